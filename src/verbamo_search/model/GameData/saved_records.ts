import { asRecord, isRecord, readBool, readString, readTruncInt } from '../../../lib/json_read';
import type { ContextualData } from '../../coreBL/supplemental/experiments/contextual_rl_data';

type Kind = 'int' | 'text' | 'bool';
type Field = readonly [key: string, kind: Kind, def: number | string | boolean];

function readFields(what: string, json: unknown, fields: readonly Field[]): Map<string, number | string | boolean> {
  const o = asRecord(json, what);
  const out = new Map<string, number | string | boolean>();
  for (const [k, kind, def] of fields) {
    if (kind === 'int') out.set(k, readTruncInt(o, k, def as number));
    else if (kind === 'text') out.set(k, readString(o, k, def as string));
    else out.set(k, readBool(o, k, def as boolean));
  }
  return out;
}

function defaults(fields: readonly Field[]): Map<string, number | string | boolean> {
  return new Map(fields.map(([k, , d]) => [k, d]));
}

function writeFields(values: Map<string, unknown>, fields: readonly Field[]): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  for (const [k] of fields) o[k] = values.get(k);
  return o;
}

/** A flat record of ints, texts and truth values whose writer keeps the declared key order. */
abstract class FlatRecord {
  protected abstract get fields(): readonly Field[];
  values: Map<string, number | string | boolean>;

  constructor(values?: Map<string, number | string | boolean>) {
    this.values = values ?? new Map();
  }

  protected init(): void {
    if (this.values.size === 0) this.values = defaults(this.fields);
  }

  getInt(key: string): number {
    return this.values.get(key) as number;
  }

  getText(key: string): string {
    return this.values.get(key) as string;
  }

  getBool(key: string): boolean {
    return this.values.get(key) as boolean;
  }

  set(key: string, value: number | string | boolean): void {
    if (!this.fields.some(([k]) => k === key)) throw new Error(`${this.constructor.name}: no key ${key}`);
    this.values.set(key, value);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this.values, this.fields);
  }
}

const NATIVE_FIELDS: readonly Field[] = [
  ['gameEnv', 'text', ''],
  ['pi', 'text', ''],
  ['sid', 'text', ''],
  ['tr', 'text', ''],
  ['llt', 'int', 0],
  ['nrm', 'int', 0],
  ['vce', 'bool', false],
  ['it', 'int', 0],
  ['ll', 'int', 0],
  ['cl', 'int', 0],
  ['cci', 'text', ''],
  ['aapsev_bn_ios', 'text', ''],
  ['aapsev_it_ios', 'text', ''],
  ['aapsev_rv_ios', 'text', ''],
  ['latencyTrackingSwitch', 'int', 0],
  ['memoryTrackingSwitch', 'int', 0],
  ['soundTrackingSwitch', 'int', 0],
  ['abp', 'int', 0],
  ['abp_var1_ios', 'text', ''],
  ['abp_var2_ios', 'text', ''],
  ['auid', 'int', 0],
  ['auid_var1', 'text', ''],
  ['auid_var2', 'text', ''],
  ['userEmail', 'text', ''],
  ['dcni', 'text', ''],
  ['dbcni', 'text', ''],
  ['mil_notif_elig', 'bool', false],
  ['lbr3t', 'int', -1],
  ['lbr4t', 'int', -1],
  ['lbr4t19t', 'int', -1],
  ['lbeet', 'int', -1],
  ['lbeid', 'int', 0],
  ['llc', 'text', 'en'],
  ['dgni', 'text', ''],
  ['packNotifInfo', 'text', ''],
  ['raceEventNotifInfo', 'text', ''],
];

/** The record written for the native host, "lx_native_data.json". Its writer (the native controller) fills it. */
export class NativeData extends FlatRecord {
  protected get fields(): readonly Field[] {
    return NATIVE_FIELDS;
  }

  constructor(values?: Map<string, number | string | boolean>) {
    super(values);
    this.init();
  }

  static fromJson(json: unknown): NativeData {
    return new NativeData(readFields('NativeData', json, NATIVE_FIELDS));
  }
}

const STREAK_FIELDS: readonly Field[] = [
  ['cs', 'int', 0],
  ['bs', 'int', 0],
  ['lsc', 'int', 0],
  ['lsc_time', 'int', 0],
  ['iuefrs', 'bool', false],
  ['olts', 'int', 0],
  ['ssts', 'int', 0],
  ['fr', 'int', 1],
];

/** The daily-puzzle streak, the game save's "dcsd" record. */
export class DCStreakData extends FlatRecord {
  protected get fields(): readonly Field[] {
    return STREAK_FIELDS;
  }

  constructor(values?: Map<string, number | string | boolean>) {
    super(values);
    this.init();
  }

  static fromJson(json: unknown): DCStreakData {
    return new DCStreakData(readFields('dcsd', json, STREAK_FIELDS));
  }
}

const HOME_FIELDS: readonly Field[] = [['idcfs', 'bool', false]];

/** The game save's "dchd" record; carried through. */
export class HomeData extends FlatRecord {
  protected get fields(): readonly Field[] {
    return HOME_FIELDS;
  }

  constructor(values?: Map<string, number | string | boolean>) {
    super(values);
    this.init();
  }

  static fromJson(json: unknown): HomeData {
    return new HomeData(readFields('dchd', json, HOME_FIELDS));
  }
}

/** The contextual-model record ("crl"): {"rlchc": text → int}. */
export function contextualDataFromJson(json: unknown): ContextualData {
  const o = asRecord(json, 'crl');
  const m = o.rlchc;
  const rlchc: Record<string, number> = {};
  if (m !== undefined && m !== null) {
    if (!isRecord(m)) throw new TypeError('rlchc: expected an object');
    for (const [k, v] of Object.entries(m)) {
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`rlchc.${k}: expected a number`);
      rlchc[k] = Math.trunc(v);
    }
  }
  return { rlchc };
}

export function contextualDataToJson(d: ContextualData): Record<string, unknown> {
  return { rlchc: { ...d.rlchc } };
}

/** The language state, "lx_localization.json". */
export class LocalizationData {
  l = 'en';
  dl = 'en';
  lcip = false;
  /** Last use of each language, seconds. */
  llut = new Map<string, number>();

  static fromJson(json: unknown): LocalizationData {
    const o = asRecord(json, 'LocalizationData');
    const d = new LocalizationData();
    d.l = readString(o, 'l', 'en');
    d.dl = readString(o, 'dl', 'en');
    d.lcip = readBool(o, 'lcip', false);
    const m = o.llut;
    if (m !== undefined && m !== null) {
      if (!isRecord(m)) throw new TypeError('llut: expected an object');
      for (const [k, v] of Object.entries(m)) {
        if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`llut.${k}: expected a number`);
        d.llut.set(k, Math.trunc(v));
      }
    }
    return d;
  }

  toJson(): Record<string, unknown> {
    return { l: this.l, dl: this.dl, lcip: this.lcip, llut: Object.fromEntries(this.llut) };
  }
}

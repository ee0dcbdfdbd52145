import { type OrderedJson, parseOrderedJson, stringifyOrdered, toPlain } from '../../lib/json_ordered';
import { NoAdsData } from './GameData/no_ads_model';
import { contextualDataFromJson, DCStreakData, HomeData } from './GameData/saved_records';

/** object: a JSON object; number: an integer; record: a nested record or null; flags: an object of truth values. */
export type SaveKeyKind = 'object' | 'number' | 'record' | 'flags';

/** The save's keys in file order, with their kind and whether a usable save must hold them. */
export const SAVE_KEYS: ReadonlyArray<readonly [key: string, kind: SaveKeyKind, required: boolean]> = [
  ['ge', 'object', true],
  ['mc', 'number', true],
  ['sc', 'object', true],
  ['gs', 'object', true],
  ['lce', 'object', true],
  ['ll', 'number', true],
  ['cl', 'number', true],
  ['ist', 'number', true],
  ['iL', 'number', false],
  ['lfs', 'number', false],
  ['aies', 'flags', false],
  ['llt', 'number', false],
  ['ssn', 'number', false],
  ['hsV', 'number', false],
  ['hsVL', 'number', false],
  ['psV', 'number', false],
  ['psVL', 'number', false],
  ['wsd', 'object', false],
  ['pcd', 'record', false],
  ['dcsd', 'record', false],
  ['dchd', 'record', false],
  ['crl', 'record', false],
  ['nad', 'record', false],
  ['zeph', 'object', false],
  ['ld', 'object', false],
  ['avt', 'object', false],
  ['cd', 'object', false],
  ['se', 'object', false],
  ['es', 'object', false],
  ['cmd', 'object', false],
  ['cmg', 'object', false],
  ['gmd', 'object', false],
  ['dcpd', 'object', false],
  ['ppd', 'object', false],
  ['cmipd', 'object', false],
  ['cmftue', 'object', false],
  ['cmrp', 'object', false],
  ['ph', 'object', false],
  ['dbc', 'record', false],
  ['ged', 'object', false],
  ['ssd', 'object', false],
  ['introPowerupData', 'object', false],
  ['leaderboardEventData', 'object', false],
  ['raceEventData', 'object', false],
  ['lxLoginData', 'object', false],
  ['d0ftue', 'object', false],
  ['screenshotControllerData', 'object', false],
  ['showWrongControllerData', 'object', false],
  ['arcRuntimeEventsData', 'object', false],
  ['dgd', 'object', false],
  ['skipItsData', 'object', false],
  ['dpArchiveLogicData', 'object', false],
  ['dpArchiveControllerData', 'object', false],
  ['smd', 'object', false],
  ['jtd', 'object', false],
  ['cmtd', 'object', false],
  ['cjpd', 'object', false],
  ['bpmd', 'object', false],
];

const KIND = new Map(SAVE_KEYS.map(([k, kind]) => [k, kind]));

/** Readers of the nested records this system defines; a feature may add its own. */
export const RECORD_READERS = new Map<string, (json: unknown) => unknown>([
  ['dcsd', (j) => DCStreakData.fromJson(j)],
  ['dchd', (j) => HomeData.fromJson(j)],
  ['crl', (j) => contextualDataFromJson(j)],
  ['nad', (j) => NoAdsData.fromJson(j)],
]);

export function defaultFor(kind: SaveKeyKind): unknown {
  if (kind === 'number') return 0;
  if (kind === 'record') return null;
  return new Map<string, OrderedJson>();
}

function typeName(v: OrderedJson | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (v instanceof Map) return 'an object';
  if (Array.isArray(v)) return 'a list';
  return `a ${typeof v}`;
}

/** Reads one key's JSON value into its stored form; throws on a wrong type. */
function readValue(key: string, kind: SaveKeyKind, v: OrderedJson): unknown {
  switch (kind) {
    case 'number':
      if (typeof v !== 'number' || !Number.isFinite(v))
        throw new TypeError(`${key}: expected a number, got ${typeName(v)}`);
      return Math.trunc(v);
    case 'object':
      if (!(v instanceof Map)) throw new TypeError(`${key}: expected an object, got ${typeName(v)}`);
      return v;
    case 'flags':
      if (!(v instanceof Map)) throw new TypeError(`${key}: expected an object, got ${typeName(v)}`);
      for (const [k, x] of v) if (typeof x !== 'boolean') throw new TypeError(`${key}.${k}: expected a truth value`);
      return v;
    case 'record': {
      if (!(v instanceof Map)) throw new TypeError(`${key}: expected an object, got ${typeName(v)}`);
      const reader = RECORD_READERS.get(key);
      return reader ? reader(toPlain(v)) : v;
    }
  }
}

/** A sub-record that could not be read and was replaced by its default. */
export interface SaveProblem {
  readonly key: string;
  readonly error: string;
}

function jsonOf(v: unknown): unknown {
  if (v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}

/**
 * The game save: one value per key, written in the key table's order. Object
 * values read from a file stay in file order, so carried-through records are
 * written back exactly as they came.
 */
export class PuzzleData {
  private readonly values = new Map<string, unknown>();

  constructor() {
    for (const [k, kind] of SAVE_KEYS) this.values.set(k, defaultFor(kind));
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  getInt(key: string): number {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : 0;
  }

  set(key: string, value: unknown): void {
    if (!KIND.has(key)) throw new Error(`PuzzleData: no key ${key}`);
    this.values.set(key, value);
  }

  /** The key's value as an owner takes it: a plain object, a record or null. */
  valueForOwner(key: string): unknown {
    const v = this.values.get(key);
    return v instanceof Map ? toPlain(v as OrderedJson) : v;
  }

  /**
   * Reads a save. A required key that is missing or of the wrong type makes the
   * text unusable (throws); any other unreadable key takes its default and is
   * listed in `problems`.
   */
  static fromText(text: string, problems: SaveProblem[] = []): PuzzleData {
    const root = parseOrderedJson(text);
    if (!(root instanceof Map)) throw new TypeError(`expected an object, got ${typeName(root)}`);
    const d = new PuzzleData();
    for (const [key, kind, required] of SAVE_KEYS) {
      const v = root.get(key);
      if (v === undefined || v === null) {
        if (required) throw new TypeError(`${key}: a required key is missing`);
        continue;
      }
      try {
        d.values.set(key, readValue(key, kind, v));
      } catch (e) {
        if (required) throw e;
        problems.push({ key, error: e instanceof Error ? e.message : String(e) });
      }
    }
    return d;
  }

  /** Each key's JSON text in file order, exactly as it stands in the saved text. */
  keyTexts(): Array<[string, string]> {
    const out: Array<[string, string]> = [];
    for (const [k] of SAVE_KEYS) {
      const v = jsonOf(this.values.get(k));
      if (v === undefined || typeof v === 'function') continue;
      out.push([k, stringifyOrdered(v)]);
    }
    return out;
  }

  toText(): string {
    return joinKeyTexts(this.keyTexts());
  }
}

export function joinKeyTexts(texts: ReadonlyArray<readonly [string, string]>): string {
  return `{${texts.map(([k, t]) => `${JSON.stringify(k)}:${t}`).join(',')}}`;
}

const SPACE = ' \t\n\r';

/**
 * The text of each top-level member of a JSON object as it stands in the file, for checking
 * each against its checksum; null when the text is not an object. Meant for texts that parse.
 */
export function memberTexts(text: string): Map<string, string> | null {
  const n = text.length;
  let i = 0;
  const ws = () => {
    while (i < n && SPACE.includes(text[i])) i++;
  };
  const skipString = () => {
    i++;
    while (i < n) {
      const c = text[i];
      if (c === '\\') i += 2;
      else {
        i++;
        if (c === '"') return;
      }
    }
  };
  const skipValue = () => {
    const c = text[i];
    if (c === '"') return skipString();
    if (c === '{' || c === '[') {
      let depth = 0;
      while (i < n) {
        const ch = text[i];
        if (ch === '"') {
          skipString();
          continue;
        }
        i++;
        if (ch === '{' || ch === '[') depth++;
        else if ((ch === '}' || ch === ']') && --depth === 0) return;
      }
      return;
    }
    while (i < n && !`,}]${SPACE}`.includes(text[i])) i++;
  };
  const out = new Map<string, string>();
  ws();
  if (text[i] !== '{') return null;
  i++;
  ws();
  if (text[i] === '}') return out;
  while (i < n) {
    ws();
    if (text[i] !== '"') return null;
    const keyStart = i;
    skipString();
    let key: string;
    try {
      key = JSON.parse(text.slice(keyStart, i)) as string;
    } catch {
      return null;
    }
    ws();
    if (text[i++] !== ':') return null;
    ws();
    const valueStart = i;
    skipValue();
    out.set(key, text.slice(valueStart, i));
    ws();
    const c = text[i++];
    if (c === '}') return out;
    if (c !== ',') return null;
  }
  return null;
}

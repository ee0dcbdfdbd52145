import { errorMessage } from '../../../lib/error_text';
import { type OrderedJson, parseOrderedJson, stringifyOrdered, toPlain } from '../../../lib/json_ordered';
import { asRecord, readBool, readTruncInt } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { Analytics, reportException } from '../../coreBL/supplemental/analytics';
import { StringStorage } from '../../coreBL/supplemental/file_manager';
import { Log } from '../../coreBL/supplemental/log';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { consentFlow } from '../../gameSpecificLib/consent_flow_ref';
import { Tokens } from '../../tokens';
import { EconomyData } from './economy_data';
import { GameGlobalData } from './game_global';

export const GAME_DATA_FILE = 'gameData.json';

/** The California privacy record, "ccpaData". */
export class CcpaData {
  constructor(
    public ppa = false,
    public iood = false,
  ) {}

  static fromJson(json: unknown): CcpaData {
    const o = asRecord(json, 'ccpaData');
    return new CcpaData(readBool(o, 'ppa', false), readBool(o, 'iood', false));
  }

  toJson(): Record<string, unknown> {
    return { ppa: this.ppa, iood: this.iood };
  }
}

/** The ad counters, "gameAds". */
export class GameAdsData {
  lits = 0;
  itvc = 0;
  fwet = 0;
  w2eTs: number[] = [];

  static fromJson(json: unknown): GameAdsData {
    const o = asRecord(json, 'gameAds');
    const d = new GameAdsData();
    d.lits = readTruncInt(o, 'lits', 0);
    d.itvc = readTruncInt(o, 'itvc', 0);
    d.fwet = readTruncInt(o, 'fwet', 0);
    const list = o.w2eTs;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('w2eTs: expected a list');
      d.w2eTs = list.map((x, i) => {
        if (typeof x !== 'number' || !Number.isFinite(x)) throw new TypeError(`w2eTs[${i}]: expected a number`);
        return Math.trunc(x);
      });
    }
    return d;
  }

  toJson(): Record<string, unknown> {
    return { lits: this.lits, itvc: this.itvc, fwet: this.fwet, w2eTs: [...this.w2eTs] };
  }
}

/** What the privacy holder reads of the identity; installed by its owner. */
export const CcpaLinks = {
  userPrivacyPolicyStatus: (): boolean => false,
};

/** The privacy-policy state, mirrored into and out of its record. */
export class CCPA {
  static ccpaData = new CcpaData();
  static privacyPolicyAccepted = false;
  static optOutState = false;

  static loadData(record: CcpaData | null): void {
    if (record === null) return;
    CCPA.ccpaData = record;
    CCPA.privacyPolicyAccepted = record.ppa;
    CCPA.optOutState = record.iood;
  }

  static saveData(): CcpaData {
    CCPA.ccpaData.ppa = CCPA.privacyPolicyAccepted;
    CCPA.ccpaData.iood = CCPA.optOutState;
    return CCPA.ccpaData;
  }

  static shouldShowPrivacyPolicyPopup(): boolean {
    return !CCPA.privacyPolicyAccepted && CcpaLinks.userPrivacyPolicyStatus() !== true;
  }

  static setPrivacyPolicyAccepted(): void {
    CCPA.privacyPolicyAccepted = true;
    Log.d('Privacy policy 1.3 -> true');
    sl.get(Tokens.GameData).save();
  }

  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    CCPA.ccpaData = new CcpaData();
    CCPA.privacyPolicyAccepted = false;
    CCPA.optOutState = false;
  }
}

type DataKind = 'record' | 'object';

/** The file's keys in order, with the reader of each record-valued key. */
export const GAME_DATA_KEYS: ReadonlyArray<readonly [string, DataKind, ((j: unknown) => unknown)?]> = [
  ['economy', 'record', (j) => EconomyData.fromJson(j)],
  ['gameGlobal', 'record', (j) => GameGlobalData.fromJson(j)],
  ['ccpaData', 'record', (j) => CcpaData.fromJson(j)],
  ['smd', 'object'],
  ['pd', 'object'],
  ['da', 'object'],
  ['ru', 'object'],
  ['npio', 'object'],
  ['ald', 'object'],
  ['gameAds', 'record', (j) => GameAdsData.fromJson(j)],
  ['adRevOnClient', 'object'],
];

const LOAD_ORDER = [
  'economy',
  'gameGlobal',
  'smd',
  'da',
  'ru',
  'gameAds',
  'pd',
  'ccpaData',
  'ald',
  'npio',
  'adRevOnClient',
];
const SAVE_ORDER = [
  'economy',
  'gameGlobal',
  'ccpaData',
  'gameAds',
  'smd',
  'pd',
  'da',
  'ru',
  'ald',
  'npio',
  'adRevOnClient',
];

/** The app-level data record; one value per key. */
export class PowerGameData {
  readonly values = new Map<string, unknown>();

  constructor() {
    this.values.set('economy', new EconomyData());
    this.values.set('gameGlobal', new GameGlobalData());
    this.values.set('ccpaData', new CcpaData());
    for (const k of ['smd', 'pd', 'da', 'ru', 'npio', 'ald']) this.values.set(k, new Map());
    this.values.set('gameAds', new GameAdsData());
    this.values.set('adRevOnClient', new Map());
    // Keep the file's key order whatever the insertion above.
    const ordered = new Map(GAME_DATA_KEYS.map(([k]) => [k, this.values.get(k)]));
    this.values.clear();
    for (const [k, v] of ordered) this.values.set(k, v);
  }

  get<T>(key: string): T {
    return this.values.get(key) as T;
  }

  /**
   * Reads the file's record. A key whose value cannot be read takes its default
   * (a record key: null) and is listed in `problems`; the other keys still load.
   */
  static fromText(text: string, problems: Array<{ key: string; error: string }>): PowerGameData {
    const root = parseOrderedJson(text);
    if (!(root instanceof Map)) throw new TypeError('expected an object');
    const d = new PowerGameData();
    for (const [key, kind, reader] of GAME_DATA_KEYS) {
      const v = root.get(key);
      if (v === undefined || v === null) {
        if (kind === 'record') d.values.set(key, null);
        continue;
      }
      try {
        if (!(v instanceof Map)) throw new TypeError(`${key}: expected an object`);
        d.values.set(key, kind === 'record' && reader ? reader(toPlain(v)) : v);
      } catch (e) {
        problems.push({ key, error: e instanceof Error ? e.message : String(e) });
        d.values.set(key, kind === 'record' ? null : new Map<string, OrderedJson>());
      }
    }
    return d;
  }

  toText(): string {
    const out = new Map<string, unknown>();
    for (const [k] of GAME_DATA_KEYS) {
      const v = this.values.get(k);
      out.set(k, v !== null && typeof v === 'object' && 'toJson' in v ? (v as { toJson(): unknown }).toJson() : v);
    }
    return stringifyOrdered(out);
  }
}

/** A feature's part of the app-level data file. */
export interface GameDataParticipant {
  // biome-ignore lint/suspicious/noExplicitAny: each feature reads its own shape
  loadData(value: any): void;
  saveData(): unknown;
}

/** The app-level data file "gameData.json". */
export class GameData {
  private readonly storage = new StringStorage(GAME_DATA_FILE);
  data = new PowerGameData();
  isLoaded = false;
  isSaving = false;
  isWriting = false;
  private readonly participants = new Map<string, GameDataParticipant>();

  constructor() {
    this.participants.set('economy', {
      loadData: (r: EconomyData) => sl.get(Tokens.Economy).loadData(r),
      saveData: () => sl.get(Tokens.Economy).economyData,
    });
    this.participants.set('gameGlobal', {
      loadData: (r: GameGlobalData) => sl.get(Tokens.GameGlobal).loadData(r),
      saveData: () => sl.get(Tokens.GameGlobal).saveData(),
    });
    this.participants.set('ccpaData', {
      loadData: (r: CcpaData) => CCPA.loadData(r),
      saveData: () => CCPA.saveData(),
    });
    this.participants.set('ald', {
      loadData: (r: Record<string, unknown>) => sl.get(Tokens.AttLogic).loadData(r),
      saveData: () => sl.get(Tokens.AttLogic).saveData(),
    });
    this.participants.set('gameAds', {
      loadData: (r: GameAdsData) => sl.maybe(AdsTokens.AdsData)?.loadData(r),
      saveData: () => sl.maybe(AdsTokens.AdsData)?.saveData() ?? this.data.get('gameAds'),
    });
  }

  /** A feature joins the file at its key; a key nobody owns is carried through unchanged. */
  register(key: string, participant: GameDataParticipant): void {
    if (!GAME_DATA_KEYS.some(([k]) => k === key)) throw new Error(`GameData: no key ${key}`);
    this.participants.set(key, participant);
  }

  /**
   * An owner whose code came after the file was read: it takes over its key and is handed the
   * record as it was kept meanwhile (read, and written back unchanged).
   */
  joinLate(key: string, participant: GameDataParticipant): void {
    this.register(key, participant);
    if (!this.isLoaded) return;
    const v = this.data.values.get(key);
    if (v === null || v === undefined) return;
    try {
      participant.loadData(v instanceof Map ? toPlain(v as OrderedJson) : v);
    } catch (e) {
      this.report(`: ${key}: `, e);
    }
  }

  /** A key's record as the file holds it (for an owner whose code is not in yet); null when it holds none. */
  heldRecord(key: string): Record<string, unknown> | null {
    const v = this.data.values.get(key);
    if (v instanceof Map) return toPlain(v as OrderedJson) as Record<string, unknown>;
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  }

  /** Sets one field of a record kept for an owner whose code is not in yet, by the owner's own rule. */
  setHeldField(key: string, field: string, value: number): void {
    const v = this.data.values.get(key);
    if (v instanceof Map) v.set(field, value);
    else if (v !== null && typeof v === 'object' && !Array.isArray(v)) (v as Record<string, unknown>)[field] = value;
    else this.data.values.set(key, new Map([[field, value]]));
  }

  async init(): Promise<void> {
    if (this.isLoaded) return;
    await this.loadJsonSerializabledata();
    this.isLoaded = true;
  }

  private report(text: string, e: unknown): void {
    void Analytics.logException(
      `GameData_${GAME_DATA_FILE}${text}${errorMessage(e)}`,
      e instanceof Error ? (e.stack ?? '') : '',
    );
  }

  /**
   * Loads the file. A file that exists but cannot be read must not hand out the
   * first-run hints again: its economy record is taken as already granted.
   */
  async loadJsonSerializabledata(): Promise<void> {
    const text = await this.storage.readFile();
    let economyLost = false;
    let valid = false;
    try {
      JSON.parse(text);
      valid = text !== '';
    } catch {
      valid = false;
    }
    if (valid) {
      try {
        const problems: Array<{ key: string; error: string }> = [];
        const d = PowerGameData.fromText(text, problems);
        this.data = d;
        for (const p of problems) {
          this.report(`: ${p.key}: `, p.error);
          if (p.key === 'economy') economyLost = true;
        }
        for (const key of LOAD_ORDER) {
          const owner = this.participants.get(key);
          const v = d.values.get(key);
          if (!owner || v === null) continue;
          try {
            owner.loadData(v instanceof Map ? toPlain(v as OrderedJson) : v);
          } catch (e) {
            this.report(`: ${key}: `, e);
          }
        }
      } catch (e) {
        this.report(': ', e);
        this.data = new PowerGameData();
        economyLost = true;
      }
    } else {
      if (text !== '') {
        TrackUtil.sendDebugTracking(
          `GameData_${GAME_DATA_FILE}`,
          'load',
          'invalid_json',
          'Data exists but is not valid JSON',
        );
        economyLost = true;
      } else {
        TrackUtil.sendDebugTracking(
          `GameData_${GAME_DATA_FILE}`,
          'load',
          'invalid_or_empty',
          'Data is null, empty, or invalid string',
        );
      }
      this.data = new PowerGameData();
    }
    this.isLoaded = true;
    const economy = this.data.get<EconomyData | null>('economy');
    if (economyLost) {
      const done = economy ?? new EconomyData();
      done.isUpdateDone = true;
      done.wlhi = true;
      this.data.values.set('economy', done);
      sl.get(Tokens.Economy).handleUpdateCase(done, { grant: false });
    } else {
      sl.get(Tokens.Economy).handleUpdateCase(economy);
    }
  }

  save(): void {
    if (this.isSaving || !this.isLoaded) return;
    this.isSaving = true;
    try {
      if (this.saveData()) TrackUtil.sendDebugTracking('gameDataSave', 'success', '');
      else TrackUtil.sendDebugTracking('gameDataSave', 'fail', this.lastWriteError);
    } catch (e) {
      reportException(e);
      TrackUtil.sendDebugTracking('gameDataSave', 'fail', errorMessage(e));
    } finally {
      this.isSaving = false;
    }
  }

  private lastWriteError = '';

  /** Gathers and writes the record; answers whether the file was written. */
  saveData(): boolean {
    if (this.isWriting || !this.isLoaded) return false;
    this.isWriting = true;
    try {
      for (const key of SAVE_ORDER) {
        const owner = this.participants.get(key);
        if (!owner) continue;
        // One failing owner keeps its last written record; the others still save.
        try {
          this.data.values.set(key, owner.saveData());
        } catch (e) {
          this.report(` save: ${key}: `, e);
        }
      }
      this.storage.writeFileSync(this.data.toText());
    } catch (e) {
      this.lastWriteError = errorMessage(e);
      this.report(' save: ', e);
      this.isWriting = false;
      return false;
    }
    try {
      // The consent bridge's data is stored with every save of this record.
      consentFlow()?.Korvo.save();
    } catch (e) {
      this.report(' save: ', e);
    }
    this.lastWriteError = '';
    this.isWriting = false;
    return true;
  }
}

import { isRecord, type JsonRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { isLevelPathId, TABLE_KEYS } from './in_progress_tables';

export { isLevelPathId } from './in_progress_tables';

// The in-progress records of unfinished puzzles, one table per mode, keyed by the mode's
// puzzle level id. Kept free of imports that lead back into the app: the puzzle base uses it.

type Codec = typeof import('./in_progress_codec');
let codec: Codec | null = null;
let codecLoad: Promise<void> | null = null;

/**
 * Loads the server form's code (the gzip, the records sent, the reading back), which only the
 * sync uses; the sync waits for it before its first attempt. A load that fails is tried again at
 * the next call.
 */
export function loadInProgressCodec(): Promise<void> | null {
  if (codec) return null;
  codecLoad ??= import('./in_progress_codec').then(
    (m) => {
      codec = m;
    },
    (e: unknown) => {
      codecLoad = null;
      throw e;
    },
  );
  return codecLoad;
}

function loadedCodec(): Codec {
  if (!codec) throw new Error('in-progress: the server form is not loaded');
  return codec;
}

function fieldsEqual(a: JsonRecord, b: JsonRecord, key: string): boolean {
  const inA = key in a;
  const inB = key in b;
  if (!inA && !inB) return true;
  if (inA !== inB) return false;
  return deepEquals(a[key], b[key]);
}

function deepEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => deepEquals(x, b[i]));
  }
  return a === b;
}

/** The in-progress store: one table per mode, saved with the game save and sent to the server. */
export class InProgressData {
  readonly llp = new Map<string, JsonRecord>();
  readonly dc = new Map<string, JsonRecord>();
  readonly pack = new Map<string, JsonRecord>();
  readonly solo = new Map<string, JsonRecord>();

  static get instance(): InProgressData {
    return sl.get(Tokens.InProgressData);
  }

  private table(type: number): Map<string, JsonRecord> {
    const key = TABLE_KEYS[type];
    if (key === undefined) throw new RangeError(`in-progress: no mode ${type}`);
    return this[key];
  }

  /** The stored record, or a new empty one that is not stored. */
  getInProgressData(type: number, puzzleLevelId: string): JsonRecord {
    return this.table(type).get(puzzleLevelId) ?? {};
  }

  saveInProgressData(type: number, puzzleLevelId: string, record: JsonRecord): void {
    this.table(type).set(puzzleLevelId, record);
  }

  removeInProgressData(type: number, puzzleLevelId: string): void {
    this.table(type).delete(puzzleLevelId);
  }

  isPuzzleIdPresent(type: number, puzzleLevelId: string): boolean {
    return this.table(type).has(puzzleLevelId);
  }

  /** A saved record fits the delivered puzzle when its grid has the same cells ("c", "i", "ch", "d"). */
  shouldTakeInProgressData(puzzleJson: JsonRecord, record: JsonRecord): boolean {
    if (Object.keys(record).length === 0 || typeof record.p !== 'string') return false;
    let saved: unknown;
    try {
      saved = JSON.parse(record.p);
    } catch {
      return false;
    }
    const a = puzzleJson.g;
    const b = isRecord(saved) ? saved.g : null;
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      const x = isRecord(a[i]) ? (a[i] as JsonRecord) : {};
      const y = isRecord(b[i]) ? (b[i] as JsonRecord) : {};
      for (const key of ['c', 'i', 'ch', 'd']) if (!fieldsEqual(x, y, key)) return false;
    }
    return true;
  }

  /** The daily record's progress share, for the archive's day tiles. */
  getProgressPercentage(puzzleLevelId: string): number {
    const pp = this.dc.get(puzzleLevelId)?.pp;
    return typeof pp === 'number' && Number.isFinite(pp) ? pp : 0;
  }

  /** The daily puzzles in progress; the archive keeps their content. */
  getAllInProgressPuzzleIds(): string[] {
    return [...this.dc.keys()];
  }

  /** The level and daily puzzles depend on the language; packs and solo stay. */
  clearInProgressDataForLanguageSwitch(): void {
    this.llp.clear();
    this.dc.clear();
  }

  // ---------- game save ("cmipd") ----------

  /**
   * The live tables, not copies: the mode managers write the open puzzle's record from their
   * own save records, which the game save gathers after this one and before it writes the file.
   */
  saveData(): Map<string, Map<string, JsonRecord>> {
    return new Map(TABLE_KEYS.map((k) => [k, this[k]]));
  }

  loadData(map: unknown): void {
    if (!isRecord(map)) return;
    const keys = Object.keys(map);
    if (keys.length === 0) return;
    if (keys.length === 1) {
      // The earlier single-table form: puzzle id to record, level and daily together.
      for (const [id, record] of Object.entries(map)) {
        if (!isRecord(record)) continue;
        (isLevelPathId(id) ? this.llp : this.dc).set(id, record);
      }
      return;
    }
    for (const k of TABLE_KEYS) {
      const t = map[k];
      if (!isRecord(t)) continue;
      this[k].clear();
      for (const [id, record] of Object.entries(t)) if (isRecord(record)) this[k].set(id, record);
    }
  }

  // ---------- server copy ("ipd") ----------

  /** Four Base64 texts of gzipped JSON joined by "~": the whole level table, the newest 5 of each other. */
  getServerData(): string {
    return loadedCodec().serverText(this);
  }

  /**
   * Replaces the tables part by part. A malformed part stops the reading and throws: tables
   * already replaced stay replaced, the malformed part's table and the later ones keep their
   * local records (even when only the JSON of the part is broken).
   */
  loadServerData(text: string): void {
    if (text === '') return;
    loadedCodec().loadServerText(this, text);
  }

  // ---------- the store as a whole, for callers that hold no instance ----------

  static getInProgressData(type: number, puzzleLevelId: string): JsonRecord {
    return InProgressData.instance.getInProgressData(type, puzzleLevelId);
  }

  static saveInProgressData(type: number, puzzleLevelId: string, record: JsonRecord): void {
    InProgressData.instance.saveInProgressData(type, puzzleLevelId, record);
  }

  /** The earlier name of `saveInProgressData`. */
  static setInProgressData(type: number, puzzleLevelId: string, record: JsonRecord): void {
    InProgressData.instance.saveInProgressData(type, puzzleLevelId, record);
  }

  static removeInProgressData(type: number, puzzleLevelId: string): void {
    InProgressData.instance.removeInProgressData(type, puzzleLevelId);
  }

  static isPuzzleIdPresent(type: number, puzzleLevelId: string): boolean {
    return InProgressData.instance.isPuzzleIdPresent(type, puzzleLevelId);
  }

  static shouldTakeInProgressData(puzzleJson: JsonRecord, record: JsonRecord): boolean {
    return InProgressData.instance.shouldTakeInProgressData(puzzleJson, record);
  }

  /** Tests only: empties the registered store. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    if (!sl.isRegistered(Tokens.InProgressData)) return;
    for (const k of TABLE_KEYS) InProgressData.instance[k].clear();
  }
}

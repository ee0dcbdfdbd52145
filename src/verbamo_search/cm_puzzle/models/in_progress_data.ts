import { isRecord, type JsonRecord } from '../../../lib/json_read';

// The in-progress records of unfinished puzzles, one table per mode. Only the reading side
// lives here so far; saving and the "cmipd" save record join with the in-progress store.

const tables = new Map<number, Map<string, JsonRecord>>();

function table(type: number): Map<string, JsonRecord> {
  let t = tables.get(type);
  if (!t) {
    t = new Map();
    tables.set(type, t);
  }
  return t;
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

export const InProgressData = {
  /** The stored record, or a new empty one that is not stored. */
  getInProgressData(type: number, puzzleLevelId: string): JsonRecord {
    return table(type).get(puzzleLevelId) ?? {};
  },

  setInProgressData(type: number, puzzleLevelId: string, record: JsonRecord): void {
    table(type).set(puzzleLevelId, record);
  },

  removeInProgressData(type: number, puzzleLevelId: string): void {
    table(type).delete(puzzleLevelId);
  },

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
  },

  resetForTest(): void {
    tables.clear();
  },
};

// The database side of DatabaseHelper: it loads with the first backup save or the first read of a
// copy whose file exists, as SQLite itself does.
import { platform } from '../../../../platform/platform';
import { SqliteDatabase } from '../../../../platform/sqlite';
import { formatSaveSums, parseSaveSums, type SaveSums } from '../save_checksums';

/** The part of the DatabaseHelper this file works on. */
interface DatabaseHelperPart {
  isDbInitialized: boolean;
  readonly path: string;
  sendDebugTracking(step: string, result: string): void;
  trackException(error: unknown, stack: string): void;
}

/** What the copy needs of the game save. */
export interface DbSaveSource {
  /** The save's text with the checksum of each sub-record's text. */
  encodeSaveWithSums(): { text: string; sums: Record<string, string> };
  /** The load of this process found no usable save and started a new player. */
  startedAsNewPlayer(): boolean;
  isUsableSaveText(text: string): boolean;
}

/** The helper itself, handed in: it loads this code, so this code imports none of it. */
type Helper = DatabaseHelperPart;

const ROW_ID = 'game_data';
/** The checksums of the row's sub-records, written in the same transaction. */
const SUMS_ROW_ID = 'game_data_crc';
const SCHEMA_VERSION = 1;

const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? '') : '');

let db: SqliteDatabase | null = null;
let opening: Promise<void> | null = null;

/** Whether this process has the database open. */
export function isOpen(): boolean {
  return db !== null;
}

/** Opens the database once; later calls share the first opening. */
export function initDB(h: Helper): Promise<void> {
  opening ??= open(h);
  return opening;
}

async function open(h: Helper): Promise<void> {
  try {
    const opened = await SqliteDatabase.open(platform().files, h.path);
    const version = opened.query('PRAGMA user_version')[0]?.user_version;
    if (version !== SCHEMA_VERSION) opened.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    opened.execute('CREATE TABLE IF NOT EXISTS game_data (id TEXT PRIMARY KEY, data TEXT)');
    db = opened;
    h.isDbInitialized = true;
  } catch (e) {
    h.trackException(e, stackOf(e));
  }
}

/** Writes the record encoded before the first await; a failure is the caller's to report. */
export async function saveToDB(
  h: Helper,
  save: DbSaveSource,
  { text, sums }: { text: string; sums: Record<string, string> },
) {
  await initDB(h);
  const d = db;
  if (d === null) return;
  if (save.startedAsNewPlayer()) {
    const previous = readRow(d);
    if (previous !== '' && save.isUsableSaveText(previous)) {
      h.sendDebugTracking('save_to_db', 'kept_previous_copy');
      return;
    }
  }
  d.transaction(() => {
    d.run('INSERT OR REPLACE INTO game_data (id, data) VALUES (?, ?)', [ROW_ID, text]);
    d.run('INSERT OR REPLACE INTO game_data (id, data) VALUES (?, ?)', [
      SUMS_ROW_ID,
      formatSaveSums({ cur: sums, prev: {} }),
    ]);
  });
}

function readRow(d: SqliteDatabase, id = ROW_ID): string {
  const rows = d.query('SELECT * FROM game_data WHERE id = ?', [id]);
  if (rows.length === 0 || !('data' in rows[0])) return '';
  const data = rows[0].data;
  if (typeof data !== 'string')
    throw new Error(`game_data row has no text data (${data === null ? 'null' : typeof data})`);
  return data;
}

export async function loadFromDB(h: Helper): Promise<string> {
  await initDB(h);
  const d = db;
  if (!h.isDbInitialized || d === null) return '';
  try {
    return readRow(d);
  } catch (e) {
    h.trackException(e, stackOf(e));
    return '';
  }
}

/** The checksums beside a copy just read (null when it has none). */
export function readSums(h: Helper, text: string): { text: string; sums: SaveSums | null } {
  if (db === null) return { text, sums: null };
  try {
    const sums = readRow(db, SUMS_ROW_ID);
    return { text, sums: sums === '' ? null : parseSaveSums(sums) };
  } catch (e) {
    h.trackException(e, stackOf(e));
    return { text, sums: null };
  }
}

/** Tests only: forget the open database. */
export function forgetDB(): void {
  db?.close();
  db = null;
  opening = null;
}

import { platform } from '../../../../platform/platform';
import { SqliteDatabase } from '../../../../platform/sqlite';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { formatSaveSums, parseSaveSums, type SaveSums } from '../../../model/save_checksums';
import { GameUtil } from '../../../util/game_util';

export const DATABASES_DIR = 'databases';
export const DB_NAME = 'lattix.db';
const ROW_ID = 'game_data';
/** The checksums of the row's sub-records, written in the same transaction. */
const SUMS_ROW_ID = 'game_data_crc';
const SCHEMA_VERSION = 1;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The SQLite copy of the game save, written by backup saves and read when the save file is unusable. */
/** What the copy needs of the game save. */
export interface DbSaveSource {
  /** The save's text with the checksum of each sub-record's text. */
  encodeSaveWithSums(): { text: string; sums: Record<string, string> };
  /** The load of this process found no usable save and started a new player. */
  startedAsNewPlayer(): boolean;
  isUsableSaveText(text: string): boolean;
}

export class DatabaseHelper {
  private static _db: SqliteDatabase | null = null;
  static isDbInitialized = false;
  static isSavingToDb = false;
  private static opening: Promise<void> | null = null;

  static get path(): string {
    return `${DATABASES_DIR}/${DB_NAME}`;
  }

  /** Opens the database once; later calls share the first opening. */
  static initDB(): Promise<void> {
    DatabaseHelper.opening ??= DatabaseHelper.open();
    return DatabaseHelper.opening;
  }

  private static async open(): Promise<void> {
    try {
      const db = await SqliteDatabase.open(platform().files, DatabaseHelper.path);
      const version = db.query('PRAGMA user_version')[0]?.user_version;
      if (version !== SCHEMA_VERSION) db.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      db.execute('CREATE TABLE IF NOT EXISTS game_data (id TEXT PRIMARY KEY, data TEXT)');
      DatabaseHelper._db = db;
      DatabaseHelper.isDbInitialized = true;
    } catch (e) {
      DatabaseHelper.trackException(e, e instanceof Error ? (e.stack ?? '') : '');
    }
  }

  /**
   * Copies the save into the database. The record is encoded before the first
   * await, so the row always holds one complete record. After a load that had to
   * start a new player, a usable older copy is kept rather than overwritten.
   */
  static async saveToDB(save?: DbSaveSource): Promise<void> {
    if (save === undefined || DatabaseHelper.isSavingToDb) return;
    DatabaseHelper.isSavingToDb = true;
    try {
      const { text, sums } = save.encodeSaveWithSums();
      await DatabaseHelper.initDB();
      const db = DatabaseHelper._db;
      if (db === null) return;
      if (save.startedAsNewPlayer()) {
        const previous = DatabaseHelper.readRow(db);
        if (previous !== '' && save.isUsableSaveText(previous)) {
          DatabaseHelper.sendDebugTracking('save_to_db', 'kept_previous_copy');
          return;
        }
      }
      db.transaction(() => {
        db.run('INSERT OR REPLACE INTO game_data (id, data) VALUES (?, ?)', [ROW_ID, text]);
        db.run('INSERT OR REPLACE INTO game_data (id, data) VALUES (?, ?)', [
          SUMS_ROW_ID,
          formatSaveSums({ cur: sums, prev: {} }),
        ]);
      });
    } catch (e) {
      DatabaseHelper.trackException(e, e instanceof Error ? (e.stack ?? '') : '');
    } finally {
      DatabaseHelper.isSavingToDb = false;
    }
  }

  private static readRow(db: SqliteDatabase, id = ROW_ID): string {
    const rows = db.query('SELECT * FROM game_data WHERE id = ?', [id]);
    if (rows.length === 0 || !('data' in rows[0])) return '';
    const data = rows[0].data;
    if (typeof data !== 'string')
      throw new Error(`game_data row has no text data (${data === null ? 'null' : typeof data})`);
    return data;
  }

  static async loadFromDB(): Promise<string> {
    // With no database file there is no copy to read: SQLite (its script and wasm) stays unloaded.
    if (DatabaseHelper._db === null && !platform().files.exists(DatabaseHelper.path)) return '';
    await DatabaseHelper.initDB();
    const db = DatabaseHelper._db;
    if (!DatabaseHelper.isDbInitialized || db === null) return '';
    try {
      return DatabaseHelper.readRow(db);
    } catch (e) {
      DatabaseHelper.trackException(e, e instanceof Error ? (e.stack ?? '') : '');
      return '';
    }
  }

  /** The copy with the checksums of its sub-records (null when it has none); an empty text when there is no copy. */
  static async loadCopyFromDB(): Promise<{ text: string; sums: SaveSums | null }> {
    const text = await DatabaseHelper.loadFromDB();
    const db = DatabaseHelper._db;
    if (text === '' || db === null) return { text, sums: null };
    try {
      const sums = DatabaseHelper.readRow(db, SUMS_ROW_ID);
      return { text, sums: sums === '' ? null : parseSaveSums(sums) };
    } catch (e) {
      DatabaseHelper.trackException(e, e instanceof Error ? (e.stack ?? '') : '');
      return { text, sums: null };
    }
  }

  static trackException(error: unknown, stack: string): void {
    void Analytics.logException(error, stack);
    DatabaseHelper.sendDebugTracking('db_exception', errorText(error));
  }

  static sendDebugTracking(step: string, result: string): void {
    TrackUtil.sendDebugTracking(
      'storage',
      'game_data',
      GameUtil.trimString(step, 100),
      GameUtil.trimString(result, 200),
    );
  }

  /** Tests only: forget the open database. */
  static resetForTest(): void {
    DatabaseHelper._db?.close();
    DatabaseHelper._db = null;
    DatabaseHelper.opening = null;
    DatabaseHelper.isDbInitialized = false;
    DatabaseHelper.isSavingToDb = false;
  }
}

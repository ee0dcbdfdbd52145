import { errorMessage } from '../../../../lib/error_text';
import { loadOnce } from '../../../../lib/load_once';
import { platform } from '../../../../platform/platform';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { trimString } from '../../../util/game_util_base';
import type { SaveSums } from '../save_checksums';
import type { DbSaveSource } from './database_copy';

export type { DbSaveSource } from './database_copy';

export const DATABASES_DIR = 'databases';
export const DB_NAME = 'lattix.db';

const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? '') : '');

type Copy = typeof import('./database_copy');
/** The database's code, fetched with the first backup or the first read of an existing copy; tried again after a failure. */
const copy = loadOnce<Copy>(() => import('./database_copy'));
const copyCode = () => copy.load();

export class DatabaseHelper {
  static isDbInitialized = false;
  static isSavingToDb = false;

  static get path(): string {
    return `${DATABASES_DIR}/${DB_NAME}`;
  }

  /** Opens the database once; later calls share the first opening. */
  static initDB(): Promise<void> {
    return copyCode().then(
      (c) => c.initDB(DatabaseHelper),
      (e: unknown) => DatabaseHelper.trackException(e, stackOf(e)),
    );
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
      const encoded = save.encodeSaveWithSums();
      await (await copyCode()).saveToDB(DatabaseHelper, save, encoded);
    } catch (e) {
      DatabaseHelper.trackException(e, stackOf(e));
    } finally {
      DatabaseHelper.isSavingToDb = false;
    }
  }

  static async loadFromDB(): Promise<string> {
    // With no database file there is no copy to read: its code and SQLite (script and wasm) stay unloaded.
    if (!copy.value?.isOpen() && !platform().files.exists(DatabaseHelper.path)) return '';
    let c: Copy;
    try {
      c = await copyCode();
    } catch (e) {
      DatabaseHelper.trackException(e, stackOf(e));
      return '';
    }
    return c.loadFromDB(DatabaseHelper);
  }

  /** The copy with the checksums of its sub-records (null when it has none); an empty text when there is no copy. */
  static async loadCopyFromDB(): Promise<{ text: string; sums: SaveSums | null }> {
    const text = await DatabaseHelper.loadFromDB();
    const c = copy.value;
    if (text === '' || c === null) return { text, sums: null };
    return c.readSums(DatabaseHelper, text);
  }

  static trackException(error: unknown, stack: string): void {
    void Analytics.logException(error, stack);
    DatabaseHelper.sendDebugTracking('db_exception', errorMessage(error));
  }

  static sendDebugTracking(step: string, result: string): void {
    TrackUtil.sendDebugTracking('storage', 'game_data', trimString(step, 100), trimString(result, 200));
  }

  /** Tests only: forget the open database. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    copy.value?.forgetDB();
    DatabaseHelper.isDbInitialized = false;
    DatabaseHelper.isSavingToDb = false;
  }
}

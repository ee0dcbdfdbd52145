import { loadOnce } from '../../../../lib/load_once';
import { clock } from '../../../../platform/clock';
import { DownloadManager } from '../download_manager';
import { FileManager, recordWriteTime } from '../file_manager';
import { Settings } from '../settings';
import { Util } from '../util';
import type { ContentCipher } from './content_cipher';

const MODULE = 'BLContent';
const DAY_MS = 86_400_000;
const FRESH_DAYS = 7;

/**
 * The cipher's code, loaded with the first "init" or the first file read: its module builds the
 * cipher's tables as it loads (about 13 ms at 4x CPU), which landed in the first puzzle's drags
 * when the mini-events' code came in with them.
 */
const cipherCode = loadOnce(() => import('./content_cipher'));

/** The keys an "init" may carry and their files, in the order "init" handles them. */
export const CONTENT_FILES: readonly (readonly [key: string, file: string])[] = [
  ['anagram', 'anagram_puzzles_enc.txt'],
  ['boggle', 'boggle_puzzles_enc.txt'],
  ['guess_right_word', 'guess_right_word_enc.txt'],
  ['word_search', 'word_search_puzzles_enc.txt'],
  ['sudoku', 'sudoku_puzzles_enc.txt'],
  ['guess_the_clue', 'guess_the_clue_enc.txt'],
];

/** The host's "BLContent" route: keeps the mini-events' puzzle files fresh and deciphers their lines. */
export class BLContentController {
  static encrypter: ContentCipher | null = null;
  /** Runs one "init" after the other, so two never fetch the same archive at once. */
  private static running: Promise<void> = Promise.resolve();

  static handleNativeCall(message: Record<string, unknown>): void {
    const action = typeof message.action === 'string' ? message.action : '';
    console.log(`${MODULE}: handling message from native ${action}`);
    if (action === 'init') {
      const run = BLContentController.running.then(() => BLContentController.init(message));
      BLContentController.running = run.catch(() => {});
      return;
    }
    console.log(`${MODULE}: Case of no matches for action`);
  }

  static async init(message: Record<string, unknown>): Promise<void> {
    // A failed load of the cipher's code leaves it to the first file read, which loads it again.
    if (await cipherCode.load().catch(() => null)) BLContentController.buildCipher();
    await BLContentController.checkAndDownload(message);
  }

  /** Needs the cipher's code in (`init` and `loadDataForPuzzles` bring it). */
  static buildCipher(): ContentCipher {
    const code = cipherCode.value;
    if (!code) throw new Error(`${MODULE}: the cipher is not loaded yet`);
    BLContentController.encrypter = code.contentCipher(Settings.miniEventContentKey, Settings.miniEventContentIv);
    return BLContentController.encrypter;
  }

  static async checkAndDownload(message: Record<string, unknown>): Promise<void> {
    try {
      const dir = await BLContentController._getContentDirPath();
      for (const [key, file] of CONTENT_FILES) {
        if (Object.hasOwn(message, key)) await BLContentController.checkAndDownloadForGame(dir, file);
      }
    } catch (e) {
      console.log(`${MODULE}: content check failed ${String(e)}`);
    }
    await BLContentController.updateBLContentCheckAndDownloadStatus();
  }

  /** True when the file is on disk and its recorded write is under seven whole days old. */
  static async isFresh(fileName: string): Promise<boolean> {
    const fm = new FileManager(`/content/${fileName}`);
    if (!fm.fileExists()) return false;
    const written = await fm.getLastModified();
    // No recorded write, or one dated more than the freshness span ahead, cannot be trusted.
    if (written === null) return false;
    const ageMs = clock.nowMs() - written.getTime();
    if (ageMs < -FRESH_DAYS * DAY_MS) return false;
    return Math.trunc(ageMs / DAY_MS) < FRESH_DAYS;
  }

  static async checkAndDownloadForGame(contentDirPath: string, fileName: string): Promise<void> {
    if (await BLContentController.isFresh(fileName)) return;
    const archive = `${fileName}.zip`;
    const ok = await DownloadManager.fetchAndUnzip(
      BLContentController.getFileUrl(archive),
      archive,
      'content',
      () => {},
    );
    if (ok) recordWriteTime(`${contentDirPath}/${fileName}`);
  }

  static getFileUrl(archiveName: string): string {
    return `${Settings.webHostUrl}/bl_core_web/content/${archiveName}`;
  }

  static updateBLContentCheckAndDownloadStatus(): Promise<unknown> {
    return BLContentController.makeNativeCall({ a: 'updateBLContentCheckAndDownloadStatus' });
  }

  static makeNativeCall(map: Record<string, unknown>): Promise<unknown> {
    return Util.makeNativeCall(MODULE, map);
  }

  static async _getContentDirPath(): Promise<string> {
    return `${await Util.getShellDocumentDir()}/content`;
  }

  /**
   * The file's lines, still enciphered, with the cipher's code in to read them; a missing or
   * unreadable file, or no cipher, reads as no lines.
   */
  static async loadDataForPuzzles(fileName: string): Promise<string[]> {
    const [text, code] = await Promise.all([
      new FileManager(`/content/${fileName}`).readAsString(),
      cipherCode.load().catch(() => null),
    ]);
    if (!code) return [];
    const lines = text.split(/\r\n|\r|\n/);
    if (lines.at(-1) === '') lines.pop();
    return lines;
  }

  /** A puzzle read before any "init" still deciphers: the cipher comes from the same settings. */
  static decryptPuzzle(line: string): string {
    return (BLContentController.encrypter ?? BLContentController.buildCipher()).decrypt(line);
  }
}

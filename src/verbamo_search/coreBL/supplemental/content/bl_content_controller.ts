import { clock } from '../../../../platform/clock';
import { DownloadManager } from '../download_manager';
import { FileManager, recordWriteTime } from '../file_manager';
import { Settings } from '../settings';
import { Util } from '../util';
import { type ContentCipher, contentCipher } from './content_cipher';

const MODULE = 'BLContent';
const DAY_MS = 86_400_000;
const FRESH_DAYS = 7;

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
    BLContentController.buildCipher();
    await BLContentController.checkAndDownload(message);
  }

  static buildCipher(): ContentCipher {
    BLContentController.encrypter = contentCipher(Settings.miniEventContentKey, Settings.miniEventContentIv);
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

  /** The file's lines, still enciphered; a missing or unreadable file reads as no lines. */
  static async loadDataForPuzzles(fileName: string): Promise<string[]> {
    const text = await new FileManager(`/content/${fileName}`).readAsString();
    const lines = text.split(/\r\n|\r|\n/);
    if (lines.at(-1) === '') lines.pop();
    return lines;
  }

  /** A puzzle read before any "init" still deciphers: the cipher comes from the same settings. */
  static decryptPuzzle(line: string): string {
    return (BLContentController.encrypter ?? BLContentController.buildCipher()).decrypt(line);
  }
}

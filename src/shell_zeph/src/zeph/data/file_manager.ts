import { FileStoreError } from '../../../../platform/files/file_store';
import { platform } from '../../../../platform/platform';
import { ZephHostUtils } from '../zeph_host_utils';
import { FileUtility, storePath } from './file_utility';

/** One SDK text file, "files/shell-" + name under the app's data directory. */
export class FileManager {
  readonly relativeName: string;
  private busy = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(fileName: string) {
    this.relativeName = `/files/shell-${fileName}`;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  private report(p: string, e: unknown): void {
    const kind = e instanceof FileStoreError ? 'FileSystemException' : 'UnknownException';
    ZephHostUtils.sendTracking('debug', p, String(e), 'file_manager', this.relativeName, kind);
  }

  /**
   * Writes the whole file; a write asked for while one runs waits its turn, in order. Not dropped: the
   * later text is the newer state, and dropping it left the older one on disk.
   */
  writeAsString(text: string): Promise<void> {
    const run = this.queue.then(() => this.write(text));
    this.queue = run;
    return run;
  }

  private async write(text: string): Promise<void> {
    try {
      const path = storePath(await FileUtility.getAppBaseDir(), this.relativeName);
      this.busy = true;
      platform().files.write(path, text);
    } catch (e) {
      this.report('writeAsStringFail', e);
    } finally {
      this.busy = false;
    }
  }

  /** The whole file, or "" when it is missing or unreadable. */
  async readAsString(): Promise<string> {
    try {
      const text = platform().files.readText(storePath(await FileUtility.getAppBaseDir(), this.relativeName));
      return text ?? '';
    } catch (e) {
      this.report('readAsStringFail', e);
      return '';
    }
  }

  private syncPath(): string {
    const base = FileUtility.cachedAppBaseDir;
    if (base === null) throw new Error('the app base directory is not known yet');
    return storePath(base, this.relativeName);
  }

  writeAsStringSync(text: string): void {
    try {
      platform().files.write(this.syncPath(), text);
    } catch (e) {
      this.report('writeAsStringSyncFail', e);
    }
  }

  readAsStringSync(): string {
    try {
      return platform().files.readText(this.syncPath()) ?? '';
    } catch (e) {
      this.report('readAsStringSyncFail', e);
      return '';
    }
  }
}

import { normalizePath } from '../../../platform/files/paths';
import { platform } from '../../../platform/platform';
import { FileUtility, storePath, ZephFile } from '../zeph/data/file_utility';
import { debugPrint } from '../zeph/debug_print';
import { zephFetch } from './zeph_http';

export const UI_ASSETS_DIRECTORY = 'questCenterUIAssets';
const MAX_RUNNING = 10;

interface FileItem {
  assetsUrl: string;
  fileName: string;
  directory: string;
  resolve: (f: ZephFile) => void;
}

/** Downloads into directories under the documents directory, at most ten at a time, first come first served. */
export class DownloadManager {
  private static readonly _fileDowloadRequests: FileItem[] = [];
  private static running = 0;

  static get runningCount(): number {
    return DownloadManager.running;
  }

  /** The file: URI of the target file, once its download has ended. */
  static async fetchImage(url: string, fileName: string, directory: string): Promise<string> {
    return (await DownloadManager._fetchAndWriteAsBytes(url, fileName, directory)).uri;
  }

  static async fetchAndUnzip(url: string, fileName: string): Promise<void> {
    const file = await DownloadManager._fetchAndWriteAsBytes(url, fileName, UI_ASSETS_DIRECTORY);
    if (file.exists()) {
      await DownloadManager._unarchiveAndSave(
        file,
        storePath(await FileUtility.getShellDocumentDir(), UI_ASSETS_DIRECTORY),
      );
    }
  }

  static _fetchAndWriteAsBytes(url: string, fileName: string, directory: string): Promise<ZephFile> {
    return new Promise((resolve) => {
      DownloadManager._fileDowloadRequests.push({ assetsUrl: url, fileName, directory, resolve });
      void DownloadManager._processQueue();
    });
  }

  static async _processQueue(): Promise<void> {
    if (DownloadManager._fileDowloadRequests.length === 0 || DownloadManager.running >= MAX_RUNNING) return;
    DownloadManager.running += 1;
    const item = DownloadManager._fileDowloadRequests.shift() as FileItem;
    await DownloadManager._fetchHelper(item.assetsUrl, item.fileName, item.directory, item.resolve);
    DownloadManager.running -= 1;
    void DownloadManager._processQueue();
  }

  static async _fetchHelper(
    url: string,
    fileName: string,
    directory: string,
    complete: (f: ZephFile) => void,
  ): Promise<void> {
    let target = new ZephFile(storePath('documents', directory, fileName));
    try {
      target = new ZephFile(normalizePath(storePath(await FileUtility.getShellDocumentDir(), directory, fileName)));
      const res = await zephFetch(url);
      if (res.status === 200 || res.status === 202) {
        platform().files.write(target.path, new Uint8Array(await res.arrayBuffer()));
      }
    } catch {
      // Callers judge by the file's existence.
    }
    complete(target);
  }

  /** Unpacks a downloaded ZIP (every entry checked first), then deletes it. */
  static async _unarchiveAndSave(file: ZephFile, destination: string): Promise<void> {
    if (!file.exists()) return;
    const files = platform().files;
    try {
      // The unpacker comes with the first archive, not with the code that loads this manager: its
      // tables are built as it loads, a task of their own (at 4× CPU about 20 ms).
      const { extractZipTo } = await import('../../../platform/zip');
      const bytes = files.readBytes(file.path) ?? new Uint8Array();
      if (bytes.length > 0) await extractZipTo(files, bytes, destination);
      files.delete(file.path);
    } catch (e) {
      if (e instanceof Error && e.name === 'ZipError') debugPrint(`Error: Invalid ZIP file format: ${e.message}`);
      else debugPrint(`Error unarchiving file: ${String(e)}`);
    }
  }
}

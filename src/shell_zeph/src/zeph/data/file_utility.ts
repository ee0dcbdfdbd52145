import { hasPlatform, platform } from '../../../../platform/platform';
import { debugPrint } from '../debug_print';

/** The platform's documents directory in the file store. */
export const DOCUMENTS_DIRECTORY = 'documents';

/** A file of the store, which may or may not exist. */
export class ZephFile {
  constructor(readonly path: string) {}

  exists(): boolean {
    try {
      return hasPlatform() && platform().files.exists(this.path);
    } catch {
      return false;
    }
  }

  get uri(): string {
    return `file:///${this.path}`;
  }
}

/** Joins store paths; "" pieces and leading separators fall away. */
export function storePath(...pieces: string[]): string {
  return pieces
    .join('/')
    .split('/')
    .filter((s) => s !== '')
    .join('/');
}

export class FileUtility {
  private static documentsDir: string | null = null;
  private static appBaseDir: string | null = null;

  static get cachedDocumentsDir(): string | null {
    return FileUtility.documentsDir;
  }

  static get cachedAppBaseDir(): string | null {
    return FileUtility.appBaseDir;
  }

  /** Tests: forget the cached directories. */
  static reset(): void {
    FileUtility.documentsDir = null;
    FileUtility.appBaseDir = null;
  }

  static async getShellDocumentDir(): Promise<string> {
    if (FileUtility.documentsDir !== null) return FileUtility.documentsDir;
    if (!hasPlatform()) throw new Error('no documents directory: the platform is not set up');
    const dir = DOCUMENTS_DIRECTORY;
    debugPrint(`Directory info:${dir}`);
    FileUtility.documentsDir = dir;
    return dir;
  }

  /**
   * The app's data directory: the parent of the documents directory (on the phone,
   * the documents path without its fixed last segment). In the store that is the root.
   */
  static async getAppBaseDir(): Promise<string> {
    if (FileUtility.appBaseDir !== null) return FileUtility.appBaseDir;
    const docs = await FileUtility.getShellDocumentDir();
    const cut = docs.lastIndexOf('/');
    FileUtility.appBaseDir = cut < 0 ? '' : docs.slice(0, cut);
    return FileUtility.appBaseDir;
  }

  static doesFileExist(path: string): boolean {
    try {
      return platform().files.exists(path);
    } catch {
      return false;
    }
  }

  static deleteAllAssetsFromDirectory(path: string): void {
    try {
      const files = platform().files;
      if (files.list(path).length === 0) return;
      files.deleteDir(path);
      debugPrint(`Deleted directory and its contents: ${path}`);
    } catch (e) {
      debugPrint(`Exception occurred while deleting: ${String(e)}`);
    }
  }
}

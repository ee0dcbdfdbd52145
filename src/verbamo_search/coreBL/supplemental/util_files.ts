import { platform } from '../../../platform/platform';
import { reportException } from './analytics';
import { Util } from './util';

/** File helpers of the downloads that run later (packs, cross-promotion files). */
export class UtilFiles {
  /** The directory that holds the documents directory (the store's root here). */
  static async getAppBaseDir(): Promise<string> {
    if (Util.appBaseDirectory === null) {
      const docs = await Util.getShellDocumentDir();
      const cut = docs.lastIndexOf('/');
      Util.appBaseDirectory = cut < 0 ? '' : docs.slice(0, cut);
      console.log(`App Base Dir:${Util.appBaseDirectory}`);
    }
    return Util.appBaseDirectory;
  }

  static async deleteDirectory(path: string): Promise<boolean> {
    try {
      platform().files.deleteDir(path);
      return true;
    } catch (e) {
      reportException(e);
      return false;
    }
  }
}

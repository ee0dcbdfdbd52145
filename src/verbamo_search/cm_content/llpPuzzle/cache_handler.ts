import { platform } from '../../../platform/platform';
import { Util } from '../../coreBL/supplemental/util';

/** Deletes downloaded content below the documents directory; every failure is absorbed. */
export class CacheHandler {
  /** Deletes every entry inside the directory; the directory itself stays. */
  async clearDirectory(directory: string): Promise<void> {
    try {
      const files = platform().files;
      const root = `${await Util.getShellDocumentDir()}/${directory.replace(/\/+$/, '')}`;
      for (const name of files.listNames(root)) {
        const path = `${root}/${name}`;
        if (files.exists(path)) files.delete(path);
        else files.deleteDir(path);
      }
    } catch {
      // A failed deletion ends the clean-up; what was deleted stays deleted.
    }
  }
}

import { hasPlatform, platform } from '../../platform/platform';
import { Log } from '../coreBL/supplemental/log';

// Only the daily content's downloads list a directory, and they load after the first puzzle.

/**
 * The ".json" files directly inside a directory of the app's documents; empty when it does not
 * exist. Sub-directories and other files are left out.
 */
export async function getFilesInDirectory(directoryPath: string, fileType = '.json'): Promise<string[]> {
  if (!hasPlatform()) return [];
  const files = platform().files;
  const dir = `documents/${directoryPath}`.replace(/\/+$/, '');
  try {
    return files
      .listNames(dir)
      .map((n) => `${dir}/${n}`)
      .filter((p) => files.exists(p) && (fileType === '' || p.endsWith(fileType)));
  } catch (e) {
    Log.e(`GameUtil: could not list ${directoryPath}: ${String(e)}`);
    return [];
  }
}

import { hashes } from '../../../../verbamo_search/coreBL/supplemental/hashes_ready';
import { DownloadManager } from '../../supplemental/download_manager';
import { isSafeAssetName } from './asset_names';
import { FileUtility, storePath, ZephFile } from './file_utility';

export { isSafeAssetName };

/**
 * A cache name for a downloaded picture: a hash of its URL plus the URL's extension
 * when that is a plain picture extension. The URL itself never becomes a path. Needs the hashing
 * code loaded (hashes_ready).
 */
export function assetNameForUrl(url: string): string {
  const hex = Array.from(hashes().sha256Bytes(new TextEncoder().encode(url)).subarray(0, 16), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  const ext = /\.(png|jpe?g|webp|gif|svg|json|riv|zip)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase();
  return ext ? `${hex}.${ext}` : hex;
}

/** Base of the SDK's picture caches: each asset is fetched once into its directory. */
export class ZephAssetManager {
  directoryPath = '';
  directoryName = '';
  readonly availability = new Map<string, boolean>();

  async setAssetDirectory(name: string): Promise<void> {
    if (!isSafeAssetName(name)) throw new Error(`unsafe asset directory name: ${JSON.stringify(name)}`);
    this.directoryPath = storePath(await FileUtility.getShellDocumentDir(), name);
    this.directoryName = name;
  }

  async isAssetAvailable(name: string): Promise<boolean> {
    const known = this.availability.get(name);
    if (known !== undefined) return known;
    if (this.directoryPath === '' || !isSafeAssetName(name)) return false;
    return FileUtility.doesFileExist(storePath(this.directoryPath, name));
  }

  async addAsset(name: string, url: string): Promise<void> {
    if (!isSafeAssetName(name)) return;
    if (this.availability.get(name) === true) return;
    if (!(await this.isAssetAvailable(name))) {
      this.availability.set(name, false);
      await DownloadManager.fetchImage(url, name, this.directoryName);
    }
    this.availability.set(name, true);
  }

  getAsset(name: string): ZephFile | null {
    if (this.directoryPath === '' || !isSafeAssetName(name)) return null;
    return new ZephFile(storePath(this.directoryPath, name));
  }
}

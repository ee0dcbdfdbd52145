// Asset names become file names: plain names only, never a path.
const ASSET_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export function isSafeAssetName(name: string): boolean {
  return ASSET_NAME.test(name) && !name.includes('..');
}

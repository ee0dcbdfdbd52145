import type { FileStore } from './files/file_store';
import { MirrorFileStore } from './files/file_store';
import type { LocalHost } from './host/local_host';
import { Preferences } from './prefs';

/** The phone platform as the game sees it; built once at boot (browser or Node) or per test. */
export interface Platform {
  readonly kind: 'browser' | 'node' | 'test';
  readonly files: FileStore;
  readonly prefs: Preferences;
  readonly host: LocalHost | null;
  /** Where the packaged assets are fetched from ("/assets/" in the browser). */
  readonly assetBase: string;
  /** Reads a packaged asset; null when it is missing. */
  readAsset(path: string): Promise<Uint8Array | null>;
}

/** Asset paths may be given as the game names them ("assets/llp/...") or relative to the asset folder. */
export function assetRelativePath(path: string): string {
  return path.startsWith('assets/') ? path.slice('assets/'.length) : path;
}

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('platform: not set up yet');
  return current;
}

export function hasPlatform(): boolean {
  return current !== null;
}

/** An in-memory platform for tests; assets come from the map given. */
export function createTestPlatform(assets: Record<string, Uint8Array | string> = {}): Platform {
  const enc = new TextEncoder();
  const p: Platform = {
    kind: 'test',
    files: MirrorFileStore.memory(),
    prefs: Preferences.memory(),
    host: null,
    assetBase: '',
    async readAsset(path) {
      const a = assets[path] ?? assets[assetRelativePath(path)] ?? assets[`assets/${path}`];
      if (a === undefined) return null;
      return typeof a === 'string' ? enc.encode(a) : a;
    },
  };
  setPlatform(p);
  return p;
}

import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Plugin } from 'vite';
import { type AppBundleEntry, appBundleUrl, type PrecacheEntry } from '../src/platform/offline/app_bundle';
import {
  LANGUAGES,
  type PackList,
  packBundleUrl,
  packListUrl,
  packOf,
  SHARED_PACK,
} from '../src/platform/offline/offline_packs';

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(p));
    else if (e.isFile()) out.push(p);
  }
  return out;
}

/**
 * The lists of the packaged files under the public folder, by pack ("shared" and each language),
 * each with a version that changes with any of its files.
 */
export function packLists(publicDir: string, leaveOut: (url: string) => boolean = () => false): Map<string, PackList> {
  const byPack = new Map<string, string[]>([SHARED_PACK, ...LANGUAGES].map((p) => [p, []]));
  for (const f of filesUnder(publicDir)) {
    const url = `/${path.relative(publicDir, f).split(path.sep).join('/')}`;
    if (leaveOut(url)) continue;
    const pack = packOf(url);
    if (pack) byPack.get(pack)?.push(url);
  }
  const out = new Map<string, PackList>();
  for (const [pack, urls] of byPack) {
    urls.sort();
    const hash = createHash('sha256');
    const sizes: number[] = [];
    for (const u of urls) {
      const bytes = fs.readFileSync(path.join(publicDir, u));
      hash.update(u);
      hash.update('\0');
      hash.update(bytes);
      sizes.push(bytes.length);
    }
    out.set(pack, { version: hash.digest('hex').slice(0, 16), urls, sizes });
  }
  return out;
}

/** A pack's files one after another, in the list's order. */
export function packBundle(publicDir: string, list: PackList): Buffer {
  return Buffer.concat(list.urls.map((u) => fs.readFileSync(path.join(publicDir, u))));
}

/**
 * Writes each pack's list ("assets/offline/<pack>.json") and its bundle into the build: what the
 * service worker keeps of each pack. `leaveOut` names the files the build never shows.
 */
export function offlinePackLists(publicDir = 'public', leaveOut?: (url: string) => boolean): Plugin {
  return {
    name: 'offline-pack-lists',
    apply: 'build',
    generateBundle() {
      // The build's file names are the addresses without their leading "/".
      const at = (url: string) => url.slice(1);
      for (const [pack, list] of packLists(publicDir, leaveOut)) {
        this.emitFile({ type: 'asset', fileName: at(packListUrl(pack)), source: JSON.stringify(list) });
        this.emitFile({
          type: 'asset',
          fileName: at(packBundleUrl(pack, list.version)),
          source: packBundle(publicDir, list),
        });
      }
    },
  };
}

/**
 * Writes the precached files of the build folder one after another into the app's bundle, and adds
 * its entry (its address and the files' sizes, in the list's order) to the service worker's list.
 */
export function withAppBundle<E extends PrecacheEntry>(
  dir: string,
  entries: readonly E[],
): (E | (AppBundleEntry & { size: number }))[] {
  const hash = createHash('sha256');
  const files = entries.map((e) => {
    const bytes = fs.readFileSync(path.join(dir, e.url));
    hash.update(e.url);
    hash.update('\0');
    hash.update(bytes);
    return bytes;
  });
  const url = appBundleUrl(hash.digest('hex').slice(0, 16));
  fs.mkdirSync(path.dirname(path.join(dir, url)), { recursive: true });
  fs.writeFileSync(path.join(dir, url), Buffer.concat(files));
  const sizes = files.map((b) => b.length);
  return [...entries, { url, revision: null, sizes, size: sizes.reduce((a, b) => a + b, 0) }];
}

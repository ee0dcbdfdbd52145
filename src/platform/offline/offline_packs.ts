// The packaged files kept for play without the server, in packs: "shared" (pictures, sounds,
// configurations and the content every language uses) and one pack per language (its puzzles
// and their pictures). The service worker fills a cache per pack from the build's list of it and
// answers those files from there; the page names the packs to keep.

export const PACK_CACHE_PREFIX = 'verbamo-pack-';
export const LANGUAGES: readonly string[] = ['en', 'de', 'fr'];
/** The folders of packaged content that exist once per language. */
export const LANGUAGE_FOLDERS: readonly string[] = ['llp', 'dailyPuzzle', 'solo'];
export const SHARED_PACK = 'shared';

const SAFE_PATH = /^\/[A-Za-z0-9_.\-/]+$/;
const LANGUAGE_ASSET = new RegExp(`^/assets/(?:${LANGUAGE_FOLDERS.join('|')})/(${LANGUAGES.join('|')})/`);
const VERSION = /^[0-9a-f]{8,64}$/;
const PARALLEL = 6;

/** The pack a same-origin path belongs to: its language, "shared", or null for what no pack holds. */
export function packOf(pathname: string): string | null {
  if (!SAFE_PATH.test(pathname) || pathname.includes('..') || pathname.includes('//')) return null;
  const lang = LANGUAGE_ASSET.exec(pathname);
  if (lang) return lang[1];
  return pathname.startsWith('/assets/') || pathname.startsWith('/bl_core_web/') ? SHARED_PACK : null;
}

export function isPackName(name: string): boolean {
  return name === SHARED_PACK || LANGUAGES.includes(name);
}

/** The build's list of a pack's files, as "/assets/offline/<pack>.json" holds it. */
export interface PackList {
  readonly version: string;
  readonly urls: readonly string[];
}

/** The list when it is well formed and names only files of that pack; null otherwise. */
export function parsePackList(json: unknown, pack: string): PackList | null {
  if (typeof json !== 'object' || json === null) return null;
  const { version, urls } = json as { version?: unknown; urls?: unknown };
  if (typeof version !== 'string' || !VERSION.test(version) || !Array.isArray(urls)) return null;
  for (const u of urls) if (typeof u !== 'string' || packOf(u) !== pack) return null;
  return { version, urls: urls as string[] };
}

export function packListUrl(pack: string): string {
  return `/assets/offline/${pack}.json`;
}

export interface PackCacheDeps {
  readonly caches: CacheStorage;
  readonly fetch: (url: string, init?: RequestInit) => Promise<Response>;
}

export type PackCacheResult = 'cached' | 'incomplete' | 'offline' | 'refused';

/**
 * Fills the pack's cache for the current build. Files already there are not fetched again;
 * once every file is in, the pack's caches of other builds go, and for a language the caches
 * of the other languages too.
 */
export async function cachePack(pack: string, deps: PackCacheDeps): Promise<PackCacheResult> {
  if (!isPackName(pack)) return 'refused';
  let list: PackList | null;
  try {
    const r = await deps.fetch(packListUrl(pack), { cache: 'no-store' });
    if (!r.ok) return 'offline';
    list = parsePackList(await r.json(), pack);
  } catch {
    return 'offline';
  }
  if (!list) return 'refused';
  const name = `${PACK_CACHE_PREFIX}${pack}-${list.version}`;
  const cache = await deps.caches.open(name);
  const have = new Set((await cache.keys()).map((r) => new URL(r.url).pathname));
  const missing = list.urls.filter((u) => !have.has(u));
  let failed = 0;
  let next = 0;
  const worker = async () => {
    while (next < missing.length) {
      const url = missing[next++];
      try {
        const r = await deps.fetch(url, { cache: 'no-cache' });
        if (r.ok) await cache.put(url, r);
        else failed++;
      } catch {
        failed++;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL, missing.length) }, worker));
  if (failed > 0) return 'incomplete';
  const outdated = (n: string) => {
    if (!n.startsWith(PACK_CACHE_PREFIX) || n === name) return false;
    const other = n.slice(PACK_CACHE_PREFIX.length).split('-')[0];
    return other === pack || (pack !== SHARED_PACK && LANGUAGES.includes(other));
  };
  for (const n of await deps.caches.keys()) if (outdated(n)) await deps.caches.delete(n);
  return 'cached';
}

/** A packaged file from the newest pack cache that holds it; undefined when none does. */
export async function matchPackAsset(url: string, caches: CacheStorage): Promise<Response | undefined> {
  const names = (await caches.keys()).filter((n) => n.startsWith(PACK_CACHE_PREFIX)).reverse();
  for (const n of names) {
    const hit = await (await caches.open(n)).match(url);
    if (hit) return hit;
  }
  return undefined;
}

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

/**
 * The build's list of a pack's files, as "/assets/offline/<pack>.json" holds it. The files' bytes
 * lie one after another, in this order and with these sizes, in the pack's bundle: a pack is kept
 * with one request rather than one per file (a pack holds over a thousand).
 */
export interface PackList {
  readonly version: string;
  readonly urls: readonly string[];
  readonly sizes: readonly number[];
}

/** The list when it is well formed and names only files of that pack; null otherwise. */
export function parsePackList(json: unknown, pack: string): PackList | null {
  if (typeof json !== 'object' || json === null) return null;
  const { version, urls, sizes } = json as { version?: unknown; urls?: unknown; sizes?: unknown };
  if (typeof version !== 'string' || !VERSION.test(version) || !Array.isArray(urls) || !Array.isArray(sizes)) {
    return null;
  }
  if (sizes.length !== urls.length) return null;
  for (const u of urls) if (typeof u !== 'string' || packOf(u) !== pack) return null;
  for (const n of sizes) if (!Number.isSafeInteger(n) || (n as number) < 0) return null;
  return { version, urls: urls as string[], sizes: sizes as number[] };
}

export function packListUrl(pack: string): string {
  return `/assets/offline/${pack}.json`;
}

/** The pack's files in one, as the build writes it beside the list. */
export function packBundleUrl(pack: string, version: string): string {
  return `/assets/offline/${pack}-${version}.pack`;
}

/** A pack's cache for one build: its name says the pack and the build's version. */
function packCacheName(pack: string, version: string): string {
  return `${PACK_CACHE_PREFIX}${pack}-${version}`;
}

/** The pack a pack cache's name is for. */
function packOfCache(name: string): string {
  return name.slice(PACK_CACHE_PREFIX.length).split('-')[0];
}

export interface PackCacheDeps {
  readonly caches: CacheStorage;
  readonly fetch: (url: string, init?: RequestInit) => Promise<Response>;
}

export type PackCacheResult = 'cached' | 'incomplete' | 'offline' | 'refused';

/**
 * Fills the pack's cache for the current build: its bundle, then its list, so that the list in the
 * cache says the bundle beside it is whole. A pack already there is not fetched again; once it is
 * in, the pack's caches of other builds go (the other languages' stay: a language switched to while
 * offline plays from them).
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
  const name = packCacheName(pack, list.version);
  const cache = await deps.caches.open(name);
  if (!(await cache.match(packListUrl(pack)))) {
    const bundle = packBundleUrl(pack, list.version);
    const size = list.sizes.reduce((a, b) => a + b, 0);
    try {
      const r = await deps.fetch(bundle, { cache: 'no-cache' });
      if (!r.ok) return 'incomplete';
      // Streamed into the cache, then checked there: a cut answer is not kept as the pack.
      await cache.put(bundle, r);
      const kept = await cache.match(bundle);
      if ((await kept?.blob())?.size !== size) {
        await cache.delete(bundle);
        return 'incomplete';
      }
    } catch {
      return 'incomplete';
    }
    await cache.put(
      packListUrl(pack),
      new Response(JSON.stringify(list), { headers: { 'content-type': 'application/json' } }),
    );
  }
  const outdated = (n: string) => n.startsWith(PACK_CACHE_PREFIX) && n !== name && packOfCache(n) === pack;
  for (const n of await deps.caches.keys()) if (outdated(n)) await deps.caches.delete(n);
  return 'cached';
}

const TYPES: Readonly<Record<string, string>> = {
  json: 'application/json',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  txt: 'text/plain; charset=utf-8',
  woff2: 'font/woff2',
  // The app's own files, which the service worker unpacks from the app's bundle.
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  html: 'text/html; charset=utf-8',
  wasm: 'application/wasm',
};

/** The type a packaged file is answered with (a picture needs its own to show, a script or wasm its own to run). */
export function packFileType(pathname: string): string {
  return TYPES[pathname.slice(pathname.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** Where each file of a kept pack lies in its bundle, and the bundle itself. */
interface KeptPack {
  readonly spans: ReadonlyMap<string, readonly [number, number]>;
  readonly bundle: Promise<Blob | null>;
}

/** Read once per cache (a cache's name is its pack and build), for each storage the worker has. */
const kept = new WeakMap<CacheStorage, Map<string, Promise<KeptPack | null>>>();

async function readKept(caches: CacheStorage, name: string): Promise<KeptPack | null> {
  const pack = packOfCache(name);
  const cache = await caches.open(name);
  const r = await cache.match(packListUrl(pack));
  const list = r ? parsePackList(await r.json(), pack) : null;
  if (!list) return null;
  const spans = new Map<string, readonly [number, number]>();
  let at = 0;
  list.urls.forEach((u, i) => {
    spans.set(u, [at, list.sizes[i]]);
    at += list.sizes[i];
  });
  const bundle = cache.match(packBundleUrl(pack, list.version)).then((b) => b?.blob() ?? null);
  return { spans, bundle };
}

/** The kept pack of a cache, read with its first request (the cache is opened only then). */
function keptPack(caches: CacheStorage, name: string): Promise<KeptPack | null> {
  let byName = kept.get(caches);
  if (!byName) {
    byName = new Map();
    kept.set(caches, byName);
  }
  let p = byName.get(name);
  if (!p) {
    p = readKept(caches, name).catch(() => null);
    byName.set(name, p);
    // A pack not whole yet is looked for again next time.
    const from = byName;
    void p.then((k) => {
      if (!k) from.delete(name);
    });
  }
  return p;
}

/** A packaged file from the newest pack cache that holds it; undefined when none does. */
export async function matchPackAsset(url: string, caches: CacheStorage): Promise<Response | undefined> {
  const path = new URL(url).pathname;
  const names = (await caches.keys()).filter((n) => n.startsWith(PACK_CACHE_PREFIX)).reverse();
  for (const n of names) {
    const k = await keptPack(caches, n);
    const span = k?.spans.get(path);
    const bundle = span ? await k?.bundle : null;
    if (!span || !bundle) continue;
    return new Response(bundle.slice(span[0], span[0] + span[1]), { headers: { 'content-type': packFileType(path) } });
  }
  return undefined;
}

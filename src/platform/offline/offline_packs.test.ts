import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { packBundle, packLists } from '../../../tools/offline_lists';
import {
  cachePack,
  matchPackAsset,
  PACK_CACHE_PREFIX,
  packBundleUrl,
  packFileType,
  packOf,
  parsePackList,
} from './offline_packs';

/** CacheStorage in memory, keyed by path as the worker's caches are by URL. */
class MemoryCaches {
  readonly stores = new Map<string, Map<string, Response>>();
  async open(name: string) {
    let m = this.stores.get(name);
    if (!m) {
      m = new Map();
      this.stores.set(name, m);
    }
    const store = m;
    const key = (u: string) => new URL(u, 'http://game.test').pathname;
    return {
      async keys() {
        return [...store.keys()].map((k) => new Request(`http://game.test${k}`));
      },
      async put(u: string, r: Response) {
        store.set(key(u), r);
      },
      async match(u: string) {
        return store.get(key(u))?.clone();
      },
      async delete(u: string) {
        return store.delete(key(u));
      },
    };
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

function server(files: Record<string, string>, down = new Set<string>()) {
  const asked: string[] = [];
  const caching: string[] = [];
  return {
    asked,
    caching,
    fetch: async (url: string, init?: RequestInit) => {
      asked.push(url);
      caching.push(`${url} ${init?.cache ?? ''}`);
      if (down.has(url)) throw new TypeError('Failed to fetch');
      const body = files[url];
      return body === undefined ? new Response('not found', { status: 404 }) : new Response(body);
    },
  };
}

/** A pack's list and its bundle as the build writes them, for files given by path. */
function built(pack: string, version: string, files: Record<string, string>): Record<string, string> {
  const urls = Object.keys(files);
  const sizes = urls.map((u) => new TextEncoder().encode(files[u]).length);
  return {
    [`/assets/offline/${pack}.json`]: JSON.stringify({ version, urls, sizes }),
    [packBundleUrl(pack, version)]: urls.map((u) => files[u]).join(''),
  };
}

describe('offline packs', () => {
  it.each([
    ['/assets/llp/de/control/1/content/000001.json', 'de'],
    ['/assets/dailyPuzzle/fr/week0/images/1f3a8.svg', 'fr'],
    ['/assets/solo/en/control/1/content_mapping.json', 'en'],
    ['/assets/llp/dummy/000001.json', 'shared'],
    ['/assets/cjp/easy/content_mapping.json', 'shared'],
    ['/bl_core_web/llp/17/prod/images/lp_eoc_d2.png', 'shared'],
    ['/assets/llp/es/control/1/content/000001.json', 'shared'],
    ['/assets/../sw.js', null],
    ['/login/rest', null],
    ['/misc_web_server/configs/prod/runtimes/lx/0/current/config.json', null],
  ])('%s belongs to the pack %s', (p, pack) => {
    expect(packOf(p)).toBe(pack);
  });

  it('refuses a list that names files of another pack, has no version or sizes that do not fit', () => {
    const v = 'abcdef0123456789';
    expect(parsePackList({ version: v, urls: ['/assets/llp/de/x.json'], sizes: [3] }, 'de')).not.toBeNull();
    expect(parsePackList({ version: v, urls: ['/assets/llp/en/x.json'], sizes: [3] }, 'de')).toBeNull();
    expect(parsePackList({ version: v, urls: ['/login/rest'], sizes: [3] }, 'shared')).toBeNull();
    expect(parsePackList({ urls: [], sizes: [] }, 'de')).toBeNull();
    expect(parsePackList({ version: v, urls: ['/assets/llp/de/x.json'] }, 'de')).toBeNull();
    expect(parsePackList({ version: v, urls: ['/assets/llp/de/x.json'], sizes: [] }, 'de')).toBeNull();
    expect(parsePackList({ version: v, urls: ['/assets/llp/de/x.json'], sizes: [-1] }, 'de')).toBeNull();
    // An empty file is a file of the pack like any other.
    expect(parsePackList({ version: v, urls: ['/assets/llp/de/x.json'], sizes: [0] }, 'de')).not.toBeNull();
  });

  it.each([
    ['/assets/images/coin.png', 'image/png'],
    ['/assets/images/COIN.JPG', 'image/jpeg'],
    ['/assets/images/a.jpeg', 'image/jpeg'],
    ['/assets/images/a.webp', 'image/webp'],
    ['/assets/images/a.svg', 'image/svg+xml'],
    ['/assets/sounds/tap.mp3', 'audio/mpeg'],
    ['/assets/llp/de/1.json', 'application/json'],
    ['/assets/words.txt', 'text/plain; charset=utf-8'],
    ['/assets/fonts/a.woff2', 'font/woff2'],
    ['/assets/index.js', 'text/javascript; charset=utf-8'],
    ['/assets/index.css', 'text/css; charset=utf-8'],
    ['/index.html', 'text/html; charset=utf-8'],
    ['/assets/sql.wasm', 'application/wasm'],
    ['/assets/animations/a.riv', 'application/octet-stream'],
  ])('answers %s as %s', (p, type) => {
    expect(packFileType(p)).toBe(type);
  });

  it('keeps a language with one request for its files, answers each from it with its type, then drops its other builds, not the other languages', async () => {
    const caches = new MemoryCaches();
    await caches.open(`${PACK_CACHE_PREFIX}en-00000000aaaaaaaa`);
    await caches.open(`${PACK_CACHE_PREFIX}de-00000000cccccccc`);
    await caches.open(`${PACK_CACHE_PREFIX}shared-00000000bbbbbbbb`);
    const a = '/assets/llp/de/control/1/content/000001.json';
    const b = '/assets/llp/de/control/1/images/1f32b.svg';
    const s = server(built('de', '1111111111111111', { [a]: '{"g":"ü"}', [b]: '<svg/>' }));
    const deps = { caches: caches as unknown as CacheStorage, fetch: s.fetch };
    expect(await cachePack('de', deps)).toBe('cached');
    // The list is always asked afresh (it says the build); the bundle is checked with the server.
    expect(s.caching).toEqual([
      '/assets/offline/de.json no-store',
      '/assets/offline/de-1111111111111111.pack no-cache',
    ]);
    // A language switched to while offline plays from its own pack.
    expect(await caches.keys()).toEqual([
      `${PACK_CACHE_PREFIX}en-00000000aaaaaaaa`,
      `${PACK_CACHE_PREFIX}shared-00000000bbbbbbbb`,
      `${PACK_CACHE_PREFIX}de-1111111111111111`,
    ]);
    const match = (p: string) => matchPackAsset(`http://game.test${p}`, caches as unknown as CacheStorage);
    expect(await (await match(a))?.json()).toEqual({ g: 'ü' });
    const svg = await match(b);
    expect([await svg?.text(), svg?.headers.get('content-type')]).toEqual(['<svg/>', 'image/svg+xml']);
    expect(await match('/assets/llp/de/control/1/content/000002.json')).toBeUndefined();
    s.asked.length = 0;
    expect(await cachePack('de', deps)).toBe('cached');
    expect(s.asked).toEqual(['/assets/offline/de.json']);
  });

  it.each([
    ['unreachable', 'down'],
    ['missing', 'missing'],
    ['cut short', 'cut'],
  ])('answers "incomplete" for a bundle %s and keeps the older build; a later try keeps it', async (_, how) => {
    const caches = new MemoryCaches();
    const old = `${PACK_CACHE_PREFIX}shared-00000000bbbbbbbb`;
    await caches.open(old);
    const a = '/assets/images/coin.png';
    const files = built('shared', '2222222222222222', { [a]: 'png-bytes' });
    const bundle = packBundleUrl('shared', '2222222222222222');
    const broken = { ...files };
    if (how === 'missing') delete broken[bundle];
    if (how === 'cut') broken[bundle] = 'png';
    const s = server(broken, new Set(how === 'down' ? [bundle] : []));
    const deps = { caches: caches as unknown as CacheStorage, fetch: s.fetch };
    expect(await cachePack('shared', deps)).toBe('incomplete');
    expect(await caches.keys()).toContain(old);
    expect(await matchPackAsset(`http://game.test${a}`, caches as unknown as CacheStorage)).toBeUndefined();
    expect(await cachePack('shared', { ...deps, fetch: server(files).fetch })).toBe('cached');
    expect(await caches.keys()).not.toContain(old);
    expect(await (await matchPackAsset(`http://game.test${a}`, caches as unknown as CacheStorage))?.text()).toBe(
      'png-bytes',
    );
  });

  it('answers "offline" without the list and refuses a pack that is none', async () => {
    const caches = new MemoryCaches() as unknown as CacheStorage;
    const offline = server({}, new Set(['/assets/offline/shared.json']));
    expect(await cachePack('shared', { caches, fetch: offline.fetch })).toBe('offline');
    expect(await cachePack('es', { caches, fetch: offline.fetch })).toBe('refused');
  });

  it.each([
    ['names a file of another pack', { urls: ['/assets/llp/en/x.json'], sizes: [3] }],
    ['has no version', { version: undefined, urls: ['/assets/llp/de/x.json'], sizes: [3] }],
  ])('refuses a list that %s, fetching no bundle and keeping no cache', async (_n, list) => {
    const caches = new MemoryCaches();
    const s = server({ '/assets/offline/de.json': JSON.stringify({ version: '3333333333333333', ...list }) });
    expect(await cachePack('de', { caches: caches as unknown as CacheStorage, fetch: s.fetch })).toBe('refused');
    expect(s.asked).toEqual(['/assets/offline/de.json']);
    expect(await caches.keys()).toEqual([]);
  });

  it('lists the packaged files by pack with a version that follows their content', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'packs-'));
    const write = (rel: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
      fs.writeFileSync(path.join(dir, rel), text);
    };
    write('assets/llp/de/control/1/content/000001.json', '{}');
    write('assets/images/coin.png', 'png');
    write('favicon.svg', '<svg/>');
    const first = packLists(dir);
    expect(first.get('de')?.urls).toEqual(['/assets/llp/de/control/1/content/000001.json']);
    expect(first.get('de')?.sizes).toEqual([2]);
    expect(first.get('shared')?.urls).toEqual(['/assets/images/coin.png']);
    expect(first.get('en')?.urls).toEqual([]);
    write('assets/images/coin.png', 'png2');
    write('assets/images/bolt.png', 'bolt');
    const second = packLists(dir);
    const shared = second.get('shared');
    expect(shared && [shared.urls, shared.sizes, packBundle(dir, shared).toString()]).toEqual([
      ['/assets/images/bolt.png', '/assets/images/coin.png'],
      [4, 4],
      'boltpng2',
    ]);
    expect(second.get('shared')?.version).not.toBe(first.get('shared')?.version);
    expect(second.get('de')?.version).toBe(first.get('de')?.version);
    // What the build never shows stays out of its pack, and of the pack's version.
    const left = packLists(dir, (u) => u === '/assets/images/bolt.png').get('shared');
    expect(left?.urls).toEqual(['/assets/images/coin.png']);
    expect(left?.version).not.toBe(shared?.version);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

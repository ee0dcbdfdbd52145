import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { packLists } from '../../../tools/offline_lists';
import { cachePack, matchPackAsset, PACK_CACHE_PREFIX, packOf, parsePackList } from './offline_packs';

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
  return {
    asked,
    fetch: async (url: string) => {
      asked.push(url);
      if (down.has(url)) throw new TypeError('Failed to fetch');
      const body = files[url];
      return body === undefined ? new Response('not found', { status: 404 }) : new Response(body);
    },
  };
}

const list = (version: string, urls: string[]) => JSON.stringify({ version, urls });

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

  it('refuses a list that names files of another pack or has no version', () => {
    expect(parsePackList({ version: 'abcdef0123456789', urls: ['/assets/llp/de/x.json'] }, 'de')).not.toBeNull();
    expect(parsePackList({ version: 'abcdef0123456789', urls: ['/assets/llp/en/x.json'] }, 'de')).toBeNull();
    expect(parsePackList({ version: 'abcdef0123456789', urls: ['/login/rest'] }, 'shared')).toBeNull();
    expect(parsePackList({ urls: [] }, 'de')).toBeNull();
  });

  it('keeps a language, fetching only what is missing, then drops other builds and languages', async () => {
    const caches = new MemoryCaches();
    await caches.open(`${PACK_CACHE_PREFIX}en-00000000aaaaaaaa`);
    await caches.open(`${PACK_CACHE_PREFIX}shared-00000000bbbbbbbb`);
    const a = '/assets/llp/de/control/1/content/000001.json';
    const b = '/assets/llp/de/control/1/images/1f32b.svg';
    const s = server({ '/assets/offline/de.json': list('1111111111111111', [a, b]), [a]: '{"g":1}', [b]: '<svg/>' });
    const deps = { caches: caches as unknown as CacheStorage, fetch: s.fetch };
    expect(await cachePack('de', deps)).toBe('cached');
    expect(await caches.keys()).toEqual([
      `${PACK_CACHE_PREFIX}shared-00000000bbbbbbbb`,
      `${PACK_CACHE_PREFIX}de-1111111111111111`,
    ]);
    expect(await (await matchPackAsset(`http://game.test${b}`, caches as unknown as CacheStorage))?.text()).toBe(
      '<svg/>',
    );
    s.asked.length = 0;
    expect(await cachePack('de', deps)).toBe('cached');
    expect(s.asked).toEqual(['/assets/offline/de.json']);
  });

  it('answers "incomplete" when a file fails and keeps the older build meanwhile; offline without the list', async () => {
    const caches = new MemoryCaches();
    const old = `${PACK_CACHE_PREFIX}shared-00000000bbbbbbbb`;
    await caches.open(old);
    const a = '/assets/images/coin.png';
    const s = server({ '/assets/offline/shared.json': list('2222222222222222', [a]) }, new Set([a]));
    const deps = { caches: caches as unknown as CacheStorage, fetch: s.fetch };
    expect(await cachePack('shared', deps)).toBe('incomplete');
    expect(await caches.keys()).toContain(old);
    const offline = server({}, new Set(['/assets/offline/shared.json']));
    expect(await cachePack('shared', { ...deps, fetch: offline.fetch })).toBe('offline');
    expect(await cachePack('es', deps)).toBe('refused');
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
    expect(first.get('shared')?.urls).toEqual(['/assets/images/coin.png']);
    expect(first.get('en')?.urls).toEqual([]);
    write('assets/images/coin.png', 'png2');
    const second = packLists(dir);
    expect(second.get('shared')?.version).not.toBe(first.get('shared')?.version);
    expect(second.get('de')?.version).toBe(first.get('de')?.version);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

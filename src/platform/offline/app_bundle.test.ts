import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { withAppBundle } from '../../../tools/offline_lists';
import { type AppBundleEntry, type PrecacheEntry, SEPARATE_MAX, splitManifest, unpackAppBundle } from './app_bundle';

/** The precache's cache in memory, keyed as the precache keys it. */
function memoryCache(held: Record<string, string> = {}) {
  const store = new Map<string, Response>(Object.entries(held).map(([k, v]) => [k, new Response(v)]));
  const cache = {
    match: async (k: string) => store.get(k)?.clone(),
    put: async (k: string, r: Response) => void store.set(k, r),
  } as unknown as Cache;
  return { store, cache };
}

/** A build folder of `n` files (every tenth the page, a style sheet or wasm) with its list and bundle. */
function built(n: number) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-bundle-'));
  fs.mkdirSync(path.join(dir, 'assets'));
  const names = Array.from({ length: n }, (_, i) =>
    i === 0 ? 'index.html' : `assets/f${i}.${['js', 'css', 'wasm'][i % 3]}`,
  );
  const body = (u: string) => `${u}: ${'x'.repeat(u.length * 3)}`;
  for (const u of names) fs.writeFileSync(path.join(dir, u), body(u));
  const manifest = withAppBundle(
    dir,
    names.map((url, i) => ({ url, revision: i === 0 ? 'abc' : null, size: 0 })),
  );
  const { entries, bundle } = splitManifest(manifest);
  if (!bundle) throw new Error('no bundle entry');
  const bytes = fs.readFileSync(path.join(dir, bundle.url));
  return { dir, names, body, entries, bundle, bytes };
}

const keyOf = (url: string) => `https://game.test/${url}${url === 'index.html' ? '?__WB_REVISION__=abc' : ''}`;

function server(bytes: Uint8Array, status = 200) {
  const asked: string[] = [];
  return {
    asked,
    fetch: async (url: string) => {
      asked.push(url);
      return new Response(status === 200 ? new Uint8Array(bytes) : null, { status });
    },
  };
}

describe("the app's bundle", () => {
  it('fills every missing file from one request, under the precache keys, with its bytes and type', async () => {
    const b = built(SEPARATE_MAX + 10);
    const held = { [keyOf('assets/f1.css')]: 'kept' };
    const { store, cache } = memoryCache(held);
    const s = server(b.bytes);
    expect(await unpackAppBundle(b.bundle, b.entries, { cache, keyOf, fetch: s.fetch })).toBe(b.names.length - 1);
    expect(s.asked).toEqual([`/${b.bundle.url}`]);
    expect(b.entries.map((e) => e.url)).toEqual(b.names);
    for (const u of b.names) {
      const r = store.get(keyOf(u));
      expect(await r?.clone().text(), u).toBe(u === 'assets/f1.css' ? 'kept' : b.body(u));
    }
    expect(store.get(keyOf('index.html'))?.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(store.get(keyOf('assets/f2.wasm'))?.headers.get('content-type')).toBe('application/wasm');
    expect(store.get(keyOf('assets/f3.js'))?.headers.get('content-type')).toContain('text/javascript');
  });

  it.each([
    ['few files missing (an update)', SEPARATE_MAX, 200, 'whole'],
    ['an answer that fails', SEPARATE_MAX + 5, 503, 'whole'],
    ['a cut answer', SEPARATE_MAX + 5, 200, 'cut'],
  ] as const)('puts nothing for %s, leaving the files to the precache', async (_, n, status, body) => {
    const b = built(n + 1);
    // All but one cached when few are missing; none otherwise.
    const held = n === SEPARATE_MAX ? { [keyOf(b.names[1] ?? '')]: 'kept' } : {};
    const { store, cache } = memoryCache(held);
    const s = server(body === 'cut' ? b.bytes.subarray(0, b.bytes.length - 3) : b.bytes, status);
    expect(await unpackAppBundle(b.bundle, b.entries, { cache, keyOf, fetch: s.fetch })).toBe(0);
    expect(store.size).toBe(Object.keys(held).length);
    expect(s.asked.length).toBe(n === SEPARATE_MAX ? 0 : 1);
  });

  it.each([
    ['no bundle entry', [{ url: 'a.js', revision: null }]],
    [
      'sizes for other files',
      [
        { url: 'a.js', revision: null },
        { url: 'assets/offline/app-0123456789abcdef.pack', revision: null, sizes: [1, 2] },
      ],
    ],
    [
      'a size that is no count',
      [
        { url: 'a.js', revision: null },
        { url: 'assets/offline/app-0123456789abcdef.pack', revision: null, sizes: [-1] },
      ],
    ],
    [
      'one size of several that is no count',
      [
        { url: 'a.js', revision: null },
        { url: 'b.js', revision: null },
        { url: 'assets/offline/app-0123456789abcdef.pack', revision: null, sizes: [3, -1] },
      ],
    ],
  ] as const)('reads a list with %s as having no bundle, its files all precached', (_, list) => {
    const { entries, bundle } = splitManifest(list as readonly (PrecacheEntry | AppBundleEntry)[]);
    expect(bundle).toBeNull();
    expect(entries.map((e) => e.url)).toEqual(list.length === 3 ? ['a.js', 'b.js'] : ['a.js']);
  });

  it('keeps the bundle of a list with an empty file', () => {
    const { bundle } = splitManifest([
      { url: 'a.js', revision: null },
      { url: 'empty.css', revision: null },
      { url: 'assets/offline/app-0123456789abcdef.pack', revision: null, sizes: [3, 0] } as AppBundleEntry,
    ]);
    expect(bundle?.sizes).toEqual([3, 0]);
  });
});

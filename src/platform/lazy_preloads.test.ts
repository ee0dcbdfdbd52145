import { describe, expect, it } from 'vitest';
import {
  LAZY_PRELOADS_GLOBAL,
  LAZY_PRELOADS_META,
  loadLazyPreloads,
  preloadsOf,
  readLazyPreloads,
} from './lazy_preloads';

const MAP = { files: ['assets/a-1.js', 'assets/b-2.js', 'assets/c-3.css'], deps: [[0, 1, 2]] };

/** The function the bundler hands its helper, as the build writes it. */
const imp = (file: string) => ({ toString: () => `()=>import("${file}")` }) as () => unknown;

function page(meta: string | null) {
  return {
    querySelector: (s: string) =>
      meta !== null && s === `meta[name="${LAZY_PRELOADS_META}"]` ? { getAttribute: () => meta } : null,
  } as unknown as Document;
}

describe("lazy imports' preloads", () => {
  it.each([
    ['no object', 'x'],
    ['no files', { deps: [] }],
    ['a file that is no text', { files: [1], deps: [] }],
    ['an index past the files', { files: ['a'], deps: [[0, 4]] }],
    ['a row without imports', { files: ['a'], deps: [[0]] }],
  ])('refuses a map with %s', (_, json) => expect(readLazyPreloads(json)).toBeNull());

  it("finds an import's files from the bundler's import function, minified or not", () => {
    const map = readLazyPreloads(MAP);
    if (!map) throw new Error('map refused');
    expect(preloadsOf(map, imp('./a-1.js'), 'assets')).toEqual(['assets/b-2.js', 'assets/c-3.css']);
    const minified = { toString: () => 'async()=>{let{x:e}=await import(`./a-1.js`);return e}' } as () => unknown;
    expect(preloadsOf(map, minified, 'assets')).toEqual(['assets/b-2.js', 'assets/c-3.css']);
    expect(preloadsOf(map, imp('./b-2.js'), 'assets')).toBeUndefined();
    expect(preloadsOf(map, () => null, 'assets')).toBeUndefined();
  });

  it.each([
    ['the map the page names', '/assets/lazy_preloads-x.json', async () => MAP, true],
    ['no meta tag', null, async () => MAP, false],
    ['a failed fetch', '/assets/lazy_preloads-x.json', async () => Promise.reject(new Error('offline')), false],
    ['a malformed map', '/assets/lazy_preloads-x.json', async () => ({ files: 3 }), false],
  ] as const)('hands the helper its reader for %s', async (_, meta, fetchJson, handed) => {
    const into: Record<string, unknown> = {};
    const asked: string[] = [];
    const ok = await loadLazyPreloads(
      page(meta),
      (u) => {
        asked.push(u);
        return fetchJson();
      },
      into,
    );
    expect(ok).toBe(handed);
    expect(asked).toEqual(meta === null ? [] : [meta]);
    const reader = into[LAZY_PRELOADS_GLOBAL] as ((m: () => unknown) => unknown) | undefined;
    expect(reader?.(imp('./a-1.js'))).toEqual(handed ? ['assets/b-2.js', 'assets/c-3.css'] : undefined);
  });
});

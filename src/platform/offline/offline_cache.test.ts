import { describe, expect, it, vi } from 'vitest';
import { startOfflineCache } from './offline_cache';

type Answer = (pack: string) => unknown;

/** A page with a service worker that answers each "keep-pack" message through its port. */
function page({ loaded = true, worker = true, registers = true, answer = (() => ({ result: 'cached' })) as Answer }) {
  const asked: string[] = [];
  const registered: [string, unknown][] = [];
  const onLoad: (() => void)[] = [];
  const active = {
    postMessage(msg: { type: string; pack: string }, ports: MessagePort[]) {
      if (msg.type !== 'keep-pack') return;
      asked.push(msg.pack);
      ports[0]?.postMessage(answer(msg.pack));
    },
  };
  const serviceWorker = {
    register: vi.fn(async (url: string, options: unknown) => {
      registered.push([url, options]);
      if (!registers) throw new Error('SecurityError');
    }),
    ready: Promise.resolve({ active }),
  };
  const win = {
    navigator: worker ? { serviceWorker } : {},
    document: { readyState: loaded ? 'complete' : 'interactive' },
    addEventListener: (type: string, l: () => void) => {
      if (type === 'load') onLoad.push(l);
    },
  };
  return {
    win: win as unknown as Window,
    asked,
    registered,
    load: () => {
      for (const l of onLoad.splice(0)) l();
    },
  };
}

describe('the page side of the offline cache', () => {
  it('registers the worker only once the page has loaded, then keeps the shared pack, the chosen language and the others, each once', async () => {
    const p = page({ loaded: false });
    const cache = startOfflineCache(p.win);
    await Promise.resolve();
    expect(p.registered).toEqual([]);
    p.load();
    await cache.keepAll('de');
    expect(p.registered).toEqual([['/sw.js', { scope: '/' }]]);
    expect(p.asked).toEqual(['shared', 'de', 'en', 'fr']);
    expect(cache.results).toEqual({ shared: 'cached', de: 'cached', en: 'cached', fr: 'cached' });
  });

  it.each([
    ['a browser without service workers', { worker: false }, 'unsupported'],
    ['a worker that does not register', { registers: false }, 'unsupported'],
    ['a worker answer without a result', { answer: () => ({}) }, 'incomplete'],
    ['a worker answer of nothing', { answer: () => null }, 'incomplete'],
    ['a pack the worker refuses', { answer: () => ({ result: 'refused' }) }, 'refused'],
  ])('%s answers "%s" for every pack, and the rest are still asked for', async (_n, how, want) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const cache = startOfflineCache(page(how).win);
    await cache.keepAll('fr');
    expect(cache.results).toEqual({ shared: want, fr: want, en: want, de: want });
    vi.restoreAllMocks();
  });
});

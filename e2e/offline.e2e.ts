import { isDeepStrictEqual } from 'node:util';
import type { Page, Request } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../server/app_server';
import { openGame, type Session } from './browser';
import {
  editSave,
  emptyCells,
  englishAnswers,
  isPlayerTurn,
  openNextLevel,
  playersFirstHand,
  playLevelToEnd,
  route,
  settleHome,
  tapAtHome,
  tapHomePlay,
} from './play';

type Packs = Record<string, string>;

const packs = (s: Session) =>
  s.page.evaluate(() => (window as unknown as { __verbamo: { offlinePacks(): Packs } }).__verbamo.offlinePacks());

/** The files in the service worker's caches so far: the app's own, then the packs'. */
const cachedFiles = (s: Session) =>
  s.page.evaluate(async () => {
    let n = 0;
    for (const name of await caches.keys()) n += (await (await caches.open(name)).keys()).length;
    return n;
  });

/**
 * Until the page has the worker's answer for each pack. The worker keeps a few thousand files, which take as
 * long as the machine needs: this fails only once its caches have stopped growing for `stall` ms.
 */
async function packsAnswered(s: Session, want: Packs, stall = 30_000): Promise<void> {
  let files = -1;
  let grew = Date.now();
  for (;;) {
    const got = await packs(s);
    if (isDeepStrictEqual(got, want)) return;
    const n = await cachedFiles(s);
    if (n !== files) {
      files = n;
      grew = Date.now();
    }
    // Before its first file the worker waits for the page to load; the test's budget bounds that.
    if (n > 0 && Date.now() - grew > stall) expect(got, `the worker's caches stopped at ${n} files`).toEqual(want);
    await s.page.waitForTimeout(500);
  }
}

/** The service worker's requests, each with its time out and in and its body's bytes as sent. */
function workerRequests(p: Page): { url: string; out: number; in: Promise<[number, number]> }[] {
  const seen: { url: string; out: number; in: Promise<[number, number]> }[] = [];
  p.context().on('request', (r: Request) => {
    if (!r.serviceWorker()) return;
    const out = Date.now();
    const done = r
      .response()
      .then((res) => res?.finished())
      .then(async () => [Date.now(), (await r.sizes()).responseBodySize] as [number, number])
      .catch(() => [Date.now(), 0] as [number, number]);
    seen.push({ url: new URL(r.url()).pathname, out, in: done });
  });
  return seen;
}

describe('offline play in chromium', () => {
  let s: Session | undefined;
  let again: RunningServer | undefined;
  afterAll(async () => {
    await s?.close();
    await again?.close();
  });

  it('after a first visit, with the server stopped, a finished level leads into a new level', async () => {
    let worker: ReturnType<typeof workerRequests> = [];
    s = await openGame(
      '/',
      {},
      {
        serviceWorkers: 'allow',
        beforeOpen: async (page) => {
          worker = workerRequests(page);
        },
      },
    );
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    const t0 = Date.now();
    await packsAnswered(s, { shared: 'cached', en: 'cached', de: 'cached', fr: 'cached' });
    console.log(`offline packs kept ${Date.now() - t0} ms after the puzzle opened`);
    expect(await p.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The worker installs the app and keeps the packs in a few requests: one a file, the app's
    // code alone was some 500.
    const answered = await Promise.all(worker.map((w) => w.in));
    const app = worker.flatMap((w, i) => (/^\/assets\/offline\/(?:shared|en|de|fr)[-.]/.test(w.url) ? [] : [i]));
    const from = Math.min(...app.map((i) => worker[i]?.out ?? 0));
    const to = Math.max(...app.map((i) => answered[i]?.[0] ?? 0));
    console.log(
      `the worker's requests: ${worker.length} (the app's ${app.length}, ${app.reduce((a, i) => a + (answered[i]?.[1] ?? 0), 0)} B as sent, in ${to - from} ms)`,
    );
    expect(worker.length, worker.map((w) => w.url).join(', ')).toBeLessThanOrEqual(30);

    // German progress past its first puzzle (the app's own files hold each language's first).
    await editSave(
      p,
      'save.pcd.languageCounters.de = { ...save.pcd.languageCounters.en, pc: 7, rf: 1, rpc: 0, pid: 7 };',
    );
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');

    const port = Number(new URL(s.server.url).port);
    await s.server.close();
    const pageErrors: string[] = [];
    p.on('pageerror', (e) => pageErrors.push(String(e)));

    await playersFirstHand(p);
    await playLevelToEnd(p, englishAnswers(1));
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
    await openNextLevel(p);
    expect((await emptyCells(p)).length).toBeGreaterThan(0);
    expect(await p.getByTestId('load-failed').count()).toBe(0);

    // A start without the server: the app comes up from the cache and continues the level.
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await expect.poll(() => p.getByTestId('home-play-button').textContent()).toBe('Continue Level 2');
    await tapHomePlay(p);
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
    expect(pageErrors).toEqual([]);

    // German, switched to in the settings while the server is still away, plays its own packaged puzzle.
    const german: string[] = [];
    p.on('requestfinished', (r) => {
      if (new URL(r.url()).pathname.startsWith('/assets/llp/de/')) german.push(new URL(r.url()).pathname);
    });
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await settleHome(p);
    await tapAtHome(p, 'top-bar-settings');
    await p.getByTestId('settings-overlay').waitFor();
    await p.getByTestId('settings-language').click();
    await p.getByTestId('settings-language-de').click();
    await p.getByTestId('language-switch-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await settleHome(p);
    await tapHomePlay(p);
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
    expect(await p.getByTestId('load-failed').count()).toBe(0);
    expect((await emptyCells(p)).length).toBeGreaterThan(0);
    expect(await p.evaluate(() => document.documentElement.lang)).toBe('de');
    expect(german).toContain('/assets/llp/de/control/1/content/000007.json');
    expect(pageErrors).toEqual([]);

    // The server comes back on its address; the game goes on using it.
    again = await startServer({ distDir: 'dist', port });
    expect(await p.evaluate(async () => (await fetch('/bl_core_web/ping')).status)).toBe(200);
  }, 480_000);

  it('a puzzle that does not load shows a message with a retry, which opens it once the content is there', async () => {
    let blocked = true;
    const session = await openGame(
      '/',
      {},
      {
        serviceWorkers: 'block',
        beforeOpen: (page) =>
          page.route(/\/assets\/llp\/(en\/control\/1\/content|dummy)\/000001\.json$/, (r) =>
            blocked ? r.abort('internetdisconnected') : r.continue(),
          ),
      },
    );
    try {
      const p = session.page;
      await p.getByTestId('load-failed').waitFor({ timeout: 30_000 });
      expect(await p.getByTestId('load-failed').textContent()).toContain('No Internet');
      blocked = false;
      await p.getByTestId('load-failed-retry').click();
      await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
      expect(await p.getByTestId('load-failed').count()).toBe(0);
      expect((await emptyCells(p)).length).toBeGreaterThan(0);
    } finally {
      await session.close();
    }
  }, 120_000);
});

import * as fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { JOURNAL_PREFIX } from '../src/platform/files/page_journal';
import { ONLY_PAGE_LOCK } from '../src/platform/only_page';
import { CommittedLevelSource } from '../src/verbamo_search/cm_puzzle/testing/committed_level';
import { xxteaDecryptToString } from '../src/verbamo_search/coreBL/supplemental/chai';
import { startFrames, stopFrames } from './play_measures';

// Reading the page and acting on it: the grid, the hand and the scores, the stored files, taps and drags.

// The first level's answers, from the packaged content the page loads.
const grid = new CommittedLevelSource().getParsedJson().g as { t: string; ch?: string }[];
export const answer = (cell: number): string => grid[cell]?.ch ?? '';

export const route = (p: Page) => p.locator('.route-page').last().getAttribute('data-route');

const RUNTIME_FILE = 'documents/shell-39-prod-BLRuntime.json';

/**
 * Stores the runtime document the server serves (with its dev settings) where the game keeps it and
 * reloads, so that its values are read from the start instead of after the game's next refresh.
 */
export async function storeServedRuntime(p: Page): Promise<string> {
  const doc = await p.evaluate(async (file) => {
    const text = await (await fetch('/misc_web_server/configs/prod/runtimes/lx/0/current/config.json')).text();
    await (window as unknown as { __verbamo: { writeFile(p: string, t: string): Promise<void> } }).__verbamo.writeFile(
      file,
      text,
    );
    return text;
  }, RUNTIME_FILE);
  await p.reload();
  return doc;
}

/** The game's own save file in the page's storage. */
export const GAME_SAVE = 'documents/shell-vb.json';

/** A file of the page's store as text (the game's save unless told otherwise); null when it has none. */
export const readStored = (p: Page, path: string = GAME_SAVE): Promise<string | null> =>
  p.evaluate(
    (f) => (window as unknown as { __verbamo: { readFile(f: string): string | null } }).__verbamo.readFile(f),
    path,
  );

/** The q-quantile (0..1) of a list of times. */
export const pct = (xs: number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? Number.NaN;
};

/** Median and p95 of frame times, rounded to a tenth, with the count. */
export const frameStats = (xs: number[]) => ({
  median: Math.round(pct(xs, 0.5) * 10) / 10,
  p95: Math.round(pct(xs, 0.95) * 10) / 10,
  frames: xs.length,
});

type PauseHandle = { __verbamo: { pauses(): number } };

/** The times the game has gone to the background so far. */
export const pauses = (p: Page) => p.evaluate(() => (window as unknown as PauseHandle).__verbamo.pauses());

/** Until the game has taken a pause after the `before`-th (the host hands it on as a message) and saved. */
export async function pausedSince(p: Page, before: number): Promise<void> {
  await p.waitForFunction((n) => (window as unknown as PauseHandle).__verbamo.pauses() > n, before, {
    timeout: 15_000,
  });
}

type AdsHandle = { __verbamo: { ads: { videosClosed: number } } };

/** Rewarded videos whose close the game has taken so far. */
export const videosClosed = (p: Page) => p.evaluate(() => (window as unknown as AdsHandle).__verbamo.ads.videosClosed);

/** Until the game has taken the close of a rewarded video after the `before`-th. */
export async function videoClosedSince(p: Page, before: number): Promise<void> {
  await p.waitForFunction((n) => (window as unknown as AdsHandle).__verbamo.ads.videosClosed > n, before, {
    timeout: 15_000,
  });
}

type InterstitialHandle = { __verbamo: { ads: { interstitialsOpened: number } }; __interstitialsClosed?: number };

/**
 * Closes the interstitial the game had the host put up, when it has one up that was not closed here (it must
 * show); nothing when the game asked for none since. Whether one was closed.
 */
export async function closeInterstitial(p: Page, tap: 'click' | 'centre' = 'click'): Promise<boolean> {
  const opened = await p.evaluate(() => {
    const w = window as unknown as InterstitialHandle;
    return w.__verbamo.ads.interstitialsOpened > (w.__interstitialsClosed ?? 0)
      ? w.__verbamo.ads.interstitialsOpened
      : 0;
  });
  if (opened === 0) return false;
  const close = p.getByTestId('interstitial-ad-close');
  // A player's tap at its centre reaches it only when nothing covers it.
  if (tap === 'centre') await tapCentre(p, close);
  else await close.click({ timeout: 15_000 });
  await p.getByTestId('interstitial-ad').waitFor({ state: 'detached', timeout: 30_000 });
  await p.evaluate((n) => {
    (window as unknown as InterstitialHandle).__interstitialsClosed = n;
  }, opened);
  return true;
}

/** Until the packs' downloader has done its work (the week's content, all packs' data, old weeks). */
export async function packDownloadsDone(p: Page): Promise<void> {
  await p.waitForFunction(
    () => !(window as unknown as { __verbamo: { packDownloadsBusy(): boolean } }).__verbamo.packDownloadsBusy(),
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * Until the open puzzle runs no sequence that holds the player's taps (a level opened on the player's
 * turn holds them for its first second), or the puzzle has gone.
 */
export async function puzzleTakesTaps(p: Page): Promise<void> {
  await p.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('.route-page')).pop()?.getAttribute('data-route') !== '/puzzle' ||
      !(window as unknown as { __verbamo: { puzzleAnimating(): boolean } }).__verbamo.puzzleAnimating(),
    undefined,
    { timeout: 30_000 },
  );
}

/** Until the open puzzle takes taps and its CSS animations have ended; or the puzzle has gone. */
export async function puzzleCalm(p: Page): Promise<void> {
  await puzzleTakesTaps(p);
  await animationsEnded(p);
}

/** The page goes to the background, as when the player switches away: the game saves and flushes. */
export const saveAndFlush = (p: Page): Promise<void> => switchAwayAndBack(p, true);

/**
 * A save edit (for `editSave`) that marks the daily puzzle's home tutorial seen: with the daily open
 * to new players it takes home's first visit, ahead of the tutorial or popup a test is after.
 */
export const DAILY_HOME_TUTORIAL_SEEN = `(function walk(o) {
  if (!o || typeof o !== 'object') return;
  if ('ifs' in o && 'idcgv' in o) o.ifs = true;
  for (const v of Object.values(o)) walk(v);
})(save);
// Saved before the daily's code came (a first puzzle's first move), its record is as read: empty for a new player.
save.dcpd = { ...(save.dcpd ?? {}), ifs: true };`;

/** The font family an element is drawn in, as the page computes it. */
export function fontOf(l: Locator): Promise<string> {
  return l.evaluate((e) => getComputedStyle(e).fontFamily);
}

/**
 * Taps an entry of the host's tray, unfolding the tray first when it is folded; `fold` folds it
 * again, so it covers none of the game. `timeout` bounds the entry's coming and each tap (30 s at least).
 */
export async function tapHostTray(p: Page, id: string, timeout = 15_000, fold = false): Promise<void> {
  const entry = p.getByTestId(`host-tray-${id}`);
  const toggle = p.getByTestId('host-tray-toggle');
  const click = { timeout: Math.max(timeout, 30_000) };
  // Before the first move the tray is only its handle: its first tap brings the list, unfolded.
  await toggle.waitFor({ timeout: click.timeout });
  if ((await p.getByTestId(/^host-tray-(?!toggle$)/).count()) === 0) await toggle.click(click);
  await entry.waitFor({ state: 'attached', timeout });
  if (!(await entry.isVisible())) await toggle.click(click);
  await entry.click(click);
  if (fold && (await entry.isVisible())) await p.getByTestId('host-tray-toggle').click(click);
}

/** A file's edit for `editFiles`: a function body over the file's parsed JSON (`save`) and `arg`. */
export interface FileEdit {
  path: string;
  edit: string;
  arg?: unknown;
}

/** The page holding the game's only-page lock, by its client id; null when none holds it. */
const lockHolder = (p: Page) =>
  p.evaluate(
    async (name) => (await navigator.locks.query()).held?.find((l) => l.name === name)?.clientId ?? null,
    ONLY_PAGE_LOCK,
  );

/**
 * Closes the game (the kit page takes its place) once what it wrote is stored: the kit's own file
 * store takes the only-page lock once the game's page is gone (it may still be storing its last save
 * after the kit has drawn), then stores what that page left in its journal and lets the entries go.
 */
export async function closeGame(p: Page): Promise<void> {
  const game = await lockHolder(p);
  await p.goto(`${new URL(p.url()).origin}/kit.html`);
  // Polled inside the page (so hooks may call this too): the page-side wait of Playwright takes an
  // async check's promise for a truthy answer and returns at once.
  await p.evaluate(
    async ([name, gamePage, prefix]) => {
      const until = performance.now() + 30_000;
      for (;;) {
        const holder = (await navigator.locks.query()).held?.find((l) => l.name === name)?.clientId ?? null;
        if (holder !== null && holder !== gamePage && !Object.keys(localStorage).some((k) => k.startsWith(prefix)))
          return;
        if (performance.now() > until) throw new Error('the kit page never stored what the game left');
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    [ONLY_PAGE_LOCK, game, JOURNAL_PREFIX] as const,
  );
}

/**
 * Rewrites saved files while no game runs in the page (the kit page stands in), so nothing saves
 * over them, then opens the game again. The edit is made on top of every change the game made: one
 * made before the kit stored what the game left would be stored over.
 */
export async function editFiles(p: Page, edits: readonly FileEdit[]): Promise<void> {
  const origin = new URL(p.url()).origin;
  await closeGame(p);
  await p.evaluate(async (edits) => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const r = indexedDB.open('verbamo-files', 1);
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const keys = await new Promise<IDBValidKey[]>((ok) => {
      const r = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
      r.onsuccess = () => ok(r.result);
    });
    for (const { path, edit, arg } of edits) {
      const bytes = await new Promise<ArrayBuffer>((ok) => {
        const r = db.transaction('files', 'readonly').objectStore('files').get(path);
        r.onsuccess = () => ok(r.result as ArrayBuffer);
      });
      const save = JSON.parse(new TextDecoder().decode(bytes));
      new Function('save', 'arg', edit)(save, arg ?? null);
      await new Promise<void>((ok, fail) => {
        const tx = db.transaction('files', 'readwrite');
        tx.objectStore('files').put(new TextEncoder().encode(JSON.stringify(save)).buffer, path);
        // The edited record would fail its checksum and be taken from the database copy.
        for (const k of keys) if (String(k).startsWith(`${path}.crc`)) tx.objectStore('files').delete(k);
        tx.oncomplete = () => ok();
        tx.onerror = () => fail(tx.error);
      });
    }
    db.close();
  }, edits);
  await p.goto(`${origin}/`);
}

/** For a save edit: `iso(ms)`, a moment in the save's own form (local time, no zone). */
export const SAVE_ISO = `const two = (n) => String(n).padStart(2, '0');
const iso = (ms) => { const d = new Date(ms); return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate()) + 'T' + two(d.getHours()) + ':' + two(d.getMinutes()) + ':' + two(d.getSeconds()) + '.000'; };`;

/**
 * A week with under three hours left surfaces to no player it has not surfaced to yet (the packs'
 * rule), so a test that starts a week's packs in those hours (with half an hour for its own run)
 * starts as a player the week already surfaced to: a save edit to run beside the one that opens the
 * packs, with its argument.
 */
export function weekSurfacedWhenLate(now = new Date()): { edit: string; arg: string } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay());
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7);
  if (end.getTime() - now.getTime() > 3.5 * 3_600_000) return { edit: '', arg: '' };
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    edit: 'save.ppd.pdm.wss = arg;',
    arg: `${two(start.getDate())}-${two(start.getMonth() + 1)}-${start.getFullYear()}`,
  };
}

/** `editFiles` for one file, the game's save unless told otherwise. */
export function editSave(p: Page, edit: string, arg: unknown = null, path = GAME_SAVE): Promise<void> {
  return editFiles(p, [{ path, edit, arg }]);
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The pixels of a screenshot of the page's `clip` (RGBA rows), decoded by the page itself. */
export async function shotPixels(
  p: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<{ width: number; height: number; data: number[] }> {
  const png = (await p.screenshot({ clip })).toString('base64');
  return p.evaluate(async (png) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const c = document.createElement('canvas');
    [c.width, c.height] = [img.width, img.height];
    const g = c.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.drawImage(img, 0, 0);
    return { width: c.width, height: c.height, data: Array.from(g.getImageData(0, 0, c.width, c.height).data) };
  }, png);
}

/** A bounding box as the page gives it. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether one box lies inside another, within half a pixel. */
export const inside = (inner: Rect, outer: Rect, slack = 0.5) =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

export async function box(p: Page, selector: string): Promise<Box> {
  const b = await p.locator(selector).first().boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return { x: b.x, y: b.y, w: b.width, h: b.height };
}

/** Pages whose pointer leaves the page after each drag and tap the helpers make. */
const lifting = new WeakSet<Page>();

/**
 * From now on the page's pointer leaves the page after each drag and tap of these helpers, as a finger
 * lifts off a phone: a mouse resting over the page makes the browser hit-test it again after each
 * change of the layout under it, which a phone never does.
 */
export function liftPointerAfterTaps(p: Page): void {
  lifting.add(p);
}

/** After a drag or a tap: the pointer off the page, where the page asked for it. */
export async function lifted(p: Page): Promise<void> {
  if (lifting.has(p)) await p.mouse.move(-1, -1);
}

/** A player's tap at the visible centre of an element (or the first a selector finds); whatever is drawn on top there takes it. */
export async function tapCentre(p: Page, target: Locator | string): Promise<void> {
  if (typeof target === 'string') target = p.locator(target).first();
  await target.waitFor({ timeout: 15_000 });
  // A target still moving in (a popup's entrance scales it from the middle) has left the point read
  // before the tap lands: the player aims once it holds still.
  await p.waitForFunction(
    (el) =>
      !document
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' &&
            Number.isFinite(Number(a.effect?.getTiming().iterations)) &&
            ((a.effect as KeyframeEffect | null)?.target?.contains(el) ?? false),
        ),
    await target.elementHandle(),
    { timeout: 15_000, polling: 'raf' },
  );
  const b = await target.boundingBox();
  if (!b) throw new Error('tapCentre: the element has no box');
  await p.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await lifted(p);
}

/**
 * Taps until `target` is in the page (`attached`) or has left it (`detached`), as a player taps again
 * what the game refused (an opening animation or a guard on the game's own timers, a flow still
 * busy). Each tap waits a few seconds for its answer before the next, so an accepted one is not doubled.
 */
export async function tapUntil(
  target: Locator,
  state: 'attached' | 'detached',
  tap: () => Promise<unknown>,
  timeout = 30_000,
): Promise<void> {
  const reached = async () => (await target.count()) > 0 === (state === 'attached');
  await expect
    .poll(
      async () => {
        if (await reached()) return state;
        await tap().catch(() => {});
        await target.waitFor({ state, timeout: 3_000 }).catch(() => {});
        return (await reached()) ? state : 'not yet';
      },
      { timeout },
    )
    .toBe(state);
}

export async function isPlayerTurn(p: Page): Promise<boolean> {
  return p.evaluate(() => {
    const row = document.querySelector<HTMLElement>('[data-testid="hint-section"]');
    const keys = document.querySelectorAll('[data-testid^="key-"]').length;
    // As in `playersTurnOrGone`: the row's own opacity too, or a fade's first frame reads as the turn.
    return !!row && row.style.opacity === '1' && getComputedStyle(row).opacity === '1' && keys > 0;
  });
}

export const emptyCells = (p: Page) =>
  p.evaluate(() =>
    Array.from(document.querySelectorAll('[data-cell-type="EMPTY_WORD"]')).map((e) =>
      Number(e.getAttribute('data-cell-index')),
    ),
  );

export const hand = (p: Page) =>
  p.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="key-"]'))
      .filter((e) => /^key-\d+$/.test(e.dataset.testid ?? ''))
      .map((e) => ({ id: e.dataset.testid as string, letter: (e.textContent ?? '').trim() })),
  );

/** Until both score boxes have counted up to their scores. */
export async function scoresCounted(p: Page): Promise<void> {
  await p.waitForFunction(
    () => {
      const values = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="score-value"]'));
      return values.every((v) => Number((v.textContent ?? '').trim()) === Number(v.dataset.target));
    },
    undefined,
    { timeout: 15_000, polling: 'raf' },
  );
}

export const shownScores = (p: Page) =>
  p.evaluate(() =>
    ['player', 'opponent'].map((who) =>
      Number(
        document.querySelector(`[data-testid="score-card-${who}"] [data-testid="score-value"]`)?.textContent ?? 'NaN',
      ),
    ),
  );

/** The page goes to the background and back, as when the player switches away: the game saves on the way out. */
export async function switchAwayAndBack(p: Page, stayAway = false): Promise<void> {
  const before = await pauses(p);
  await p.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await pausedSince(p, before);
  // The save reaches IndexedDB behind the writes queued before it.
  await p.evaluate(async () => {
    const w = window as unknown as { __verbamo: { writeFile(path: string, text: string): Promise<void> } };
    await w.__verbamo.writeFile('documents/e2e-flush.txt', String(Date.now()));
  });
  if (stayAway) return;
  await p.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The scores in the game's own save, from the open level's in-progress record. */
export async function savedScores(p: Page): Promise<[number, number] | null> {
  const text = await readStored(p);
  if (!text) return null;
  let found: [number, number] | null = null;
  const walk = (v: unknown): void => {
    if (found || !v || typeof v !== 'object') return;
    const r = v as Record<string, unknown>;
    const u = r.u as Record<string, number> | undefined;
    const b = r.b as Record<string, number> | undefined;
    if (u && b && typeof u.score === 'number' && typeof b.score === 'number') {
      found = [u.score + (u.multiplierScore ?? 0), b.score];
      return;
    }
    for (const x of Object.values(r)) walk(x);
  };
  walk(JSON.parse(text));
  return found;
}

/** Drags a hand tile so that its floating copy lands on the cell; the tile floats a tile and a bit above the finger. */
export async function dragOnto(p: Page, keyId: string, cell: number, frames?: number[]): Promise<void> {
  // Both boxes in one read: each read of the page costs a round trip, and a level drags some hundred tiles.
  const [k, c] = await p.evaluate(
    (sels) =>
      sels.map((sel) => {
        const r = document.querySelector(sel)?.getBoundingClientRect();
        if (!r) throw new Error(`no box for ${sel}`);
        return { x: r.x, y: r.y, w: r.width, h: r.height };
      }),
    [`[data-testid="${keyId}"]`, `[data-cell-index="${cell}"]`],
  );
  const lift = k.h + (30 / 3120) * (p.viewportSize()?.height ?? 720);
  const from = { x: k.x + k.w / 2, y: k.y + k.h / 2 };
  const to = { x: c.x + c.w / 2, y: c.y + c.h / 2 + lift };
  if (frames) await startFrames(p);
  await p.mouse.move(from.x, from.y);
  await p.mouse.down();
  // The key adds up the moves and follows them once a frame, so a few steps make the same drag; each
  // move waits for the page's next frame.
  const steps = frames ? 40 : 3;
  for (let i = 1; i <= steps; i++) {
    await p.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    // Paces the drag at about a frame a step, so the frame times measured are a real drag's.
    if (frames) await p.waitForTimeout(16);
  }
  await p.mouse.up();
  await lifted(p);
  if (frames) frames.push(...(await stopFrames(p)));
  await dropSettled(p, keyId);
}

/**
 * After a drop: the floating tile gone and the key (on its cell or back in the hand) still for a few
 * frames in a row, so its flight has ended; the page's own frames, however slow the machine.
 */
export async function dropSettled(p: Page, keyId: string): Promise<void> {
  await p.evaluate(
    (id) =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const look = () => {
          const key = document.querySelector(`[data-testid="${id}"]`);
          // The key's place, and its tile's scale (drawn on the inner element).
          const at = [key, key?.firstElementChild]
            .map((e) => e?.getBoundingClientRect())
            .map((r) => (r ? `${r.x},${r.y},${r.width},${r.height}` : ''))
            .join(';');
          still = at === last && !document.querySelector('[data-testid="drag-key"]') ? still + 1 : 0;
          last = at;
          if (still >= 4) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    keyId,
  );
}

/**
 * Until every animation with an end (CSS and Web Animations: entrances, fades, delays before them) has
 * ended and the frame after has gone, so handlers that wait for an animation's end have run; endless
 * pulses do not count.
 */
export async function animationsEnded(p: Page, timeout = 15_000): Promise<void> {
  await p.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || !Number.isFinite(Number(a.effect?.getTiming().iterations))),
    undefined,
    { timeout, polling: 'raf' },
  );
  await p.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

/** The answers of an English main level, from the packaged content the page loads. */
export function englishAnswers(level: number): (cell: number) => string {
  const source = new CommittedLevelSource();
  source.level = String(level);
  const grid = source.getParsedJson().g as { t: string; ch?: string }[];
  return (cell) => grid[cell]?.ch ?? '';
}

/** The answers of a packaged daily puzzle, read from public/ as the page got it. */
export function packagedDailyAnswers(path: string): (cell: number) => string {
  const rec = JSON.parse(fs.readFileSync(`public${path}`, 'utf8'));
  const grid = (rec.e === 1 ? JSON.parse(xxteaDecryptToString(rec.g) ?? '[]') : rec.g) as { ch?: string }[];
  return (cell) => grid[cell]?.ch ?? '';
}

/** The cells (row-major indices) where a word search grid of n × n spells the word in a straight run. */
export function wordSearchRun(grid: string, word: string): number[] {
  const n = Math.trunc(Math.sqrt(grid.length));
  for (let a = 0; a < n * n; a++)
    for (const [dr, dc] of [
      [0, 1],
      [1, 0],
      [1, 1],
      [-1, 1],
    ]) {
      const cells = [...word].map((_, i) => [Math.trunc(a / n) + dr * i, (a % n) + dc * i]);
      if (cells.every(([r, c], i) => r >= 0 && r < n && c >= 0 && c < n && grid[r * n + c] === word[i]))
        return cells.map(([r, c]) => r * n + c);
    }
  throw new Error(`${word} is not in the grid`);
}

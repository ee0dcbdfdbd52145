import type { Page } from 'playwright-core';
import { CommittedLevelSource } from '../src/verbamo_search/cm_puzzle/testing/committed_level';
import { xxteaDecryptToString } from '../src/verbamo_search/coreBL/supplemental/chai';

// Playing a level in the page: reading the grid and the hand, dragging tiles, switching away.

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

/** Taps an entry of the host's tray, unfolding the tray first when it is folded. */
export async function tapHostTray(p: Page, id: string, timeout = 15_000): Promise<void> {
  const entry = p.getByTestId(`host-tray-${id}`);
  await entry.waitFor({ state: 'attached', timeout });
  if (!(await entry.isVisible())) await p.getByTestId('host-tray-toggle').click();
  await entry.click();
}

/**
 * Rewrites a saved file while no game runs in the page (the kit page stands in), so nothing saves
 * over it, then opens the game again. `edit` is a function body over `save` and `arg`.
 */
export async function editSave(p: Page, edit: string, arg: unknown = null, path = GAME_SAVE): Promise<void> {
  const origin = new URL(p.url()).origin;
  await p.goto(`${origin}/kit.html`);
  await p.waitForTimeout(500);
  await p.evaluate(
    async ({ path, edit, arg }) => {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const r = indexedDB.open('verbamo-files', 1);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => fail(r.error);
      });
      const bytes = await new Promise<ArrayBuffer>((ok) => {
        const r = db.transaction('files', 'readonly').objectStore('files').get(path);
        r.onsuccess = () => ok(r.result as ArrayBuffer);
      });
      const save = JSON.parse(new TextDecoder().decode(bytes));
      new Function('save', 'arg', edit)(save, arg);
      const keys = await new Promise<IDBValidKey[]>((ok) => {
        const r = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
        r.onsuccess = () => ok(r.result);
      });
      await new Promise<void>((ok, fail) => {
        const tx = db.transaction('files', 'readwrite');
        tx.objectStore('files').put(new TextEncoder().encode(JSON.stringify(save)).buffer, path);
        // The edited record would fail its checksum and be taken from the database copy.
        for (const k of keys) if (String(k).startsWith(`${path}.crc`)) tx.objectStore('files').delete(k);
        tx.oncomplete = () => ok();
        tx.onerror = () => fail(tx.error);
      });
    },
    { path, edit, arg },
  );
  await p.goto(`${origin}/`);
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export async function box(p: Page, selector: string): Promise<Box> {
  const b = await p.locator(selector).first().boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return { x: b.x, y: b.y, w: b.width, h: b.height };
}

export async function isPlayerTurn(p: Page): Promise<boolean> {
  return p.evaluate(() => {
    const row = document.querySelector<HTMLElement>('[data-testid="hint-section"]');
    const keys = document.querySelectorAll('[data-testid^="key-"]').length;
    return !!row && getComputedStyle(row).opacity === '1' && keys > 0;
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
  await p.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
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
  const text = await p.evaluate(() => {
    const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
    return w.__verbamo.readFile('documents/shell-vb.json');
  });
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
  const k = await box(p, `[data-testid="${keyId}"]`);
  const c = await box(p, `[data-cell-index="${cell}"]`);
  const lift = k.h + (30 / 3120) * (p.viewportSize()?.height ?? 720);
  const from = { x: k.x + k.w / 2, y: k.y + k.h / 2 };
  const to = { x: c.x + c.w / 2, y: c.y + c.h / 2 + lift };
  if (frames) {
    await p.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __stop: boolean };
      w.__frames = [];
      w.__stop = false;
      let last = performance.now();
      const tick = (t: number) => {
        w.__frames.push(t - last);
        last = t;
        if (!w.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }
  await p.mouse.move(from.x, from.y);
  await p.mouse.down();
  const steps = frames ? 40 : 8;
  for (let i = 1; i <= steps; i++) {
    await p.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    if (frames) await p.waitForTimeout(16);
  }
  await p.mouse.up();
  if (frames) {
    const got = await p.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __stop: boolean };
      w.__stop = true;
      return w.__frames.slice(1);
    });
    frames.push(...got);
  }
  await p.waitForTimeout(350);
}

/** The tutorial flags in the game's own save, or null before the first save. */
export async function savedTutorialFlags(p: Page): Promise<Record<string, boolean> | null> {
  const text = await p.evaluate(() => {
    const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
    return w.__verbamo.readFile('documents/shell-vb.json');
  });
  if (!text) return null;
  let found: Record<string, boolean> | null = null;
  const walk = (v: unknown): void => {
    if (found || !v || typeof v !== 'object') return;
    const r = v as Record<string, unknown>;
    if (r.cmftue && typeof r.cmftue === 'object') {
      found = r.cmftue as Record<string, boolean>;
      return;
    }
    for (const x of Object.values(r)) walk(x);
  };
  walk(JSON.parse(text));
  return found;
}

/** The cell the zoom tutorial uncovers: row 3, column 0. */
export const zoomTutorialCell = (p: Page) =>
  p.evaluate(() => {
    const cells = Array.from(document.querySelectorAll<HTMLElement>('[data-cell-index]'));
    const first = cells.find((c) => c.dataset.cellIndex === '0')?.getBoundingClientRect();
    if (!first) return -1;
    const hit = cells.find((c) => {
      const r = c.getBoundingClientRect();
      return Math.abs(r.left - first.left) < 1 && Math.abs(r.top - (first.top + 3 * first.height)) < 1;
    });
    return Number(hit?.dataset.cellIndex ?? -1);
  });

/**
 * Until the zoom tutorial has been seen it can dim the puzzle at the next tick of a player's turn;
 * it goes when its uncovered clue is tapped, which opens the magnified cell, closed here again.
 */
export async function passZoomTutorial(p: Page): Promise<void> {
  if ((await savedTutorialFlags(p))?.izfs === true) return;
  await p.waitForTimeout(1100);
  if ((await p.getByTestId('zoom-ftue-dim').count()) === 0) return;
  const c = await box(p, `[data-cell-index="${await zoomTutorialCell(p)}"]`);
  await p.mouse.click(c.x + c.w / 2, c.y + c.h / 2);
  await p.getByTestId('cell-zoom-scrim').click({ position: { x: 5, y: 5 } });
  await p.getByTestId('cell-zoom-overlay').waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * The first puzzle's scripted first turn, when it shows: the first-move steps (key 1 onto cell 10,
 * key 2 onto 21) or the day-0 steps (key 2 onto 13, then key 1 onto 10). GO is the caller's.
 */
export async function playFirstTurnTutorial(p: Page, frames?: number[]): Promise<'normal' | 'd0' | null> {
  if ((await p.getByTestId('d0-ftue').count()) > 0) {
    await dragOnto(p, 'key-2', 13, frames);
    await p.getByTestId('d0-ftue-message').first().waitFor({ timeout: 5000 });
    await dragOnto(p, 'key-1', 10);
    await p.getByTestId('d0-ftue-go').waitFor({ timeout: 5000 });
    return 'd0';
  }
  if ((await p.getByTestId('normal-ftue').count()) > 0) {
    await dragOnto(p, 'key-1', 10, frames);
    await dragOnto(p, 'key-2', 21);
    return 'normal';
  }
  return null;
}

/**
 * Plays the first puzzle's scripted first turn and its GO, then waits for the player's next turn:
 * until that first submit a new launch starts the first puzzle again instead of going home.
 */
export async function finishFirstTurn(p: Page): Promise<void> {
  await p.waitForFunction(
    () => document.querySelector('[data-testid="normal-ftue"], [data-testid="d0-ftue"]') !== null,
    undefined,
    { timeout: 30_000, polling: 100 },
  );
  await playFirstTurnTutorial(p);
  await submitAndAwaitTurn(p);
}

/** Places every hand letter that answers an empty cell; the number placed. */
export async function placeCorrectLetters(p: Page, frames?: number[]): Promise<number> {
  if (await playFirstTurnTutorial(p, frames)) return 2;
  await passZoomTutorial(p);
  let placed = 0;
  for (const key of await hand(p)) {
    const free = await emptyCells(p);
    const cell = free.find((i) => answer(i) === key.letter);
    if (cell === undefined) continue;
    await dragOnto(p, key.id, cell, placed === 0 ? frames : undefined);
    if (!(await emptyCells(p)).includes(cell)) placed++;
  }
  return placed;
}

/** The answers of an English main level, from the packaged content the page loads. */
export function englishAnswers(level: number): (cell: number) => string {
  const source = new CommittedLevelSource();
  source.level = String(level);
  const grid = source.getParsedJson().g as { t: string; ch?: string }[];
  return (cell) => grid[cell]?.ch ?? '';
}

/** Every cell of the grid as drawn: its kind and its letter. */
export const gridShown = (p: Page) =>
  p.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-cell-index]'))
      .filter((e) => e.dataset.cellType !== 'CLUE' && e.dataset.cellType !== 'IMAGE')
      .map((e) => `${e.dataset.cellIndex}:${e.dataset.cellType}:${(e.textContent ?? '').trim()}`),
  );

/** Places every hand letter that answers an empty cell of the level given by its answers; the number placed. */
export async function placeAnswers(p: Page, answer: (cell: number) => string): Promise<number> {
  if (await playFirstTurnTutorial(p)) return 2;
  await passZoomTutorial(p);
  let placed = 0;
  for (const key of await hand(p)) {
    const free = await emptyCells(p);
    const cell = free.find((i) => answer(i) === key.letter);
    if (cell === undefined) continue;
    await dragOnto(p, key.id, cell);
    if (!(await emptyCells(p)).includes(cell)) placed++;
  }
  return placed;
}

/** Places one hand tile on the first empty cell, right or wrong: enough for a move. */
export async function placeAnyLetter(p: Page): Promise<void> {
  const [key] = await hand(p);
  const [cell] = await emptyCells(p);
  if (key && cell !== undefined) await dragOnto(p, key.id, cell);
}

/** Closes a popup that surfaced over the puzzle (an offer or a notice) by its close button; nothing when none shows. */
export async function closePuzzlePopup(p: Page): Promise<void> {
  const close = p.locator('[data-testid="base-popup"] [data-testid="popup-close"]');
  if (!(await close.first().isVisible())) return;
  await close.first().click();
  await p.waitForTimeout(400);
}

/** Submits the tiles placed; with none that fit, passes, or where a pass is not allowed yet plays a wrong tile. */
export async function submitMove(p: Page): Promise<void> {
  await closePuzzlePopup(p);
  if ((await p.getByTestId('d0-ftue-go').count()) > 0) return p.getByTestId('d0-ftue-go').click();
  if ((await p.getByTestId('submit_hint').count()) > 0) return p.getByTestId('submit_hint').click();
  if ((await p.getByTestId('submit-pass').count()) > 0) return p.getByTestId('submit-pass').click();
  await placeAnyLetter(p);
  await p.getByTestId('submit_hint').click();
}

/** Submits and waits through the bot's move until the player's next hand, or the end of the level. */
export async function submitAndAwaitTurn(p: Page): Promise<void> {
  await submitMove(p);
  await p.waitForFunction(
    () => {
      const row = document.querySelector<HTMLElement>('[data-testid="hint-section"]');
      return !row || getComputedStyle(row).opacity !== '1';
    },
    undefined,
    { timeout: 10_000, polling: 50 },
  );
  await p.waitForFunction(
    () => {
      const last = Array.from(document.querySelectorAll('.route-page')).pop();
      if (last?.getAttribute('data-route') !== '/puzzle') return true;
      const row = document.querySelector<HTMLElement>('[data-testid="hint-section"]');
      return (
        !!row && getComputedStyle(row).opacity === '1' && document.querySelectorAll('[data-testid^="key-"]').length > 0
      );
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
}

/** Plays the open level to its end with the answers given; the turns played. */
export async function playLevelToEnd(p: Page, answer: (cell: number) => string, maxTurns = 40): Promise<number> {
  let turns = 0;
  while ((await route(p)) === '/puzzle' && turns < maxTurns) {
    if (!(await isPlayerTurn(p))) {
      await p.waitForTimeout(200);
      continue;
    }
    turns++;
    await placeAnswers(p, answer);
    await submitAndAwaitTurn(p);
  }
  return turns;
}

/**
 * The answers of a main level in the chunk the page downloaded (German and French levels come
 * from the server's newer chunk), read from the page's file store.
 */
export async function downloadedAnswers(p: Page, dir: string, level: number): Promise<(cell: number) => string> {
  const read = (path: string) =>
    p.evaluate(
      (f) => (window as unknown as { __verbamo: { readFile(p: string): string | null } }).__verbamo.readFile(f),
      path,
    );
  const mapping = JSON.parse((await read(`documents/${dir}/content_mapping.json`)) ?? '{}');
  const pid = String(mapping[String(level)]?.pid ?? '');
  const rec = JSON.parse((await read(`documents/${dir}/${pid}.json`)) ?? '{}');
  const grid = (rec.e === 1 ? JSON.parse(xxteaDecryptToString(rec.g) ?? '[]') : rec.g) as { ch?: string }[];
  return (cell) => grid[cell]?.ch ?? '';
}

/** Closes the daily bonus calendar where it surfaced at home: by its close button, or by claiming the day. */
export async function clearCalendarPopup(p: Page): Promise<void> {
  const popup = p.getByTestId('dbc-popup');
  if (!(await popup.isVisible())) return;
  const close = p.getByTestId('dbc-close');
  if (await close.isVisible()) await close.click();
  else await p.getByTestId('dbc-claim').click();
  await popup.waitFor({ state: 'detached', timeout: 15_000 });
  await p.getByTestId('dbc-reward-overlay').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Closes the sign-in popup where it surfaced (a guest after a few starts); nothing when none shows. */
export async function closeSignInPopup(p: Page, waitMs = 0): Promise<void> {
  const popup = p.getByTestId('login-popup');
  if (waitMs > 0) await popup.waitFor({ timeout: waitMs }).catch(() => {});
  if (!(await popup.isVisible())) return;
  await p.locator('[data-popup="LOGIN_POPUP"] [data-testid="popup-close"]').click();
  await popup.waitFor({ state: 'detached', timeout: 5000 });
}

/** Leaves the milestones' tutorial when home shows it. */
export async function skipMilestoneTutorial(p: Page): Promise<void> {
  const skip = p.getByTestId('star-system-ftue-skip');
  if (!(await skip.isVisible())) return;
  await skip.click();
  await skip.waitFor({ state: 'detached', timeout: 5000 });
}

/** Closes the solo-mode survey where home offered it (after a few puzzles); nothing when none shows. */
export async function closeSurveyPopup(p: Page): Promise<void> {
  const popup = p.getByTestId('survey-popup');
  if (!(await popup.isVisible())) return;
  await p.locator('[data-popup="IN_GAME_SURVEY_POPUP"] [data-testid="popup-close"]').click();
  await popup.waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Passes the daily puzzle's one-time tutorial when home shows it (past the daily's minimum level):
 * its only way out is its streak button, which opens the daily puzzle. The puzzle's back arrow
 * leads home, or with the archive on to the archive's screen; from there a reload, after a save,
 * comes home.
 */
export async function passDailyTutorial(p: Page): Promise<void> {
  const tap = p.getByTestId('dc-ftue-btn');
  if (!(await tap.isVisible())) return;
  // The button takes taps a moment after it has come in.
  await p.waitForTimeout(600);
  await tap.click();
  await p.waitForFunction(
    () => Array.from(document.querySelectorAll('.route-page')).pop()?.getAttribute('data-route') !== '/dc_ftue',
    undefined,
    { timeout: 15_000 },
  );
  if ((await route(p)) === '/puzzle') {
    await p
      .getByTestId('top-bar-back')
      .click({ timeout: 5000 })
      .catch(() => {});
    await p.waitForTimeout(1500);
  }
  if ((await route(p)) === '/home') return;
  await switchAwayAndBack(p);
  await p.reload();
  await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  // A new start may bring the sign-in popup a moment after home.
  await closeSignInPopup(p, 2000);
}

/** Closes the week's pack start popup where home offered it; nothing when none shows. */
export async function closePackStartPopup(p: Page): Promise<void> {
  const popup = p.getByTestId('pack-start-popup');
  if (!(await popup.isVisible())) return;
  await p.getByTestId('pack-start-close').click();
  await popup.waitFor({ state: 'detached', timeout: 5000 });
}

/** Taps a home screen control, past whatever popup or tutorial surfaces at home meanwhile. */
export async function tapAtHome(p: Page, testId: string): Promise<void> {
  await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  for (let i = 0; ; i++) {
    await clearCalendarPopup(p);
    await closeSignInPopup(p);
    await closeSurveyPopup(p);
    await closePackStartPopup(p);
    await skipMilestoneTutorial(p);
    await passDailyTutorial(p);
    const tapped = await p
      .getByTestId(testId)
      .click({ timeout: 2000 })
      .then(() => true)
      .catch((e: unknown) => {
        if (i >= 15) throw e;
        return false;
      });
    if (tapped) return;
  }
}

/** Taps the home screen's play button, past whatever popup surfaces at home meanwhile. */
export function tapHomePlay(p: Page): Promise<void> {
  return tapAtHome(p, 'home-play-button');
}

/** The outro's home button, once it answers: after the buttons have come and any rank-up has closed. */
export async function tapOutroHome(p: Page): Promise<void> {
  await p.getByTestId('outro-next-button').waitFor({ timeout: 30_000 });
  await p.getByTestId('rank-up-overlay').waitFor({ state: 'detached', timeout: 15_000 });
  await p.getByTestId('outro-home-button').click();
}

/** From the end of a level (the outro) home and on into the next level. */
export async function openNextLevel(p: Page): Promise<void> {
  await tapOutroHome(p);
  await tapHomePlay(p);
  await p.waitForFunction(
    () => Array.from(document.querySelectorAll('.route-page')).pop()?.getAttribute('data-route') === '/puzzle',
    undefined,
    { timeout: 30_000 },
  );
  await p.waitForFunction(
    () => {
      const row = document.querySelector<HTMLElement>('[data-testid="hint-section"]');
      return (
        !!row && getComputedStyle(row).opacity === '1' && document.querySelectorAll('[data-testid^="key-"]').length > 0
      );
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
}

/** The level number on the puzzle's level tag. */
export async function levelShown(p: Page): Promise<number> {
  const text = (await p.getByTestId('level-tag').textContent({ timeout: 10_000 })) ?? '';
  return Number(/\d+/.exec(text)?.[0] ?? Number.NaN);
}

/** Starts recording the page's frame times (requestAnimationFrame deltas). */
export async function startFrames(p: Page): Promise<void> {
  await p.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__frames = [];
    w.__stop = false;
    let last = performance.now();
    const tick = (t: number) => {
      w.__frames.push(t - last);
      last = t;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export async function stopFrames(p: Page): Promise<number[]> {
  return p.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    return w.__frames.slice(1);
  });
}

/** Home, once the popups it surfaces a moment after it shows have come and been closed. */
export async function settleHome(p: Page): Promise<void> {
  await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  await p
    .getByTestId('dbc-popup')
    .waitFor({ timeout: 3000 })
    .catch(() => {});
  await clearCalendarPopup(p);
  await closeSignInPopup(p, 1000);
  await closeSurveyPopup(p);
  await skipMilestoneTutorial(p);
}

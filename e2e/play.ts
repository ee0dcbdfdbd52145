import type { CDPSession, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { xxteaDecryptToString } from '../src/verbamo_search/coreBL/supplemental/chai';
import {
  animationsEnded,
  answer,
  box,
  closeInterstitial,
  dragOnto,
  editSave,
  emptyCells,
  englishAnswers,
  hand,
  isPlayerTurn,
  lifted,
  puzzleTakesTaps,
  readStored,
  route,
  switchAwayAndBack,
  tapCentre,
  tapUntil,
} from './play_page';

export * from './play_measures';
export * from './play_page';

// Playing through the game in the page: the tutorials, a level to its end, the popups, home and the outro.

/** The tutorial flags in the game's own save, or null before the first save. */
export async function savedTutorialFlags(p: Page): Promise<Record<string, boolean> | null> {
  const text = await readStored(p);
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

interface PickerState {
  ticks: number;
  ticking: boolean;
  active: string[];
  due: string[];
}

/**
 * The puzzle screen's tutorial picker: its ticks so far, whether it ticks, the tutorials it shows, and those
 * whose condition holds now (in its order of priority).
 */
export const puzzleTutorials = (p: Page) =>
  p.evaluate(() =>
    (window as unknown as { __verbamo: { puzzleTutorials(): PickerState } }).__verbamo.puzzleTutorials(),
  );

/**
 * Until the picker has ticked `times` more times (once a second), or shows a tutorial, or has stopped
 * ticking, or the puzzle has gone: what it would show on this turn shows by then.
 */
export async function pickerLooked(p: Page, times = 1): Promise<void> {
  const { ticks } = await puzzleTutorials(p);
  await p.waitForFunction(
    (n) => {
      const t = (window as unknown as { __verbamo: { puzzleTutorials(): PickerState } }).__verbamo.puzzleTutorials();
      const last = Array.from(document.querySelectorAll('.route-page')).pop();
      return t.ticks >= n || !t.ticking || t.active.length > 0 || last?.getAttribute('data-route') !== '/puzzle';
    },
    ticks + times,
    { timeout: 30_000, polling: 50 },
  );
}

/**
 * The zoom tutorial, where the game's rule has it due on this turn (from the player's third turn, until
 * seen, at the normal scale): it dims the puzzle at the picker's next calm tick and goes when its
 * uncovered clue is tapped, which opens the magnified cell, closed here again.
 */
export async function passZoomTutorial(p: Page): Promise<void> {
  if ((await savedTutorialFlags(p))?.izfs === true) return;
  // The picker decides at its next calm tick of the turn: read before it, the zoom's condition may
  // not hold yet and the tutorial then dims the puzzle under the moves that follow.
  await pickerLooked(p);
  // A tick on a busy screen (the bot's letters still landing) shows nothing: while the zoom is due
  // the next calm tick shows it.
  const shown = await p.waitForFunction(
    () => {
      const t = (window as unknown as { __verbamo: { puzzleTutorials(): PickerState } }).__verbamo.puzzleTutorials();
      if (t.active.includes('ZOOM_FTUE')) return 'shown';
      const last = Array.from(document.querySelectorAll('.route-page')).pop();
      const elsewhere =
        last?.getAttribute('data-route') !== '/puzzle' || document.querySelector('[data-testid="base-popup"]');
      if (!t.due.includes('ZOOM_FTUE') || t.active.length > 0 || !t.ticking || elsewhere) return 'not';
      return null;
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  if ((await shown.jsonValue()) !== 'shown') return;
  await p.getByTestId('zoom-ftue-dim').waitFor({ timeout: 30_000 });
  // A tap while the puzzle is still busy (a loaded machine) opens nothing: the player taps again.
  await tapUntil(p.getByTestId('cell-zoom-scrim'), 'attached', async () => {
    const c = await box(p, `[data-cell-index="${await zoomTutorialCell(p)}"]`);
    await p.mouse.click(c.x + c.w / 2, c.y + c.h / 2);
  });
  await p.getByTestId('cell-zoom-scrim').click({ position: { x: 5, y: 5 } });
  await p.getByTestId('cell-zoom-overlay').waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * The first puzzle's scripted first turn, when it shows: the first-move steps (key 1 onto cell 10,
 * key 2 onto 21) or the day-0 steps (key 2 onto 13, then key 1 onto 10). GO is the caller's.
 */
export async function playFirstTurnTutorial(p: Page, frames?: number[]): Promise<'normal' | 'd0' | null> {
  if ((await p.getByTestId('d0-ftue').count()) > 0) {
    await dragOnto(p, 'key-2', 13, frames);
    await p.getByTestId('d0-ftue-message').first().waitFor({ timeout: 30_000 });
    await dragOnto(p, 'key-1', 10);
    await p.getByTestId('d0-ftue-go').waitFor({ timeout: 30_000 });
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

/** Closes the popup on screen (an offer or a notice) by its close button: it must show. */
export async function closeShownPopup(p: Page): Promise<void> {
  const close = p.locator('[data-testid="base-popup"] [data-testid="popup-close"]').first();
  await close.waitFor({ timeout: 30_000 });
  // The popup around this very button: a filter by the button's own selector would look for a popup inside it.
  const popup = await close.locator('xpath=ancestor::*[@data-testid="base-popup"][1]').elementHandle();
  await close.click();
  // Until its way out has played it still takes the taps meant for the puzzle.
  await popup?.waitForElementState('hidden', { timeout: 30_000 });
}

/** What the puzzle's walks may choose that shows nothing of the game's own (the host's prompts). */
const PUZZLE_WALK_SHOWS_NOTHING = ['NOTIF_PERM_IOS', 'NOTIF_PERM_AND', 'ATT_POPUP'];

/**
 * Once no popup walk is left to run: closes the popup the puzzle's latest walk that looked chose (it must
 * show), unless closed here before; nothing where that walk chose nothing.
 */
export async function closePuzzlePopup(p: Page): Promise<void> {
  const h = await p.waitForFunction(
    () => {
      const w = window as unknown as { __verbamo?: SurfacingHandle; __handledPuzzleWalk?: number };
      const s = w.__verbamo?.surfacing();
      if (!s || s.pending > 0) return null;
      const looked = s.walks.filter((x) => x.route === '/puzzle' && x.looked).at(-1);
      if (!looked || looked.n <= (w.__handledPuzzleWalk ?? 0)) return { chosen: null, n: 0 };
      return { chosen: looked.chosen, n: looked.n };
    },
    undefined,
    { timeout: 30_000 },
  );
  const walk = (await h.jsonValue()) as { chosen: string | null; n: number };
  if (walk.chosen === null || PUZZLE_WALK_SHOWS_NOTHING.includes(walk.chosen)) return;
  await closeShownPopup(p);
  await p.evaluate((n) => {
    (window as unknown as { __handledPuzzleWalk?: number }).__handledPuzzleWalk = n;
  }, walk.n);
}

/** Submits the tiles placed; with none that fit, passes, or where a pass is not allowed yet plays a wrong tile. */
export async function submitMove(p: Page): Promise<void> {
  await closePuzzlePopup(p);
  // The zoom may come due at a calm tick after the tiles went down (a popup held it back): it dims the buttons.
  await passZoomTutorial(p);
  const button = await (async () => {
    for (const id of ['d0-ftue-go', 'submit_hint', 'submit-pass'])
      if ((await p.getByTestId(id).count()) > 0) return p.getByTestId(id);
    await placeAnyLetter(p);
    return p.getByTestId('submit_hint');
  })();
  // A loaded machine places a move within the first second of a level opened on the player's turn.
  await puzzleTakesTaps(p).catch(async (e: unknown) => {
    throw new Error(`the puzzle did not take taps: ${await puzzleState(p)}`, { cause: e });
  });
  await button.click();
  await lifted(p);
}

/** Submits and waits through the bot's move until the player's next hand, or the end of the level. */
export async function submitAndAwaitTurn(p: Page): Promise<void> {
  await watchHand(p);
  await submitMove(p);
  await handAway(p);
  await awaitTurnOrEnd(p);
}

/**
 * Waits for the player's next hand or the puzzle's end. An interstitial may come up meanwhile: the
 * game's cooldown is in wall-clock time, so a slow machine reaches it within a test. The puzzle
 * stays up behind it, and the player closes it.
 */
async function awaitTurnOrEnd(p: Page): Promise<void> {
  try {
    for (;;) {
      await p.waitForFunction(playersTurnOrGone, undefined, { timeout: 30_000, polling: 50 });
      if (!(await closeInterstitial(p))) break;
    }
  } catch (e) {
    throw new Error(`the player's turn did not come back after the bot's: ${await puzzleState(p)}`, { cause: e });
  }
}

/** Until the open puzzle hands the player the move; an interstitial the game put up meanwhile is closed, as a player would. */
export async function playerToMove(p: Page): Promise<void> {
  await awaitTurnOrEnd(p);
  if (!(await isPlayerTurn(p))) throw new Error(`the player's hand did not come: ${await puzzleState(p)}`);
}

export interface PlayOptions {
  /**
   * The game's waits (the bot's landing, the highlights, the turn change, the bot's letters' flight and
   * every other animation, view timer and transition) at this share of their own length while the level
   * is played: 0.1 by default, for a level played only to reach what follows; 1 where the test is about
   * the game's timing. The game's own come back when the level ends.
   */
  timingScale?: number;
  /**
   * The page the level leads to (its outro) at the outer speed from its first render, for a test about
   * that page's own timing: the page itself switches as it leaves the puzzle. Without it the level's
   * speed runs on until the helper returns, and the outro's first steps run faster.
   */
  ownSpeedAfter?: boolean;
}

const devTools = new WeakMap<Page, Promise<CDPSession>>();
/** The speed each page's waits were last set to. */
const speeds = new WeakMap<Page, number>();
const watched = new WeakSet<Page>();

/**
 * Scales the open page's waits (1: the game's own): the puzzle's, the game's animations and view timers,
 * and the page's CSS transitions and animations at the same rate (the document timeline's playback rate),
 * so that a view waiting out its own CSS fade still meets it.
 */
export async function scaleGameTimings(
  p: Page,
  factor: number,
  whileOn?: { page: string; after: number },
): Promise<void> {
  if (!watched.has(p)) {
    watched.add(p);
    // A page loaded afresh runs at the game's own speed again.
    p.on('framenavigated', (frame) => {
      if (frame === p.mainFrame()) speeds.delete(p);
    });
  }
  speeds.set(p, factor);
  // Right after a (re)load the handle may still be on its way.
  await p.waitForFunction(() => '__verbamo' in window, undefined, { timeout: 30_000 });
  await p.evaluate(
    ([f, on]) => {
      type Handle = {
        scaleGameTimings(f: number): void;
        scaleGameTimingsOn(page: string, f: number, after: number): void;
      };
      const h = (window as unknown as { __verbamo: Handle }).__verbamo;
      if (on) h.scaleGameTimingsOn(on.page, f, on.after);
      else h.scaleGameTimings(f);
    },
    [factor, whileOn] as const,
  );
  if (!(factor > 0)) return;
  let session = devTools.get(p);
  if (!session) {
    session = p.context().newCDPSession(p);
    devTools.set(p, session);
  }
  await (await session).send('Animation.setPlaybackRate', { playbackRate: 1 / factor });
}

const playersTurnOrGone = () => {
  const last = Array.from(document.querySelectorAll('.route-page')).pop();
  if (last?.getAttribute('data-route') !== '/puzzle') return true;
  if (document.querySelector('[data-testid="interstitial-ad"]')) return true;
  const row = document.querySelector<HTMLElement>('[data-testid="hint-section"]');
  // The row's own opacity is what the game set; the computed one still reads 1 in the first frame of
  // its fade out, so alone it would take the turn just left for the next one.
  return (
    !!row &&
    row.style.opacity === '1' &&
    getComputedStyle(row).opacity === '1' &&
    document.querySelectorAll('[data-testid^="key-"]').length > 0
  );
};

/** Plays the open level to its end with the answers given; the turns played. */
export async function playLevelToEnd(
  p: Page,
  answer: (cell: number) => string,
  maxTurns = 40,
  opts: PlayOptions = {},
): Promise<number> {
  return atTestSpeed(
    p,
    async () => {
      let turns = 0;
      while ((await route(p)) === '/puzzle' && turns < maxTurns) {
        if (!(await isPlayerTurn(p))) {
          await awaitTurnOrEnd(p);
          continue;
        }
        turns++;
        await placeAnswers(p, answer);
        await submitAndAwaitTurn(p);
      }
      return turns;
    },
    opts,
    opts.ownSpeedAfter ? '/puzzle' : undefined,
  );
}

/**
 * Runs `step` with the page's waits at `timingScale` (0.1 by default), the game's own again after it.
 * With `on`, the page itself goes back to the outer speed as it leaves that page, before the next
 * one's first timers (the test's own call comes later: a loaded machine's outro ran its first steps at
 * the test's speed).
 */
export async function atTestSpeed<T>(p: Page, step: () => Promise<T>, opts: PlayOptions = {}, on?: string): Promise<T> {
  const scale = opts.timingScale ?? 0.1;
  // Steps nest (the next level's walk taps the outro's home): the outer step's speed comes back after.
  const before = speeds.get(p) ?? 1;
  if (scale !== before) await scaleGameTimings(p, scale, on === undefined ? undefined : { page: on, after: before });
  try {
    return await step();
  } finally {
    if (scale !== before) await scaleGameTimings(p, before);
  }
}

/**
 * Until the outro that a level ended on offers its buttons, its counting and flights at `timingScale`:
 * for a test that only passes through the outro (one about the outro's own motion waits at 1).
 */
export async function outroButtons(p: Page, opts: PlayOptions = {}): Promise<void> {
  // At the game's own speed the count and the flights take about 10 s; a loaded machine has taken over 30.
  // What the outro surfaces once its buttons are in (the race's screen) may cover them before a look
  // sees them: covered by then, they have come.
  await atTestSpeed(
    p,
    () =>
      p.waitForFunction(
        () => {
          const next = document.querySelector('[data-testid="outro-next-button"]');
          if (!next) return false;
          const r = next.getBoundingClientRect();
          if (r.width > 0 && r.height > 0 && getComputedStyle(next).visibility !== 'hidden') return true;
          const outro = next.closest<HTMLElement>('[data-route="/outro"]');
          return outro !== null && outro.style.display === 'none';
        },
        undefined,
        { timeout: 60_000, polling: 100 },
      ),
    opts,
  );
}

/** The level's start (its intro, the bot's first turn) at `timingScale` until the player's hand comes. */
export async function playersFirstHand(p: Page, opts: PlayOptions = {}): Promise<void> {
  await atTestSpeed(p, () => playerToMove(p), opts);
}

/** From a fresh profile's first puzzle: level 1 won, on its outro once its buttons are in and no rank-up covers them. */
export async function firstWinOutro(p: Page): Promise<void> {
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  await playersFirstHand(p);
  await playLevelToEnd(p, englishAnswers(1));
  await outroButtons(p);
  await p.getByTestId('rank-up-overlay').waitFor({ state: 'detached', timeout: 30_000 });
}

/** The leaderboard's first-time overlay, once its continue is armed, tapped through to the standings. */
export async function standingsFromInfoOverlay(p: Page): Promise<void> {
  await p.getByTestId('lb-info-overlay').waitFor({ timeout: 30_000 });
  await p.locator('[data-testid="lb-info-continue-row"][data-armed="true"]').waitFor({ timeout: 15_000 });
  await tapCentre(p, '[data-testid="lb-info-continue"]');
  await p.getByTestId('leaderboard-screen').waitFor({ timeout: 30_000 });
}

/**
 * From a fresh profile's first puzzle: level 1 won, the save given enough stars for the
 * leaderboard event, level 2 won; ends on its outro once the event's compact board shows (the event
 * starts with that outro's stars).
 */
export async function winIntoLeaderboardEvent(p: Page): Promise<void> {
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  await playLevelToEnd(p, englishAnswers(1));
  await outroButtons(p);
  await editSave(p, 'save.ssd.userTotalStars = 50;');
  await tapHomePlay(p);
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  await playLevelToEnd(p, englishAnswers(2));
  await p.getByTestId('lb-lite').waitFor({ timeout: 20_000 });
}

/**
 * The answers of a main level in the chunk the page downloaded (German and French levels come
 * from the server's newer chunk), read from the page's file store. The archive is fetched once the
 * first screen is up, so this waits until the level's mapping and puzzle are stored.
 */
export async function downloadedAnswers(p: Page, dir: string, level: number): Promise<(cell: number) => string> {
  const stored = await p.waitForFunction(
    ([d, l]) => {
      const files = (window as unknown as { __verbamo: { readFile(p: string): string | null } }).__verbamo;
      const mapping = files.readFile(`documents/${d}/content_mapping.json`);
      if (mapping === null) return null;
      const pid = (JSON.parse(mapping) as Record<string, { pid?: string }>)[String(l)]?.pid;
      return pid === undefined ? null : files.readFile(`documents/${d}/${pid}.json`);
    },
    [dir, level] as const,
    // The content downloads once the first screen is up and the page idle: slow on a loaded machine.
    { timeout: 90_000, polling: 100 },
  );
  const rec = JSON.parse((await stored.jsonValue()) as string);
  const grid = (rec.e === 1 ? JSON.parse(xxteaDecryptToString(rec.g) ?? '[]') : rec.g) as { ch?: string }[];
  return (cell) => grid[cell]?.ch ?? '';
}

/**
 * A view that shows, and takes taps once it has come in. Where home's last walk chose it (one of `entities`),
 * that walk counts as handled: its close brings no new walk, and nothing more is up until the next.
 */
async function cameIn(p: Page, view: Locator, entities: readonly string[]): Promise<void> {
  // A walk's choice can wait on code and data that load beside a busy full run's (the daily's tutorial took over 30 s once).
  try {
    await view.waitFor({ timeout: 60_000 });
  } catch (e) {
    throw new Error(`${entities[0]} chosen, not in: ${await puzzleState(p)}`, { cause: e });
  }
  await animationsEnded(p);
  await p.evaluate((ours) => {
    const w = window as unknown as { __verbamo?: SurfacingHandle; __handledWalk?: number };
    const last = w.__verbamo
      ?.surfacing()
      .walks.filter((x) => x.route === '/home' && x.looked)
      .at(-1);
    if (last?.chosen && ours.includes(last.chosen)) w.__handledWalk = last.n;
  }, entities);
}

/**
 * Closes the daily bonus calendar home put up, by its close button, which it always has (the day stays
 * unclaimed): a claim instead, chosen while the button was still growing in, gave a reward on some runs only.
 */
export async function clearCalendarPopup(p: Page): Promise<void> {
  const popup = p.getByTestId('dbc-popup');
  await cameIn(p, popup, ['DBC_POPUP']);
  await p.getByTestId('dbc-close').click();
  await popup.waitFor({ state: 'detached', timeout: 30_000 });
}

/** Closes the sign-in popup home put up (a guest after a few starts or a purchase). */
export async function closeSignInPopup(p: Page): Promise<void> {
  const popup = p.getByTestId('login-popup');
  await cameIn(p, popup, ['LOGIN_POPUP', 'LOGIN_POPUP_PURCHASE', 'LOGIN_POPUP_STAR_SYSTEM']);
  await p.locator('[data-popup="LOGIN_POPUP"] [data-testid="popup-close"]').click();
  await popup.waitFor({ state: 'detached', timeout: 30_000 });
}

/** Leaves the milestones' tutorial home put up. */
export async function skipMilestoneTutorial(p: Page): Promise<void> {
  const skip = p.getByTestId('star-system-ftue-skip');
  await cameIn(p, skip, ['STAR_SYSTEM_FTUE']);
  await skip.click();
  await skip.waitFor({ state: 'detached', timeout: 30_000 });
}

/** Claims the coupon tutorial home put up (the third home visit of a day). */
export async function passCouponTutorial(p: Page): Promise<void> {
  const claim = p.getByTestId('skip-it-ftue-claim');
  await cameIn(p, claim, ['SKIP_ITS_FTUE']);
  await claim.click();
  await p.getByTestId('skip-it-ftue-overlay').waitFor({ state: 'detached', timeout: 30_000 });
}

/** Closes the solo-mode survey home offered (after a few puzzles). */
export async function closeSurveyPopup(p: Page): Promise<void> {
  const popup = p.getByTestId('survey-popup');
  await cameIn(p, popup, ['IN_GAME_SOLO_MODE_SURVEY_POPUP']);
  await p.locator('[data-popup="IN_GAME_SURVEY_POPUP"] [data-testid="popup-close"]').click();
  await popup.waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * Passes the daily puzzle's one-time tutorial home put up (past the daily's minimum level): its only
 * way out is its streak button, which opens the daily puzzle (or with the archive on the archive's
 * screen); from there a reload, after a save, comes home.
 */
export async function passDailyTutorial(p: Page): Promise<void> {
  const tap = p.getByTestId('dc-ftue-btn');
  await cameIn(p, tap, ['DC_FTUE']);
  // The button takes a tap once its message and hand show: a tutorial put up before the test sped the
  // page up keeps its own timers while its entrance runs fast.
  await p.getByTestId('dc-ftue-message').waitFor({ timeout: 30_000 });
  await tap.click();
  // The tap opens the daily puzzle once its code and content are in: over 15 s in a busy full run.
  await p.waitForFunction(
    () => Array.from(document.querySelectorAll('.route-page')).pop()?.getAttribute('data-route') !== '/dc_ftue',
    undefined,
    { timeout: 60_000 },
  );
  // A new start after a save comes home, wherever the tutorial has led.
  if ((await route(p)) === '/home') return;
  await switchAwayAndBack(p);
  await p.reload();
  await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
}

/** Closes the week's pack start popup home offered. */
export async function closePackStartPopup(p: Page): Promise<void> {
  const popup = p.getByTestId('pack-start-popup');
  await cameIn(p, popup, ['PACK_START_POPUP']);
  await p.getByTestId('pack-start-close').click();
  await popup.waitFor({ state: 'detached', timeout: 30_000 });
}

interface OutroSurfacingHandle {
  outroSurfacing(): { runs: number; last: string; toShow: string };
}

/** How many outro surfacing checks have run so far. */
export const outroChecks = async (p: Page): Promise<number> =>
  (await p.evaluate(() => (window as unknown as { __verbamo: OutroSurfacingHandle }).__verbamo.outroSurfacing())).runs;

/** Once an outro's surfacing check after the first `before` has chosen and shown its choice: what it chose ("NONE": nothing). */
export async function outroSurfaced(p: Page, before: number): Promise<string> {
  const h = await p.waitForFunction(
    (n) => {
      const o = (window as unknown as { __verbamo: OutroSurfacingHandle }).__verbamo.outroSurfacing();
      return o.runs > n && o.toShow === 'NONE' ? o.last : null;
    },
    before,
    { timeout: 30_000 },
  );
  return (await h.jsonValue()) as string;
}

/** The sign-in popups a purchase's success overlay has asked for as it closed, so far. */
export const paymentSignIns = (p: Page): Promise<number> =>
  p.evaluate(() =>
    (window as unknown as { __verbamo: { paymentSignInsAsked(): number } }).__verbamo.paymentSignInsAsked(),
  );

/**
 * Once a purchase's success overlay has closed: closes the sign-in popup it asked for (a guest, once a day,
 * under its cap), which must show; nothing where it asked for none since `before`.
 */
export async function closeSignInAfterPurchase(p: Page, before: number): Promise<void> {
  if ((await paymentSignIns(p)) > before) await closeSignInPopup(p);
}

/** Continues the purchase celebration on screen and closes the sign-in popup it may ask for. */
export async function continuePurchase(p: Page): Promise<void> {
  await p.locator('[data-testid="pso-continue-row"][data-ready="true"]').waitFor({ timeout: 30_000 });
  const signIns = await paymentSignIns(p);
  await p.getByTestId('pso-continue').click();
  await p.getByTestId('purchase-success-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await closeSignInAfterPurchase(p, signIns);
}

/** From home, buys a store pack ("skip_its_5") in the host's sheet and continues its celebration. */
export async function buyAtStore(p: Page, pack: string): Promise<void> {
  await p.getByTestId('bottom-nav-store').click();
  await p.getByTestId(`store-pack-${pack}`).waitFor({ timeout: 30_000 });
  await animationsEnded(p);
  await p.getByTestId(`store-pack-${pack}`).click();
  await p.getByTestId('purchase-sheet-buy').click();
  await continuePurchase(p);
}

/** How the tests close what home's popup walk chose, by the walk's entity. */
const CLOSERS: Record<string, (p: Page) => Promise<void>> = {
  DBC_POPUP: clearCalendarPopup,
  LOGIN_POPUP: closeSignInPopup,
  LOGIN_POPUP_PURCHASE: closeSignInPopup,
  LOGIN_POPUP_STAR_SYSTEM: closeSignInPopup,
  IN_GAME_SOLO_MODE_SURVEY_POPUP: closeSurveyPopup,
  STAR_SYSTEM_FTUE: skipMilestoneTutorial,
  SKIP_ITS_FTUE: passCouponTutorial,
  PACK_START_POPUP: closePackStartPopup,
  DC_FTUE: passDailyTutorial,
};

/** What settleHome closes unless told otherwise: what stands between a test and home's own controls. */
export const HOME_POPUPS = [
  'DBC_POPUP',
  'LOGIN_POPUP',
  'LOGIN_POPUP_PURCHASE',
  'LOGIN_POPUP_STAR_SYSTEM',
  'IN_GAME_SOLO_MODE_SURVEY_POPUP',
  'STAR_SYSTEM_FTUE',
  'SKIP_ITS_FTUE',
] as const;

/** What settleHome closes but one, which it leaves up for the test. */
export const homePopupsBut = (kept: string): string[] => HOME_POPUPS.filter((e) => e !== kept);

export interface SurfacingHandle {
  surfacing(): {
    pending: number;
    screen: string | null;
    walks: { n: number; route: string; looked: boolean; chosen: string | null }[];
  };
}

/** Pages a home walk pushes over home: once it has shown one, that page is the screen. */
const WALK_PAGES: Record<string, string> = { DC_FTUE: '/dc_ftue', STAR_SYSTEM_FTUE: '/star_system_ftue' };

/**
 * Once home is the screen (or a page its walk pushed) and no popup walk is left to run: what the last
 * walk that could look at home chose (null: nothing), as the game's surfacing decided it.
 */
export async function homeWalk(p: Page, timeout = 30_000): Promise<{ chosen: string | null; n: number }> {
  const h = await p.waitForFunction(
    (pages) => {
      const w = window as unknown as { __verbamo?: SurfacingHandle; __handledWalk?: number };
      // Right after a reload the page may not have set its handle yet.
      const s = w.__verbamo?.surfacing();
      const last = s?.walks.at(-1);
      if (!s || s.pending > 0 || last?.route !== '/home') return null;
      if (s.screen !== '/home' && (last.chosen === null || pages[last.chosen] !== s.screen)) return null;
      // A walk run while a popup covered home did not look: the popup an earlier walk chose is what is up.
      const looked = s.walks.filter((x) => x.route === '/home' && x.looked).at(-1);
      if (!looked) return { chosen: null, n: last.n };
      // What a test closed: a popup's close brings no new walk, so home is settled.
      if (looked.n <= (w.__handledWalk ?? 0)) return { chosen: null, n: looked.n };
      return { chosen: looked.chosen, n: looked.n };
    },
    WALK_PAGES,
    { timeout },
  );
  return (await h.jsonValue()) as { chosen: string | null; n: number };
}

/**
 * Home, once its popup walks have decided: closes what they put up among `close`, one after another (the
 * calendar's close and a page's walk again), until nothing more is up (null) or a walk chose something outside
 * `close`, which stays up and is answered. Each popup a walk chose must show: one that does not fails here.
 */
export async function settleHome(p: Page, close: readonly string[] = HOME_POPUPS): Promise<string | null> {
  // A tutorial home (the daily's) may already stand over home: each is a home screen.
  await p.getByTestId('home-screen').first().waitFor({ timeout: 30_000 });
  for (let round = 0; round < 8; round++) {
    const walk = await homeWalk(p);
    if (walk.chosen === null || !close.includes(walk.chosen)) return walk.chosen;
    await CLOSERS[walk.chosen](p);
  }
  throw new Error('home still surfaced popups after 8 walks');
}

/**
 * Taps a home screen control once home's walks have brought and closed what they surface, at `timingScale`
 * (0.1 by default): a test that only passes home on its way.
 */
export async function tapAtHome(p: Page, testId: string, opts: PlayOptions = {}): Promise<void> {
  await atTestSpeed(
    p,
    async () => {
      const left = await settleHome(p, Object.keys(CLOSERS));
      if (left !== null) throw new Error(`home surfaced ${left} over its controls`);
      await p.getByTestId(testId).click({ timeout: 30_000 });
    },
    opts,
  );
}

/** Taps the home screen's play button, past whatever popup surfaces at home meanwhile. */
export function tapHomePlay(p: Page): Promise<void> {
  return tapAtHome(p, 'home-play-button');
}

/** The outro's home button, once it answers: after the buttons have come and any rank-up has closed. */
export async function tapOutroHome(p: Page, opts: PlayOptions = {}): Promise<void> {
  await outroButtons(p, opts);
  await p.getByTestId('rank-up-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  try {
    await p.getByTestId('outro-home-button').click();
  } catch (e) {
    throw new Error(`the outro's home button took no tap: ${await puzzleState(p)}`, { cause: e });
  }
}

/**
 * From the end of a level (the outro) home and on into the next level, until its first hand: the
 * outro's rest, the routes' transitions and the new puzzle's start at `timingScale` (0.1 by default).
 */
export async function openNextLevel(p: Page, opts: PlayOptions = {}): Promise<void> {
  await atTestSpeed(
    p,
    async () => {
      await tapOutroHome(p, opts);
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
            !!row &&
            getComputedStyle(row).opacity === '1' &&
            document.querySelectorAll('[data-testid^="key-"]').length > 0
          );
        },
        undefined,
        { timeout: 30_000, polling: 50 },
      );
    },
    opts,
  );
}

/** The level number on the puzzle's level tag. */
export async function levelShown(p: Page): Promise<number> {
  const text = (await p.getByTestId('level-tag').textContent({ timeout: 10_000 })) ?? '';
  return Number(/\d+/.exec(text)?.[0] ?? Number.NaN);
}

/**
 * The pre-puzzle intro, when the level offers one, is played through. The puzzle screen decides on it
 * after its interstitial and video checks, with the puzzle already shown: gameplay has started (the
 * tutorial picker ticks) only once it decided against it or the intro closed.
 */
export async function passIntro(p: Page): Promise<void> {
  await p.waitForFunction(
    () => {
      const last = Array.from(document.querySelectorAll('.route-page')).pop()?.getAttribute('data-route');
      const h = (window as unknown as { __verbamo: { puzzleTutorials(): { ticking: boolean } } }).__verbamo;
      return last === '/intro' || (last === '/puzzle' && h.puzzleTutorials().ticking);
    },
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  if ((await route(p)) === '/intro') {
    await expect.poll(() => p.getByTestId('intro-screen').getAttribute('data-taps'), { timeout: 15_000 }).toBe('on');
    await p.getByTestId('intro-play-button').click();
  }
  await expect.poll(() => route(p), { timeout: 20_000 }).toBe('/puzzle');
}

/**
 * Taps the bottom bar's QUESTS until the quest center shows its rows: it opens once the engine is
 * ready (configuration, save, rows, pictures), and a tap before then does nothing.
 */
export async function tapUntilQuestCenter(p: Page, tab: Locator): Promise<void> {
  let taps = 0;
  const opened = expect
    .poll(
      async () => {
        if ((await p.getByTestId('quest-center-v2').count()) > 0) return true;
        // The center's route on its way in: its rows follow.
        if ((await route(p)) !== '/home') return false;
        // A tutorial home's walk brings (the milestones') takes the tap otherwise.
        await settleHome(p);
        await tab.click();
        taps++;
        return false;
      },
      { timeout: 90_000, interval: 1500 },
    )
    .toBe(true);
  try {
    await opened;
  } catch (e) {
    const sdk = await p
      .evaluate(() => {
        const v = (window as unknown as { __verbamo: { zeph(): unknown; readFile(path: string): string | null } })
          .__verbamo;
        // What the quest center's readiness waits for, from the quests' save.
        const saved = JSON.parse(v.readFile('files/shell-lattix_quests.json') ?? '{}') as Record<string, unknown>;
        const keys = ['dollarValue', 'lastDollarFetch', 'lastInGameFetch', 'lastCrossGameFetch'];
        return JSON.stringify({ ...(v.zeph() as object), saved: keys.map((k) => `${k}=${String(saved[k])}`) });
      })
      .catch(() => '(unreadable)');
    throw new Error(`the quest center did not open after ${taps} taps: ${await puzzleState(p)}; SDK: ${sdk}`, {
      cause: e,
    });
  }
  await p.getByTestId('qc-row').first().waitFor({ timeout: 30_000 });
}

/** Home settled, then the quest center opened from its bottom-bar tab. */
export async function openQuestCenter(p: Page): Promise<void> {
  await settleHome(p);
  const tab = p.getByTestId('bottom-nav-quest_center');
  await tab.waitFor({ timeout: 20_000 });
  await tapUntilQuestCenter(p, tab);
}

/** The daily puzzle files the page downloads, as they come. */
export function watchDailyContent(p: Page): string[] {
  const seen: string[] = [];
  p.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (/^\/assets\/dailyPuzzle\/[a-z]+\/.+\/\d+\.json$/.test(path) && r.status() === 200) seen.push(path);
  });
  return seen;
}

/**
 * Notes, from now on, whether an element with this test id has been on the page: a view shown for a
 * second can come and go while a loaded machine is still between the tap and the next check.
 */
export async function noteShown(p: Page, testId: string): Promise<void> {
  await p.evaluate((id) => {
    const w = window as unknown as {
      __shown?: Record<string, boolean>;
      __shownWatch?: Record<string, MutationObserver>;
    };
    w.__shown ??= {};
    w.__shownWatch ??= {};
    w.__shownWatch[id]?.disconnect();
    const here = () => document.querySelector(`[data-testid="${id}"]`) !== null;
    w.__shown[id] = here();
    const o = new MutationObserver(() => {
      if (!here()) return;
      (w.__shown as Record<string, boolean>)[id] = true;
      o.disconnect();
    });
    o.observe(document.body, { subtree: true, childList: true });
    w.__shownWatch[id] = o;
  }, testId);
}

/** Until the element `noteShown` watches for has been on the page; the error names the screen otherwise. */
export async function shownSince(p: Page, testId: string, timeout = 30_000): Promise<void> {
  try {
    await p.waitForFunction(
      (id) => (window as unknown as { __shown?: Record<string, boolean> }).__shown?.[id] === true,
      testId,
      { timeout, polling: 100 },
    );
  } catch (e) {
    const text = (await p.locator('body').innerText()).replace(/\s+/g, ' ').slice(0, 400);
    throw new Error(`"${testId}" was not shown; the page reads: ${text}`, { cause: e });
  }
}

/**
 * Notes, from now on, every text an element with this test id shows: a toast of two seconds can come
 * and go while a loaded machine is still between the tap and the next check.
 */
export async function noteTexts(p: Page, testId: string): Promise<void> {
  await p.evaluate((id) => {
    const w = window as unknown as { __texts?: Record<string, string[]> };
    w.__texts ??= {};
    const seen: string[] = [];
    w.__texts[id] = seen;
    const note = () => {
      for (const e of document.querySelectorAll(`[data-testid="${id}"]`)) {
        const text = e.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
      }
    };
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, testId);
}

/** The texts elements with this test id have shown since `noteTexts`. */
export function textsShown(p: Page, testId: string): Promise<string[]> {
  return p.evaluate((id) => (window as unknown as { __texts?: Record<string, string[]> }).__texts?.[id] ?? [], testId);
}

/**
 * Notes, from now on, the moment the hand leaves (its row dimmed or gone), as the page changes it: a
 * bot's turn played at a tenth of its length may come and go between two frames of a loaded machine.
 */
export async function watchHand(p: Page): Promise<void> {
  await p.evaluate(() => {
    const w = window as unknown as { __handLeft?: boolean; __handWatch?: MutationObserver };
    w.__handWatch?.disconnect();
    const away = () => {
      const row = document.querySelector<HTMLElement>('[data-testid="hint-section"]');
      return row?.style.opacity !== '1';
    };
    w.__handLeft = away();
    const o = new MutationObserver(() => {
      if (!away()) return;
      w.__handLeft = true;
      o.disconnect();
    });
    o.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    w.__handWatch = o;
  });
}

/** Until the hand has left since `watchHand`; on a timeout, the error tells what the puzzle showed. */
export async function handAway(p: Page): Promise<void> {
  try {
    // Looked at each frame: the bot's turn at a tenth of its length is over in about a second.
    await p.waitForFunction(() => (window as unknown as { __handLeft?: boolean }).__handLeft === true, undefined, {
      timeout: 30_000,
      polling: 'raf',
    });
  } catch (e) {
    throw new Error(`the hand did not leave after the submit: ${await puzzleState(p)}`, { cause: e });
  }
}

/** What the open screen shows (its routes, walks, test ids), for a failure's message. */
export async function puzzleState(p: Page): Promise<string> {
  return p
    .evaluate(() => {
      const v = (window as unknown as { __verbamo?: Record<string, () => unknown> }).__verbamo;
      const row = document.querySelector<HTMLElement>('[data-testid="hint-section"]');
      const ids = Array.from(document.querySelectorAll('[data-testid]'))
        .map((e) => e.getAttribute('data-testid'))
        .filter((id) => id && !/^(key-|cell-|grid-cell)/.test(id));
      return JSON.stringify({
        routes: Array.from(document.querySelectorAll('.route-page')).map((e) => e.getAttribute('data-route')),
        hand: row ? row.style.opacity : null,
        keys: document.querySelectorAll('[data-testid^="key-"]').length,
        animating: v?.puzzleAnimating?.(),
        turn: v?.puzzleTurn?.(),
        tutorials: v?.puzzleTutorials?.(),
        surfacing: v?.surfacing?.(),
        outroSurfacing: v?.outroSurfacing?.(),
        shown: [...new Set(ids)],
      });
    })
    .catch((e: unknown) => `(unreadable: ${String(e)})`);
}

/** After the first turn, the quest center opened for development and, after a reload, opened from home. */
export async function openUnlockedQuestCenter(p: Page): Promise<void> {
  await p.getByTestId('loading-screen').waitFor({ timeout: 20_000 });
  await finishFirstTurn(p);
  await p.evaluate(() => localStorage.setItem('verbamo.dev.quest_center_unlocked', 'true'));
  await p.reload();
  await openQuestCenter(p);
}

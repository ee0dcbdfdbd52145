import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  emptyCells,
  handAway,
  isPlayerTurn,
  noteShown,
  passZoomTutorial,
  pct,
  placeCorrectLetters,
  puzzleCalm,
  route,
  savedScores,
  scoresCounted,
  shownScores,
  shownSince,
  switchAwayAndBack,
  tapHomePlay,
  tapOutroHome,
  videoClosedSince,
  videosClosed,
  watchHand,
} from './play';

interface BotWatch {
  flew: boolean;
  landedMs: number | null;
  stop: boolean;
}

/**
 * Watches every frame from here until `botTurnSeen`: whether a bot letter flew, and when the empty cells first went
 * below `before` (the bot's letters landed), from the watch's start.
 */
async function watchBotTurn(p: Page, before: number): Promise<void> {
  await p.evaluate((n) => {
    const w = window as unknown as { __bot: BotWatch };
    const t0 = performance.now();
    const b: BotWatch = { flew: false, landedMs: null, stop: false };
    w.__bot = b;
    const tick = () => {
      if (document.querySelector('[data-testid="cell-fly-tile"]')) b.flew = true;
      if (b.landedMs === null && document.querySelectorAll('[data-cell-type="EMPTY_WORD"]').length < n)
        b.landedMs = performance.now() - t0;
      if (!b.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, before);
}

async function botTurnSeen(p: Page): Promise<BotWatch> {
  return p.evaluate(() => {
    const b = (window as unknown as { __bot: BotWatch }).__bot;
    b.stop = true;
    return { ...b };
  });
}

interface ClueFit {
  clues: number;
  unfitted: string[];
}

/**
 * In the frame that first shows the grid, after its layout and before it paints (the fits scale by
 * the sizes that layout reports): whether every clue's text is scaled to its box (inside it, and
 * touching it across or down).
 */
function watchClueFit(): void {
  const w = window as unknown as { __clueFit?: ClueFit };
  const check = () => {
    const texts = [...document.querySelectorAll<HTMLElement>('[data-testid="clue-text"]')];
    const unfitted = texts.flatMap((el) => {
      const r = el.getBoundingClientRect();
      const box = el.parentElement?.getBoundingClientRect();
      if (!box) return ['no box'];
      const inside =
        r.left >= box.left - 0.5 &&
        r.right <= box.right + 0.5 &&
        r.top >= box.top - 0.5 &&
        r.bottom <= box.bottom + 0.5;
      const touches = Math.abs(r.width - box.width) < 1 || Math.abs(r.height - box.height) < 1;
      return el.style.transform !== '' && inside && touches
        ? []
        : [
            `${JSON.stringify(el.textContent)} ${r.width.toFixed(1)}x${r.height.toFixed(1)} in ${box.width.toFixed(1)}x${box.height.toFixed(1)}`,
          ];
    });
    w.__clueFit = { clues: texts.length, unfitted };
  };
  const seen = new MutationObserver(() => {
    const first = document.querySelector('[data-testid="clue-text"]');
    if (first === null) return;
    seen.disconnect();
    // Size reports go out observer by observer in the order they were made: the game's, made before
    // the grid's first text mounted, has scaled them when this one hears of the same layout.
    const laidOut = new ResizeObserver(() => {
      laidOut.disconnect();
      check();
    });
    laidOut.observe(first);
  });
  seen.observe(document, { childList: true, subtree: true });
}

describe('a level puzzle in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { beforeOpen: (p) => p.addInitScript(watchClueFit) });
  });
  afterAll(async () => s?.close());

  it('a fresh profile plays the first level to game over; the scores shown are the engine’s', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    // The grid's first frame already shows its clues fitted to their cells.
    const fit = await p.evaluate(() => (window as unknown as { __clueFit?: ClueFit }).__clueFit);
    expect(fit?.clues).toBeGreaterThan(0);
    expect(fit?.unfitted).toEqual([]);

    const frames: number[] = [];
    const botLatency: number[] = [];
    const scoreLatency: number[] = [];
    let turns = 0;
    let sawFlyingScore = false;
    let sawBotFlight = false;
    while ((await route(p)) === '/puzzle' && turns < 40) {
      if (!(await isPlayerTurn(p))) {
        await expect
          .poll(async () => (await isPlayerTurn(p)) || (await route(p)) !== '/puzzle', { timeout: 30_000 })
          .toBe(true);
        continue;
      }
      turns++;
      const placed = await placeCorrectLetters(p, turns === 1 ? frames : undefined);
      if (turns === 1) await p.screenshot({ path: 'dist/e2e-puzzle.png' });
      const before = (await emptyCells(p)).length;
      await watchBotTurn(p, before);
      await watchHand(p);
      if (placed > 0) await noteShown(p, 'flying-score');
      const t0 = Date.now();
      await p.getByTestId('submit_hint').click();
      if (placed > 0) {
        await shownSince(p, 'flying-score');
        scoreLatency.push(Date.now() - t0);
        sawFlyingScore = true;
      }
      // A submit of placed letters hands the turn over, if only for a moment.
      if (placed > 0) await handAway(p);
      await expect
        .poll(async () => (await isPlayerTurn(p)) || (await route(p)) !== '/puzzle', { timeout: 30_000 })
        .toBe(true);
      // Over the bot's turn (none where the player's move ended the level): its letters fly in from its
      // side, then land.
      const bot = await botTurnSeen(p);
      if (bot.flew) sawBotFlight = true;
      if (bot.landedMs !== null) botLatency.push(Math.round(bot.landedMs));
      if ((await route(p)) === '/puzzle') {
        // The pause save holds the engine's state; the boxes show it once counted up.
        await scoresCounted(p);
        await switchAwayAndBack(p);
        const saved = await savedScores(p);
        expect(saved).not.toBeNull();
        expect(await shownScores(p)).toEqual(saved);
      }
    }
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
    expect(turns).toBeGreaterThan(1);
    expect(sawFlyingScore).toBe(true);
    expect(sawBotFlight).toBe(true);
    expect(frames.length).toBeGreaterThan(10);
    console.log(
      `drag frames: median ${pct(frames, 0.5).toFixed(1)} ms, p95 ${pct(frames, 0.95).toFixed(1)} ms (${frames.length} frames); ` +
        `submit to first flying score: median ${pct(scoreLatency, 0.5)} ms, p95 ${pct(scoreLatency, 0.95)} ms; ` +
        `submit to bot letters landed: median ${pct(botLatency, 0.5)} ms, p95 ${pct(botLatency, 0.95)} ms over ${botLatency.length} turns`,
    );
    expect(s.errors).toEqual([]);
  }, 300_000);

  it('after game over the way leads home, and the play button opens the next level', async () => {
    const p = s.page;
    await tapOutroHome(p);
    await expect.poll(() => route(p)).toBe('/home');
    await expect.poll(() => p.getByTestId('home-play-button').textContent()).toContain('2');
    await tapHomePlay(p);
    await expect.poll(() => route(p)).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    expect(s.errors).toEqual([]);
  });

  it('a reveal is paid by the free hint, then by a rewarded video: closed early it grants nothing, watched it reveals', async () => {
    const p = s.page;
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
    const hinted = () => p.getByTestId('cell-empty-word-hint').count();
    expect(await hinted()).toBe(0);
    // A new player's free reveal.
    await passZoomTutorial(p);
    await p.getByTestId('reveal-letter').click();
    await expect.poll(hinted, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(await p.getByTestId('rewarded-video').count()).toBe(0);
    await placeCorrectLetters(p);
    await p.getByTestId('submit_hint').click();
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(false);
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
    expect(await hinted()).toBe(0);

    await passZoomTutorial(p);

    await p.getByTestId('reveal-letter').click();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 30_000 });
    const closed = await videosClosed(p);
    await p.getByTestId('rewarded-video-close').click();
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    // The game has taken the early close: no reward came with it.
    await videoClosedSince(p, closed);
    expect(await hinted()).toBe(0);

    await passZoomTutorial(p);

    await p.getByTestId('reveal-letter').click();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 30_000 });
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(hinted, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(s.errors).toEqual([]);
  });

  it('leaving the app mid-puzzle and coming back after a reload resumes the same grid and scores', async () => {
    const p = s.page;
    await placeCorrectLetters(p);
    await p.getByTestId('submit_hint').click();
    // The bot plays its turn, then the hand comes back.
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(false);
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
    await scoresCounted(p);
    const cells = await emptyCells(p);
    const scores = await shownScores(p);
    await switchAwayAndBack(p, true);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await expect.poll(() => p.getByTestId('home-play-button').textContent()).toMatch(/^Continue/);
    await tapHomePlay(p);
    await expect.poll(() => route(p)).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    await scoresCounted(p);
    expect(await emptyCells(p)).toEqual(cells);
    expect(await shownScores(p)).toEqual(scores);
    // Play goes on once the opening has run: a reveal (by video now) and a submit.
    await puzzleCalm(p);
    await passZoomTutorial(p);
    await p.getByTestId('reveal-letter').click();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 30_000 });
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => p.getByTestId('cell-empty-word-hint').count(), { timeout: 30_000 }).toBeGreaterThan(0);
    await placeCorrectLetters(p);
    await p.getByTestId('submit_hint').click();
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(false);
    expect(s.errors).toEqual([]);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  emptyCells,
  isPlayerTurn,
  passZoomTutorial,
  pct,
  placeCorrectLetters,
  route,
  savedScores,
  shownScores,
  switchAwayAndBack,
  tapHomePlay,
  tapOutroHome,
} from './play';

describe('a level puzzle in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('a fresh profile plays the first level to game over; the scores shown are the engine’s', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);

    const frames: number[] = [];
    const botLatency: number[] = [];
    const scoreLatency: number[] = [];
    let turns = 0;
    let sawFlyingScore = false;
    let sawBotFlight = false;
    while ((await route(p)) === '/puzzle' && turns < 40) {
      if (!(await isPlayerTurn(p))) {
        await p.waitForTimeout(200);
        continue;
      }
      turns++;
      const placed = await placeCorrectLetters(p, turns === 1 ? frames : undefined);
      if (turns === 1) await p.screenshot({ path: 'dist/e2e-puzzle.png' });
      const before = (await emptyCells(p)).length;
      const t0 = Date.now();
      await p.getByTestId('submit_hint').click();
      if (placed > 0) {
        await p.getByTestId('flying-score').first().waitFor({ timeout: 5000 });
        scoreLatency.push(Date.now() - t0);
        sawFlyingScore = true;
      }
      // The bot's letters fly in from its side before they land.
      if (
        await p
          .getByTestId('cell-fly-tile')
          .first()
          .waitFor({ timeout: 20_000 })
          .then(() => true)
          .catch(() => false)
      )
        sawBotFlight = true;
      // The bot's letters land when empty cells go beyond what the player filled.
      const landed = await p
        .waitForFunction((n) => document.querySelectorAll('[data-cell-type="EMPTY_WORD"]').length < n, before, {
          timeout: 20_000,
          polling: 50,
        })
        .then(() => true)
        .catch(() => false);
      if (landed) botLatency.push(Date.now() - t0);
      await expect
        .poll(async () => (await isPlayerTurn(p)) || (await route(p)) !== '/puzzle', { timeout: 30_000 })
        .toBe(true);
      if ((await route(p)) === '/puzzle') {
        // The count-up settles in well under a second; the pause save holds the engine's state.
        await p.waitForTimeout(800);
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
    await expect.poll(hinted, { timeout: 5000 }).toBeGreaterThan(0);
    expect(await p.getByTestId('rewarded-video').count()).toBe(0);
    await placeCorrectLetters(p);
    await p.getByTestId('submit_hint').click();
    await expect.poll(() => isPlayerTurn(p), { timeout: 10_000 }).toBe(false);
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
    expect(await hinted()).toBe(0);

    await passZoomTutorial(p);

    await p.getByTestId('reveal-letter').click();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 5000 });
    await p.getByTestId('rewarded-video-close').click();
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 5000 });
    await p.waitForTimeout(300);
    expect(await hinted()).toBe(0);

    await passZoomTutorial(p);

    await p.getByTestId('reveal-letter').click();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 5000 });
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(hinted, { timeout: 5000 }).toBeGreaterThan(0);
    expect(s.errors).toEqual([]);
  });

  it('leaving the app mid-puzzle and coming back after a reload resumes the same grid and scores', async () => {
    const p = s.page;
    await placeCorrectLetters(p);
    await p.getByTestId('submit_hint').click();
    // The bot plays its turn, then the hand comes back.
    await expect.poll(() => isPlayerTurn(p), { timeout: 10_000 }).toBe(false);
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
    await p.waitForTimeout(800);
    const cells = await emptyCells(p);
    const scores = await shownScores(p);
    await switchAwayAndBack(p, true);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await expect.poll(() => p.getByTestId('home-play-button').textContent()).toMatch(/^Continue/);
    await tapHomePlay(p);
    await expect.poll(() => route(p)).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 20_000 }).toBe(true);
    await p.waitForTimeout(800);
    expect(await emptyCells(p)).toEqual(cells);
    expect(await shownScores(p)).toEqual(scores);
    // Play goes on once the opening second has passed: a reveal (by video now) and a submit.
    await p.waitForTimeout(1200);
    await passZoomTutorial(p);
    await p.getByTestId('reveal-letter').click();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 5000 });
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => p.getByTestId('cell-empty-word-hint').count(), { timeout: 5000 }).toBeGreaterThan(0);
    await placeCorrectLetters(p);
    await p.getByTestId('submit_hint').click();
    await expect.poll(() => isPlayerTurn(p), { timeout: 10_000 }).toBe(false);
    expect(s.errors).toEqual([]);
  });
});

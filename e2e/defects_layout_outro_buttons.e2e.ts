import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  box,
  closeInterstitial,
  englishAnswers,
  isPlayerTurn,
  placeAnswers,
  puzzleState,
  route,
  scaleGameTimings,
  submitMove,
  takesTapAtCentre,
  tapCentre,
  winIntoLeaderboardEvent,
} from './play';

describe('the match outro with a banner', () => {
  let s: Session;
  beforeAll(async () => {
    // Banners from level 1, and no interstitial cooldown (the game-over one is closed below).
    s = await openGame('/', { devSettings: 'e2e/ads.dev_settings.json' });
  });
  afterAll(async () => s?.close());

  it('lays its button row out above the banner', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    // The level is played only to reach its outro: the puzzle's waits at a tenth.
    await scaleGameTimings(p, 0.1);
    const until = Date.now() + 180_000;
    while (Date.now() < until && (await route(p)) === '/puzzle') {
      if (await closeInterstitial(p, 'centre')) continue;
      if (!(await isPlayerTurn(p))) {
        // Until the player's turn, an interstitial to close, or the end of the level.
        await p.waitForFunction(
          () => {
            const row = document.querySelector<HTMLElement>('[data-testid="hint-section"]');
            const turn =
              !!row &&
              getComputedStyle(row).opacity === '1' &&
              document.querySelectorAll('[data-testid^="key-"]').length > 0;
            const w = window as unknown as {
              __verbamo: { ads: { interstitialsOpened: number } };
              __interstitialsClosed?: number;
            };
            const ad = w.__verbamo.ads.interstitialsOpened > (w.__interstitialsClosed ?? 0);
            const at = Array.from(document.querySelectorAll('.route-page')).pop()?.getAttribute('data-route');
            return turn || ad || at !== '/puzzle';
          },
          undefined,
          { timeout: 60_000 },
        );
        continue;
      }
      await placeAnswers(p, englishAnswers(1));
      // A submit the game refuses (a letter still settling, a nudge taking the tap at these timings)
      // leaves the turn with the player: it is tapped again until the turn passes.
      const passed = async () => !(await isPlayerTurn(p)) || (await route(p)) !== '/puzzle';
      const passedWithin = (timeout: number) =>
        expect
          .poll(passed, { timeout })
          .toBe(true)
          .then(
            () => true,
            () => false,
          );
      // What is checked is the pass itself: looked at again afterwards, the bot (at these timings)
      // may already have handed the turn back.
      let turnPassed = false;
      for (let taps = 0; taps < 6 && !turnPassed; taps++) {
        await submitMove(p);
        turnPassed = await passedWithin(15_000);
      }
      if (!turnPassed) throw new Error(`the turn did not pass in six submits: ${await puzzleState(p)}`);
    }
    await scaleGameTimings(p, 1);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
    await p.getByTestId('outro-buttons').waitFor({ timeout: 20_000 });
    await expect.poll(() => p.getByTestId('banner-ad').isVisible(), { timeout: 10_000 }).toBe(true);
    const banner = await box(p, '[data-testid="banner-ad"]');
    const lowest = await p.evaluate(() =>
      Math.max(
        ...Array.from(document.querySelectorAll('[data-testid="outro-buttons"] *')).map(
          (e) => e.getBoundingClientRect().bottom,
        ),
      ),
    );
    expect(lowest).toBeLessThanOrEqual(banner.y + 0.5);
  }, 240_000);
});

describe('the match outro with a leaderboard event', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('draws its button row over the compact board, so the next level takes its tap', async () => {
    const p = s.page;
    await winIntoLeaderboardEvent(p);
    // The first event's information overlay, then its standings, then back to the outro.
    await p.getByTestId('lb-info-overlay').waitFor({ timeout: 30_000 });
    await p.locator('[data-testid="lb-info-continue-row"][data-armed="true"]').waitFor({ timeout: 15_000 });
    // The button pulses without end, so it is never still.
    await p.getByTestId('lb-info-continue').click({ force: true });
    await p.getByTestId('leaderboard-screen').waitFor({ timeout: 30_000 });
    await p.getByTestId('lb-back').click();
    await p.getByTestId('leaderboard-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('rank-up-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    const next = p.getByTestId('outro-next-button');
    await next.waitFor({ timeout: 30_000 });
    await expect.poll(() => box(p, '[data-testid="lb-lite"]').then((b) => b.h), { timeout: 15_000 }).toBeGreaterThan(0);
    // Above the banner the row meets the board's lower rows: a row's own order among its fellows
    // drew it over the button and took the tap.
    await expect.poll(() => takesTapAtCentre(next), { timeout: 15_000 }).toBe(true);
    await tapCentre(p, next);
    await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|intro)$/);
  }, 300_000);
});

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  isPlayerTurn,
  passZoomTutorial,
  placeCorrectLetters,
  route,
  storeServedRuntime,
  switchAwayAndBack,
  tapHomePlay,
  tapOutroHome,
  videoClosedSince,
  videosClosed,
} from './play';

// Ads through the page's ad manager, with the developer settings of ads.dev_settings.json:
// banners and interstitials from level 1, no cooldown after a game over, none at a puzzle's start.

const readFile = (p: Page, path: string) =>
  p.evaluate(
    (f) => (window as unknown as { __verbamo: { readFile(p: string): string | null } }).__verbamo.readFile(f),
    path,
  );

const visible = (p: Page, testId: string) => p.getByTestId(testId).isVisible();

/** The ad counters in "gameData.json". */
async function adCounters(p: Page): Promise<{ itvc: number; w2eTs: number[] }> {
  const text = await readFile(p, 'documents/shell-gameData.json');
  return (
    (JSON.parse(text ?? '{}') as { gameAds?: { itvc: number; w2eTs: number[] } }).gameAds ?? { itvc: 0, w2eTs: [] }
  );
}

/** Plays the open level until the game is over (the puzzle screen stays up behind the interstitial). */
async function playToGameOver(p: Page): Promise<void> {
  let turns = 0;
  while (!(await visible(p, 'interstitial-ad')) && (await route(p)) === '/puzzle' && turns < 40) {
    if (!(await isPlayerTurn(p))) {
      await expect
        .poll(
          async () =>
            (await isPlayerTurn(p)) || (await visible(p, 'interstitial-ad')) || (await route(p)) !== '/puzzle',
          { timeout: 30_000 },
        )
        .toBe(true);
      continue;
    }
    turns++;
    await placeCorrectLetters(p);
    await p.getByTestId('submit_hint').click();
    await expect
      .poll(async () => (await isPlayerTurn(p)) === false || (await visible(p, 'interstitial-ad')), { timeout: 30_000 })
      .toBe(true);
    await expect
      .poll(
        async () => (await isPlayerTurn(p)) || (await visible(p, 'interstitial-ad')) || (await route(p)) !== '/puzzle',
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
  }
}

describe('ads in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', { devSettings: 'e2e/ads.dev_settings.json' });
  });
  afterAll(async () => s?.close());

  it('the banner shows on the puzzle screen; a game-over interstitial closed by the player leads to the outro; no banner at home', async () => {
    const p = s.page;
    // The served runtime is read from the next launch on, before any ad check.
    await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|home)$/);
    expect(await storeServedRuntime(p)).toContain('itCapsCooldownVar1,0^0^100000');
    await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|home)$/);
    if ((await route(p)) === '/home') await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => visible(p, 'banner-ad'), { timeout: 30_000 }).toBe(true);
    await playToGameOver(p);
    await p.getByTestId('interstitial-ad').waitFor({ timeout: 15_000 });
    // The outro waits for the player to close the ad: two frames after the game took the host's answer
    // to the show (in the task that drew the ad), an outro opened by that answer would be drawn.
    await p.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    expect(await route(p)).toBe('/puzzle');
    await p.getByTestId('interstitial-ad-close').click();
    await expect.poll(() => route(p), { timeout: 15_000 }).toBe('/outro');
    // Leaving the app saves the counters: one interstitial seen today.
    await switchAwayAndBack(p);
    expect((await adCounters(p)).itvc).toBe(1);
    await tapOutroHome(p);
    await expect.poll(() => route(p)).toBe('/home');
    await expect.poll(() => visible(p, 'banner-ad'), { timeout: 30_000 }).toBe(false);
    const ads = await p.evaluate(() => {
      const a = (window as unknown as { __verbamo: { ads: { noticesOf(a: string): unknown[] } } }).__verbamo.ads;
      return { session: a.noticesOf('updateSessionInfo').length, clears: a.noticesOf('onPuzzleClear') };
    });
    expect(ads).toEqual({ session: 1, clears: [{ currScreen: 'puzzle', puzzleTime: 1 }] });
    expect(s.errors).toEqual([]);
  }, 300_000);

  it('a rewarded video closed early grants nothing; one watched to the end is granted and counted', async () => {
    const p = s.page;
    await tapHomePlay(p);
    await expect.poll(() => route(p)).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
    const hinted = () => p.getByTestId('cell-empty-word-hint').count();
    // A free reveal first, while the player still has one.
    await passZoomTutorial(p);
    const freeReveals = () =>
      p.evaluate(
        () => (window as unknown as { __verbamo: { hintStock(): { reveal: number } } }).__verbamo.hintStock().reveal,
      );
    const free = await freeReveals();
    await p.getByTestId('reveal-letter').click();
    if (free > 0) {
      await expect.poll(freeReveals, { timeout: 30_000 }).toBe(free - 1);
      expect(await p.getByTestId('rewarded-video').count()).toBe(0);
      await placeCorrectLetters(p);
      await p.getByTestId('submit_hint').click();
      await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(false);
      await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
      await passZoomTutorial(p);
      await p.getByTestId('reveal-letter').click();
    }
    const before = await hinted();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 30_000 });
    const closed = await videosClosed(p);
    await p.getByTestId('rewarded-video-close').click();
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    // The game has taken the early close: no reward came with it.
    await videoClosedSince(p, closed);
    expect(await hinted()).toBe(before);

    await passZoomTutorial(p);

    await p.getByTestId('reveal-letter').click();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 30_000 });
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(hinted, { timeout: 30_000 }).toBeGreaterThan(before);
    // The save on leaving the app holds the one granted view.
    await switchAwayAndBack(p);
    expect((await adCounters(p)).w2eTs).toHaveLength(1);
    // Each rewarded impression is valued at the day-0 CPM of its line item in the server's mapping.
    const rev = JSON.parse((await readFile(p, 'documents/shell-gameData.json')) ?? '{}').adRevOnClient;
    expect(rev.ciw).toBeGreaterThan(0);
    expect(rev.caw).toBeCloseTo(rev.ciw * 0.016, 9);
    expect(s.server.adRevenue.mappingFetches).toBe(1);
    // The served switch reports the new revenue to the attribution service's server-to-server interface.
    await expect.poll(() => s.server.adRevenue.requests.length, { timeout: 30_000 }).toBeGreaterThan(0);
    // Each request covers at least the served step of new ad revenue, and together they cover no more than it.
    const sent = s.server.adRevenue.requests;
    for (const r of sent) {
      expect(r).toMatchObject({
        path: '/adjust/s2s/ad_revenue',
        fields: { source: 'publisher', ad_impression_count: '1', currency: 'USD', s2s: '1' },
      });
      expect(Number(r.fields.revenue)).toBeGreaterThanOrEqual(0.01);
    }
    const adRevenue = rev.cab + rev.cai + rev.caw + (rev.cao ?? 0);
    expect(sent.reduce((t, r) => t + Number(r.fields.revenue), 0)).toBeLessThanOrEqual(adRevenue + 0.005 * sent.length);
    expect(s.errors).toEqual([]);
  }, 120_000);
});

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import {
  animationsEnded,
  box,
  closeInterstitial,
  downloadedAnswers,
  editSave,
  englishAnswers,
  homePopupsBut,
  inside,
  isPlayerTurn,
  outroButtons,
  outroChecks,
  outroSurfaced,
  overflowingTexts,
  passIntro,
  placeAnswers,
  playersFirstHand,
  playerToMove,
  playLevelToEnd,
  route,
  saveAndFlush,
  scaleGameTimings,
  settleHome,
  submitAndAwaitTurn,
  submitMove,
  takesTapAtCentre,
  tapAtHome,
  tapCentre,
  tapHomePlay,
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
      for (let taps = 0; taps < 6; taps++) {
        await submitMove(p);
        if (await passedWithin(15_000)) break;
      }
      expect(await passed()).toBe(true);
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

describe('the match outro of a lost level in the paid rematch experiment', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', { devSettings: 'e2e/rematch.dev_settings.json' });
  });
  afterAll(async () => s?.close());

  it('shows the coupon tag of its Rematch link inside the link', async () => {
    const p = s.page;
    // Level 6 with two coupons, their tutorial seen.
    await homeAtLevel(
      p,
      6,
      `Object.assign(save.pcd.languageCounters.en, { pc: 6, pid: 6 });
       save.cmftue = { ...save.cmftue, izfs: true, iszofs: true, isms: true };
       save.dgd = { ...(save.dgd ?? {}), ftueSeen: true };
       save.ge.specialHints[7] = 2;
       save.ge.specialHintChange[7] += 2;
       save.skipItsData = { ...(save.skipItsData ?? {}), isFtueSurfaced: true };`,
    );
    await tapHomePlay(p);
    await passIntro(p);
    const answers = englishAnswers(6);
    await playerToMove(p);
    await placeAnswers(p, answers);
    await submitAndAwaitTurn(p);
    // The bot far ahead: the level is lost however it ends.
    await saveAndFlush(p);
    await editSave(
      p,
      `(function walk(o) {
        if (!o || typeof o !== 'object') return;
        if (o.u && o.b && typeof o.b.score === 'number' && typeof o.u.score === 'number') o.b.score += 400;
        else for (const v of Object.values(o)) walk(v);
      })(save);`,
    );
    await tapHomePlay(p);
    await passIntro(p);
    const checks = await outroChecks(p);
    await playLevelToEnd(p, answers);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
    if ((await outroSurfaced(p, checks)) === 'RATE_US_DRAWER') {
      await p.locator('[data-testid="rate-us-overlay"][data-armed="true"]').waitFor({ timeout: 30_000 });
      await p.getByTestId('rate-us-backdrop').click({ position: { x: 10, y: 10 } });
      await p.getByTestId('rate-us-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    }
    const link = p.getByTestId('outro-rematch-link');
    const tag = link.getByTestId('skip-its-tag');
    await tag.waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    const [l, t] = await Promise.all([link.boundingBox(), tag.boundingBox()]);
    expect(l && t && inside(t, l), `tag ${JSON.stringify(t)} in link ${JSON.stringify(l)}`).toBe(true);
  }, 300_000);
});

describe.each([
  ['de-DE', 'Einmaliges Angebot', 'WERBUNG'],
  ['fr-FR', 'Offre unique', 'PUB'],
])('home and the store in %s', (locale, oneTime, ad) => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { locale });
  });
  afterAll(async () => s?.close());

  /** How far a test id's text runs past the frame drawn `up` levels around it, in pixels (0 when inside). */
  const pastFrame = (p: Page, id: string, up: number) =>
    p.evaluate(
      ({ id, up }) => {
        const t = document.querySelector(`[data-testid="${id}"]`);
        let f: Element | null = t;
        for (let i = 0; i < up; i++) f = f?.parentElement ?? null;
        if (!t || !f) return Number.NaN;
        const range = document.createRange();
        range.selectNodeContents(t);
        const r = range.getBoundingClientRect();
        const o = f.getBoundingClientRect();
        return Math.max(0, o.left - r.left, r.right - o.right, o.top - r.top, r.bottom - o.bottom);
      },
      { id, up },
    );

  it('keeps every text on screen inside its box at home, in the store (the one-time offer’s tag and the coupon’s ad mark included) and in the no-ads offer', async () => {
    const p = s.page;
    await homeAtLevel(p, 11, 'save.ssd.isFtueShown = true;');
    await p.getByTestId('home-play-button').waitFor({ timeout: 30_000 });
    expect(await overflowingTexts(p, '[data-route="/home"]')).toEqual([]);
    await tapCentre(p, '[data-testid="bottom-nav-store"]');
    await p.getByTestId('store-pack-no_ads_7').waitFor({ timeout: 30_000 });
    await expect.poll(() => p.getByTestId('store-banner-text').textContent()).toBe(oneTime);
    expect(await p.getByTestId('store-skip-ads-text').textContent()).toBe(ad);
    expect(await overflowingTexts(p, '[data-route="/store"]')).toEqual([]);
    // The tag's text lies inside the tag, the ad mark inside its white frame.
    expect(await pastFrame(p, 'store-banner-text', 4)).toBe(0);
    expect(await pastFrame(p, 'store-skip-ads-text', 3)).toBe(0);
    // The no-ads offer from home's icon.
    await tapCentre(p, '[data-testid="store-back"]');
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await tapAtHome(p, 'no-ads-icon-tap');
    await p.getByTestId('no-ads-overlay').waitFor({ timeout: 30_000 });
    // Measured once its entrance has played: the cards have stopped moving.
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(await p.getByTestId('no-ads-card-3').boundingBox());
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    expect(await overflowingTexts(p, '[data-testid="no-ads-overlay"]')).toEqual([]);
  }, 120_000);
});

describe.each([
  ['de-DE', 'de'],
  ['fr-FR', 'fr'],
])('the first level’s outro in %s', (locale, lang) => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { locale });
  });
  afterAll(async () => s?.close());

  it('keeps every text on screen inside its box once its buttons have come', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playersFirstHand(p);
    await playLevelToEnd(p, await downloadedAnswers(p, `llp_${lang}/control/1/content`, 1));
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
    await outroButtons(p);
    await p.getByTestId('rank-up-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await overflowingTexts(p, '[data-route="/outro"]')).toEqual([]);
  }, 240_000);
});

describe.each([
  ['de-DE', 'WERBUNG'],
  ['fr-FR', 'PUB'],
])('the coupon tutorial at home in %s', (locale, ad) => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', {}, { locale });
  });
  afterAll(async () => s?.close());

  it('keeps the ad mark of its equation inside the mark’s white frame', async () => {
    const p = s.page;
    await homeAtLevel(p, 11, 'save.ssd.isFtueShown = true;');
    // The tutorial comes with the day's third view of home: each launch into home is one.
    let chosen = await settleHome(p, homePopupsBut('SKIP_ITS_FTUE'));
    for (let launch = 0; launch < 5 && chosen !== 'SKIP_ITS_FTUE'; launch++) {
      await p.reload();
      chosen = await settleHome(p, homePopupsBut('SKIP_ITS_FTUE'));
    }
    expect(chosen).toBe('SKIP_ITS_FTUE');
    await p.getByTestId('skip-it-ftue-claim').waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    expect(await overflowingTexts(p, '[data-testid="skip-it-ftue-overlay"]')).toEqual([]);
    expect(await p.getByTestId('skip-it-ftue-ad-text').textContent()).toBe(ad);
  }, 180_000);
});

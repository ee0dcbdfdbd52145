import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { oneDayFor } from './day_turn';
import { homeAtLevel } from './defects_support';
import {
  box,
  closeSignInAfterPurchase,
  paymentSignIns,
  route,
  settleHome,
  takesTapAtCentre,
  tapCentre,
  tapHostTray,
} from './play';

describe('a pay-later order from the store', () => {
  let s: Session;
  beforeEach(async () => {
    s = await openGame();
  });
  afterEach(async () => s?.close());

  it.each(['decline', 'approve'])(
    'once settled (%s) leaves no card and the store’s back arrow leads home',
    async (how) => {
      const p = s.page;
      await homeAtLevel(p, 11, 'save.ssd.isFtueShown = true;');
      // The store signs an order only for a registered player (its requests prove the player).
      await expect.poll(() => s.server.idLogin.accounts.size, { timeout: 30_000 }).toBeGreaterThan(0);
      await tapCentre(p, '[data-testid="bottom-nav-store"]');
      await p.getByTestId('store-pack-no_ads_7').waitFor({ timeout: 30_000 });
      await p.getByTestId('store-pack-no_ads_7').scrollIntoViewIfNeeded();
      await tapCentre(p, '[data-testid="store-pack-no_ads_7"]');
      await tapCentre(p, '[data-testid="purchase-sheet-later"]');
      await p.getByTestId('purchase-pending-list').waitFor({ timeout: 30_000 });
      // While the order is open the card leaves the store's back arrow to the player.
      const back = await box(p, '[data-testid="store-back"]');
      const reachesBack = await p.evaluate(
        ({ x, y }) => !!document.querySelector('[data-testid="store-back"]')?.contains(document.elementFromPoint(x, y)),
        { x: back.x + back.w / 2, y: back.y + back.h / 2 },
      );
      expect(reachesBack).toBe(true);
      await tapCentre(p, `[data-testid="purchase-pending-${how}"]`);
      await expect.poll(() => p.getByTestId('purchase-pending-list').count(), { timeout: 30_000 }).toBe(0);
      if (how === 'approve') {
        await p.getByTestId('pso-continue').waitFor({ timeout: 30_000 });
        // The button answers once it has faded in.
        await expect
          .poll(
            () => p.getByTestId('pso-continue').evaluate((e) => getComputedStyle(e.parentElement as Element).opacity),
            {
              timeout: 30_000,
            },
          )
          .toBe('1');
        const signIns = await paymentSignIns(p);
        await tapCentre(p, '[data-testid="pso-continue"]');
        await p.getByTestId('purchase-success-overlay').waitFor({ state: 'detached', timeout: 30_000 });
        // A guest is asked to sign in to keep the purchase (once a day, under a cap).
        await closeSignInAfterPurchase(p, signIns);
      }
      // The back arrow takes the tap once nothing of the order's overlays stands over it.
      await expect.poll(() => takesTapAtCentre(p.getByTestId('store-back')), { timeout: 30_000 }).toBe(true);
      await tapCentre(p, '[data-testid="store-back"]');
      expect(await settleHome(p)).toBeNull();
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
    },
    120_000,
  );
});

describe('the host tray’s coin store', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  const balance = (p: Page) => p.getByTestId('store-view-coin-text').first().textContent();
  /** Opens the store from the host's tray and folds the tray again, so it covers nothing of the store. */
  const openCoinStore = async (p: Page) => {
    await tapHostTray(p, 'coinStore', 15_000, true);
    await p.getByTestId('economy-screen').waitFor({ timeout: 15_000 });
  };

  it('sells coins through the purchase sheet, keeps them over a reload, and pays a video only once played', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await openCoinStore(p);
    // The first opening's guide; a tap anywhere closes it (here on the heading, which does nothing else).
    await p.getByTestId('economy-ftue').waitFor({ timeout: 30_000 });
    await tapCentre(p, '[data-testid="economy-heading"]');
    await p.getByTestId('economy-ftue').waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => balance(p)).toBe('120');
    await p.getByTestId('store-view-pack').first().waitFor({ timeout: 30_000 });
    await tapCentre(p, '[data-testid="store-view-pack"]');
    await p.getByTestId('purchase-sheet').waitFor({ timeout: 30_000 });
    await tapCentre(p, '[data-testid="purchase-sheet-buy"]');
    await p.getByTestId('purchase-sheet').waitFor({ state: 'detached', timeout: 30_000 });

    await p.reload();
    await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|home)$/);
    await openCoinStore(p);
    await expect.poll(() => balance(p)).toBe('220');
    expect(await p.getByTestId('economy-ftue').count()).toBe(0);
    await tapCentre(p, '[data-testid="economy-offer"]');
    await p.getByTestId('rewarded-video').waitFor({ timeout: 30_000 });
    expect(await balance(p)).toBe('220');
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => balance(p), { timeout: 30_000 }).toBe('225');
  }, 120_000);
});

describe('the store in German', () => {
  let s: Session;
  beforeAll(async () => {
    // The free gift is the day's.
    await oneDayFor(240_000);
    s = await openGame('/', {}, { locale: 'de-DE' });
  }, 360_000);
  afterAll(async () => s?.close());

  it('names the no-ads durations in German and keeps "Bestes Angebot" and "GRATISGESCHENK" inside their shapes', async () => {
    const p = s.page;
    await homeAtLevel(p, 11, 'save.ssd.isFtueShown = true;');
    await tapCentre(p, '[data-testid="bottom-nav-store"]');
    const noAds = p.getByTestId('store-pack-no_ads_7');
    await noAds.waitFor({ timeout: 30_000 });
    await expect.poll(() => noAds.textContent()).toContain('7 Tage');
    expect(await noAds.textContent()).not.toContain('days');
    const tags = p.getByTestId('store-tag-text');
    await expect.poll(() => tags.count()).toBeGreaterThan(0);
    expect(await tags.allTextContents()).toContain('Bestes Angebot');
    const inside = await p.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="store-tag-text"]')).map((t) => {
        const ribbon = (t.closest('[data-testid="store-tag-banner"]') as HTMLElement).getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(t);
        const r = range.getBoundingClientRect();
        // Inside the notched ends of the ribbon's picture (7 % of its width on each side).
        const inset = ribbon.width * 0.07;
        return (
          r.width > 0 &&
          r.left >= ribbon.left + inset &&
          r.right <= ribbon.right - inset &&
          range.getClientRects().length === 1
        );
      }),
    );
    expect(inside.every(Boolean)).toBe(true);
    // "GRATISGESCHENK" is shrunk inside its button, clear of the edges.
    const gift = await p.evaluate(() => {
      const b = document.querySelector('[data-testid="store-free-gift"]') as HTMLElement;
      const t = [...b.querySelectorAll('*')].find(
        (e) => e.children.length === 0 && (e.textContent ?? '').includes('GRATIS'),
      ) as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(t);
      const r = range.getBoundingClientRect();
      const bb = b.getBoundingClientRect();
      return { left: r.left - bb.left, right: bb.right - r.right };
    });
    expect(Math.min(gift.left, gift.right)).toBeGreaterThan(2);
  }, 120_000);
});

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import { closeSignInAfterPurchase, paymentSignIns, route, tapCentre } from './play';

// The layers over the game: the back key closes the top one alone.

/** The phone's back key: the browser's back. */
const back = (p: Page) => p.goBack();

describe('the back key over the layers of the game', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('over the purchase celebration it closes the celebration, and the store stays under it', async () => {
    const p = s.page;
    await homeAtLevel(p, 11, 'save.ssd.isFtueShown = true;');
    await expect.poll(() => s.server.idLogin.accounts.size, { timeout: 30_000 }).toBeGreaterThan(0);
    await tapCentre(p, '[data-testid="bottom-nav-store"]');
    const pack = p.getByTestId('store-pack-no_ads_7');
    await pack.waitFor({ timeout: 30_000 });
    await pack.scrollIntoViewIfNeeded();
    await tapCentre(p, pack);
    await tapCentre(p, '[data-testid="purchase-sheet-buy"]');
    await p.getByTestId('purchase-success-overlay').waitFor({ timeout: 30_000 });
    const signIns = await paymentSignIns(p);
    await back(p);
    await p.getByTestId('purchase-success-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    await closeSignInAfterPurchase(p, signIns);
    expect(await route(p)).toBe('/store');
    expect(await p.locator('.route-page').evaluateAll((e) => e.map((x) => x.getAttribute('data-route')))).toEqual([
      '/home',
      '/store',
    ]);
    // The next back leaves the store, and no celebration follows the player home.
    await back(p);
    await expect.poll(() => route(p), { timeout: 15_000 }).toBe('/home');
    expect(await p.getByTestId('purchase-success-overlay').count()).toBe(0);
    expect(s.errors).toEqual([]);
  }, 180_000);
});

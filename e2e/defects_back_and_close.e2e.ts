import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import {
  closeSignInAfterPurchase,
  paymentSignIns,
  route,
  settleHome,
  tapAtHome,
  tapCentre,
  tapHostTray,
  tapUntil,
} from './play';

/** The phone's back key: the browser's back. */
const back = (p: Page) => p.goBack();

/** Opens the tray's help center, its My Data and the FAQ there. */
async function myDataFaq(p: Page): Promise<void> {
  await tapHostTray(p, 'helpCenter', 15_000, true);
  await p.getByTestId('help-center-home').waitFor({ timeout: 15_000 });
  await p.getByTestId('help-home-list').getByText('My Data', { exact: true }).click();
  await p.getByTestId('my-data-home').waitFor();
  await p.getByTestId('my-data-home').getByText('FAQ & Other Options').click();
  await p.getByTestId('my-data-faq').waitFor();
}

describe('the host tray’s screens and the back key', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('the help center goes back one page at a time and closes from its first; the deletion terms name the game', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await myDataFaq(p);
    await p.getByTestId('my-data-faq').getByText('link.', { exact: true }).click();
    const terms = p.getByTestId('my-data-delete-terms');
    await terms.waitFor();
    expect(await terms.innerText()).toContain('The deletion of your Lattix account');
    expect(await terms.innerText()).not.toContain('%game%');
    for (const page of ['my-data-faq', 'my-data-home', 'help-center-home']) {
      await back(p);
      await p.getByTestId(page).waitFor({ timeout: 15_000 });
      await expect.poll(() => p.locator('[data-route]').filter({ visible: true }).count()).toBeGreaterThan(0);
    }
    await back(p);
    await p.getByTestId('help-center-app').waitFor({ state: 'detached', timeout: 15_000 });
    // The game under it is where it was.
    expect(await route(p)).toBe('/puzzle');
    expect(s.errors).toEqual([]);
  }, 120_000);

  it('an opt-out tells the player it took', async () => {
    const p = s.page;
    await myDataFaq(p);
    await p.getByTestId('my-data-faq').getByText('Click here.', { exact: true }).click();
    await p.getByTestId('my-data-opt-out').waitFor();
    await p.getByTestId('opt-out-check').check();
    await p.getByTestId('opt-out-continue').click();
    await expect
      .poll(() => p.getByTestId('toast-blackBg').allInnerTexts(), { timeout: 15_000 })
      .toContainEqual(expect.stringContaining('opt-out is saved'));
    await p.getByTestId('my-data-faq').waitFor();
    await tapUntil(p.getByTestId('help-center-app'), 'detached', () => back(p));
    expect(s.errors).toEqual([]);
  }, 120_000);

  it.each([
    ['helpBot', 'help-bot-app'],
    ['coinStore', 'store-screen-view'],
    ['privacy', 'privacy-app'],
  ])(
    'the tray’s %s closes on the back key, back to the game',
    async (entry, app) => {
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await tapHostTray(p, entry, 15_000, true);
      await p.getByTestId(app).waitFor({ timeout: 15_000 });
      await back(p);
      await p.getByTestId(app).waitFor({ state: 'detached', timeout: 15_000 });
      expect(await route(p)).toBe('/puzzle');
      expect(s.errors).toEqual([]);
    },
    120_000,
  );

  it('the tray’s contact form names the player as the game’s own does', async () => {
    const p = s.page;
    const idLine = () =>
      p
        .getByTestId('help-bot-page')
        .getByText(/^Your User ID:/)
        .textContent();
    await homeAtLevel(p, 3);
    expect(await settleHome(p)).toBeNull();
    await tapHostTray(p, 'helpBot', 15_000, true);
    await p.getByTestId('help-bot-page').waitFor({ timeout: 15_000 });
    const fromTray = await idLine();
    await back(p);
    await p.getByTestId('help-bot-app').waitFor({ state: 'detached', timeout: 15_000 });
    await tapAtHome(p, 'top-bar-mail');
    await p.getByTestId('help-bot-page').waitFor({ timeout: 15_000 });
    expect(fromTray).toMatch(/^Your User ID: \S+/);
    expect(fromTray).toBe(await idLine());
    expect(s.errors).toEqual([]);
  }, 120_000);
});

describe('the game’s store and the purchase sheet', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => s?.close());

  it('names the product, closes on the back key over the store alone, and its success screen takes one tap', async () => {
    const p = s.page;
    await homeAtLevel(p, 11, 'save.ssd.isFtueShown = true;');
    // The store signs an order only for a registered player.
    await expect.poll(() => s.server.idLogin.accounts.size, { timeout: 30_000 }).toBeGreaterThan(0);
    await tapCentre(p, '[data-testid="bottom-nav-store"]');
    const pack = p.getByTestId('store-pack-no_ads_7');
    await pack.waitFor({ timeout: 30_000 });
    await pack.scrollIntoViewIfNeeded();
    await tapCentre(p, pack);
    await p.getByTestId('purchase-sheet').waitFor({ timeout: 15_000 });
    expect(await p.getByTestId('purchase-sheet-product').textContent()).toBe('No Ads 7 days · $1.99');
    await back(p);
    await p.getByTestId('purchase-sheet').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await route(p)).toBe('/store');
    // So does the pay-later sheet: back folds it alone, and the tray's "Payments due" brings it back.
    await tapCentre(p, pack);
    await tapCentre(p, '[data-testid="purchase-sheet-later"]');
    await p.getByTestId('purchase-pending-list').waitFor({ timeout: 30_000 });
    await back(p);
    await p.getByTestId('purchase-pending-list').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await route(p)).toBe('/store');
    await tapHostTray(p, 'payments', 15_000, true);
    await tapCentre(p, '[data-testid="purchase-pending-decline"]');
    await expect.poll(() => p.getByTestId('purchase-pending-list').count(), { timeout: 30_000 }).toBe(0);
    expect(await route(p)).toBe('/store');

    // The game settles the declined order a moment after its list goes, and a tap meanwhile starts
    // nothing (one purchase at a time): the player taps again, and a second sheet never comes.
    await expect
      .poll(
        async () => {
          if ((await p.getByTestId('purchase-sheet').count()) === 0) await tapCentre(p, pack);
          return p.getByTestId('purchase-sheet').count();
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    await tapCentre(p, '[data-testid="purchase-sheet-buy"]');
    const signIns = await paymentSignIns(p);
    // The player taps it as soon as it shows.
    const cont = p.getByTestId('pso-continue');
    await p.waitForFunction(
      () => {
        const row = document.querySelector('[data-testid="pso-continue-row"]');
        return !!row && Number(getComputedStyle(row).opacity) > 0.5;
      },
      undefined,
      { timeout: 30_000, polling: 'raf' },
    );
    const b = await cont.boundingBox();
    if (!b) throw new Error('no Continue');
    await p.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await p.getByTestId('purchase-success-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    await closeSignInAfterPurchase(p, signIns);
    expect(await route(p)).toBe('/store');
    expect(s.errors).toEqual([]);
  }, 180_000);
});

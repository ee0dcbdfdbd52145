import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  animationsEnded,
  closeSignInAfterPurchase,
  finishFirstTurn,
  noteShown,
  paymentSignIns,
  route,
  settleHome,
  shownSince,
  switchAwayAndBack,
  tapAtHome,
  tapUntil,
} from './play';

// The store end to end: opened from the bottom bar, a hint bundle bought on the page's purchase
// sheet, its trails flown into the inventory, and what it granted kept over a reload; then a free
// gift paid by a rewarded video; last the no-ads offer from the home screen's icon, bought there.

type Handle = { __verbamo: { readFile(p: string): string | null } };

const readJson = async (p: Page, path: string): Promise<Record<string, unknown>> => {
  await switchAwayAndBack(p);
  const text = await p.evaluate((f) => (window as unknown as Handle).__verbamo.readFile(f), path);
  return JSON.parse(text ?? '{}') as Record<string, unknown>;
};
const count = async (p: Page, id: string) => Number(await p.getByTestId(`${id}-count`).textContent());

async function openStore(p: Page): Promise<number> {
  // Home's popups (the calendar, the coupon tutorial) as its popup walks bring them.
  expect(await settleHome(p)).toBeNull();
  const t0 = Date.now();
  await p.getByTestId('bottom-nav-store').click();
  await p.getByTestId('store-section-hint_bundles').waitFor({ timeout: 30_000 });
  return Date.now() - t0;
}

describe('the store in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    // The free gift's draw holds no coupon here (the shipped table has one in about seven), so the coupons
    // the player holds pay a known number of gifts before the video.
    s = await openGame('/', {
      devSettings: { runtime: { store_freerewards: 'R_1_40@S_1_40@N_5_5:R_1_40@S_1_40@N_5_5' }, experiments: {} },
    });
  });
  afterAll(async () => s?.close());

  it('buys a hint bundle on the purchase sheet, flies it in and keeps it over a reload', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|home)$/);
    // Until the first puzzle's first move a new launch opens that puzzle again.
    if ((await route(p)) === '/puzzle') await finishFirstTurn(p);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    const ms = await openStore(p);
    console.log(`store tab tap to store drawn: ${ms} ms`);
    expect(await route(p)).toBe('/store');
    const reveal = await count(p, 'store-inventory-reveal');
    const swap = await count(p, 'store-inventory-swap');

    // The tapped card takes the selection's frame (the section itself is not drawn again for it).
    const selected = () =>
      p.getByTestId('store-pack-hints_small').locator('[data-selected]').getAttribute('data-selected');
    expect(await selected()).toBe('false');
    await p.getByTestId('store-pack-hints_small').click();
    await expect.poll(selected).toBe('true');
    await p.getByTestId('purchase-sheet-buy').click();
    await p.getByTestId('purchase-success-overlay').waitFor({ timeout: 30_000 });
    await p.getByTestId('pso-continue').waitFor({ timeout: 30_000 });
    // Continue answers a moment after the button appears.
    await p.locator('[data-testid="pso-continue-row"][data-ready="true"]').waitFor({ timeout: 30_000 });
    const signIns = await paymentSignIns(p);
    // A trail flies for about a second, which a busy machine's looks could miss between two.
    await noteShown(p, 'reward-trail');
    await p.getByTestId('pso-continue').click();
    // The inventory row first shows the counts before the purchase, then the trails hand over.
    await p.getByTestId('pso-inventory-reveal_letter.png').waitFor({ timeout: 30_000 });
    await shownSince(p, 'reward-trail');
    await p.getByTestId('purchase-success-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await closeSignInAfterPurchase(p, signIns);
    expect(await count(p, 'store-inventory-reveal')).toBe(reveal + 3);
    expect(await count(p, 'store-inventory-swap')).toBe(swap + 3);

    const smd = (await readJson(p, 'documents/shell-gameData.json')).smd as Record<string, unknown>;
    expect(smd.lastAttemptedPurchasesPids).toEqual(['hints_small']);
    expect(smd.lastPurchaseTimeStamp).toBeGreaterThan(0);
    expect(smd.totalStoreScreenViewCount).toBe(1);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await openStore(p);
    expect(await count(p, 'store-inventory-reveal')).toBe(reveal + 3);
    const again = (await readJson(p, 'documents/shell-gameData.json')).smd as Record<string, unknown>;
    expect(again.lastAttemptedPurchasesPids).toEqual(['hints_small']);
    expect(again.totalStoreScreenViewCount).toBe(2);
    expect(s.errors).toEqual([]);
  }, 120_000);

  it('a free gift paid by a rewarded video is granted and presented', async () => {
    const p = s.page;
    // Collects the presented gift; answers how many coupons it was (a gift is drawn, and may be one).
    const collect = async (): Promise<number> => {
      await p.getByTestId('free-reward-overlay').waitFor({ timeout: 30_000 });
      await animationsEnded(p);
      const text = await p.getByTestId('free-reward-text').textContent();
      await p.getByTestId('free-reward-collect').click();
      await p.getByTestId('free-reward-overlay').waitFor({ state: 'detached', timeout: 30_000 });
      return Number(/^x(\d+) Ad-FREE Coupons?$/.exec(text ?? '')?.[1] ?? 0);
    };
    // A coupon pays first: spend those the player holds, then the video pays. The first test made the
    // player a payer, whose day holds three gifts: the coupons must leave one for the video.
    let gifts = 0;
    let held = await count(p, 'store-inventory-skip-its');
    expect(held).toBeLessThan(3);
    // The store refuses a tap while the last gift's flow or a skip-it's overlay is still on its way out.
    const tapGift = (answer: Locator) => tapUntil(answer, 'attached', () => p.getByTestId('store-free-gift').click());
    while (held > 0 && gifts < 4) {
      await tapGift(p.getByTestId('free-reward-overlay'));
      held += (await collect()) - 1;
      gifts++;
      await expect.poll(() => count(p, 'store-inventory-skip-its'), { timeout: 30_000 }).toBe(held);
      await animationsEnded(p);
    }
    expect(await count(p, 'store-inventory-skip-its')).toBe(0);
    await p.screenshot({ path: 'dist/e2e-store.png' });
    // A refused video says why in a toast: a failure names it.
    await p.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { storeToasts: string[] }).storeToasts = seen;
      new MutationObserver(() => {
        for (const t of document.querySelectorAll<HTMLElement>('[data-testid^="toast-"]')) {
          const text = t.textContent ?? '';
          if (!seen.includes(text)) seen.push(text);
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const video = p.getByTestId('rewarded-video');
    await tapGift(video).catch(async (e: unknown) => {
      const toasts = await p.evaluate(() => (window as unknown as { storeToasts: string[] }).storeToasts);
      throw new Error(`no video after the free gift's tap (toasts: ${JSON.stringify(toasts)}): ${String(e)}`);
    });
    await video.waitFor({ state: 'detached', timeout: 30_000 });
    await collect();
    const smd = (await readJson(p, 'documents/shell-gameData.json')).smd as Record<string, unknown>;
    expect(smd.freeRewardCountToday).toBe(gifts + 1);
    expect(s.errors).toEqual([]);
  }, 60_000);

  it('the no-ads icon opens the offer at home; its first card bought there turns the icon active', async () => {
    const p = s.page;
    await p.getByTestId('store-back').click();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await tapAtHome(p, 'no-ads-icon-tap');
    await p.getByTestId('no-ads-overlay').waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('no-ads-validity').allTextContents()).toEqual(['7 days', '1 month', 'Lifetime']);
    expect(await p.getByTestId('no-ads-card-3').locator('[data-selected]').getAttribute('data-selected')).toBe('true');
    await p.getByTestId('no-ads-card-1').click();
    await p.getByTestId('purchase-sheet-buy').click();
    // The grant drops the offer at once and celebrates over home; days alone end at Continue.
    await p.getByTestId('purchase-success-overlay').waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('no-ads-overlay').count()).toBe(0);
    await p.getByTestId('pso-no-ads-cell').waitFor({ timeout: 30_000 });
    await p.locator('[data-testid="pso-continue-row"][data-ready="true"]').waitFor({ timeout: 30_000 });
    const signIns = await paymentSignIns(p);
    await p.getByTestId('pso-continue').click();
    await p.getByTestId('purchase-success-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await closeSignInAfterPurchase(p, signIns);
    await expect.poll(() => p.getByTestId('no-ads-icon').getAttribute('data-display')).toBe('active');
    const nad = (await readJson(p, 'documents/shell-gameData.json')).smd as Record<string, unknown>;
    expect(nad.lastAttemptedPurchasesPids).toEqual(['hints_small', 'no_ads_7']);
    expect(s.errors).toEqual([]);
  }, 60_000);

  it("the carousel offers the season's deal the served switch turns on; a swipe turns to its card", async () => {
    const p = s.page;
    await openStore(p);
    const carousel = p.getByTestId('store-carousel');
    await expect.poll(() => carousel.getByTestId('store-carousel-dot').count()).toBe(2);
    const deal = carousel.getByText('Christmas Deal');
    for (let turn = 0; turn < 2 && (await deal.count()) === 0; turn++) {
      const b = await carousel.boundingBox();
      if (!b) throw new Error('the carousel is not drawn');
      await p.mouse.move(b.x + b.width * 0.8, b.y + b.height / 2);
      await p.mouse.down();
      await p.mouse.move(b.x + b.width * 0.2, b.y + b.height / 2, { steps: 6 });
      await p.mouse.up();
    }
    await deal.waitFor({ timeout: 15_000 });
    expect(await carousel.getByText('Special Deal').count()).toBe(1);
    expect(await carousel.locator('img[src*="christmas_deals_bg"]').count()).toBe(1);
    expect(s.errors).toEqual([]);
  }, 60_000);
});

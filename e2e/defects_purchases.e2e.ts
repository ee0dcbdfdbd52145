import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  animationsEnded,
  buyAtStore,
  continuePurchase,
  englishAnswers,
  isPlayerTurn,
  passZoomTutorial,
  placeCorrectLetters,
  playLevelToEnd,
  route,
  settleHome,
  submitAndAwaitTurn,
  switchAwayAndBack,
  tapHomePlay,
  tapOutroHome,
  tapUntil,
} from './play';

type Handle = {
  __verbamo: { hintStock(): { swap: number; reveal: number; skipIts: number }; readFile(p: string): string | null };
};

const stock = (p: Page) => p.evaluate(() => (window as unknown as Handle).__verbamo.hintStock());

/** The ad-free coupons in the saved game. */
async function coupons(p: Page): Promise<number> {
  await switchAwayAndBack(p);
  const text = await p.evaluate(() => (window as unknown as Handle).__verbamo.readFile('documents/shell-vb.json'));
  return (JSON.parse(text ?? '{}') as { ge?: { specialHints?: number[] } }).ge?.specialHints?.[7] ?? 0;
}

// A level opened fresh (not resumed) drew its coupon and purchase overlays' hosts before its intro
// flow was marked done, and they kept that answer: a coupon spent or a purchase made in the level
// showed nothing, and the raised flag left the power-up row refusing every tap.
describe('the overlays of a freshly opened level', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/');
  });
  afterAll(async () => s?.close());

  it('a coupon spent on a reveal shows its use overlay, and the row answers after it', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
    await tapOutroHome(p);
    // Coupons bought at home, for the level to spend.
    expect(await settleHome(p)).toBeNull();
    await buyAtStore(p, 'skip_its_5');
    await p.getByTestId('store-back').click();
    await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
    await passZoomTutorial(p);
    // The level's free reveal first; the next is paid with a coupon.
    const { skipIts } = await stock(p);
    await p.getByTestId('reveal-letter').click();
    await expect.poll(() => stock(p), { timeout: 30_000 }).toMatchObject({ reveal: 0 });
    // Its first use brings its guide, the button left open under it: taps on it now pay nothing.
    await p.getByTestId('hint-ftue').waitFor({ state: 'attached', timeout: 30_000 });
    for (let i = 0; i < 3; i++) await p.getByTestId('reveal-letter').click();
    expect(await stock(p)).toMatchObject({ reveal: 0, skipIts });
    expect(await p.getByTestId('skip-it-use-overlay').count()).toBe(0);
    await placeCorrectLetters(p);
    await submitAndAwaitTurn(p);
    await passZoomTutorial(p);
    const held = await coupons(p);
    expect(held).toBeGreaterThan(0);
    await p.getByTestId('reveal-letter').click();
    // Drawn over the whole screen, where the player sees it.
    await p.getByTestId('skip-it-use-overlay').waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('skip-it-use-overlay').boundingBox()).toMatchObject({ width: 405, height: 720 });
    await p.getByTestId('skip-it-use-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await coupons(p)).toBe(held - 1);
    // The free swap answers once the overlay is gone.
    const { swap } = await stock(p);
    expect(swap).toBeGreaterThan(0);
    await passZoomTutorial(p);
    await p.getByTestId('swap-letter').click();
    await expect.poll(async () => (await stock(p)).swap, { timeout: 30_000 }).toBe(swap - 1);
    expect(s.errors).toEqual([]);
  }, 300_000);

  it('a no-ads pack bought from the level’s offer is celebrated over the level, which answers after it', async () => {
    const p = s.page;
    // The swap passed the turn: the offer opens on the player's.
    await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
    await passZoomTutorial(p);
    await tapUntil(p.getByTestId('no-ads-overlay'), 'attached', () => p.getByTestId('no-ads-toggle').click());
    await animationsEnded(p);
    await p.getByTestId('no-ads-card-1').click();
    await p.getByTestId('purchase-sheet-buy').click();
    await p.getByTestId('purchase-success-overlay').waitFor({ timeout: 30_000 });
    expect(await route(p)).toBe('/puzzle');
    await continuePurchase(p);
    // Back on the level, its controls take taps again: the back arrow leads home.
    await p.getByTestId('top-bar-back').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
    expect(s.errors).toEqual([]);
  }, 120_000);
});

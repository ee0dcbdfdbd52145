import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdRequests, openGame, type Session } from './browser';
import {
  animationsEnded,
  englishAnswers,
  finishFirstTurn,
  noteTexts,
  playLevelToEnd,
  route,
  settleHome,
  tapOutroHome,
  textsShown,
} from './play';

// A store tap in the first moments after home appears, before the purchase manager has started:
// the manager's store table is held until after the tap, so the tap meets a manager still starting.

describe('a store tap before the purchase manager has started', () => {
  let s: Session;
  beforeAll(async () => {
    // The page's own requests only: a service worker's fetches would pass the hold by.
    s = await openGame('/', {}, { serviceWorkers: 'block' });
  });
  afterAll(async () => s?.close());

  it('waits for it and opens the store, with no offline answer', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|home)$/);
    // Until the first puzzle's first move a new launch opens that puzzle again.
    if ((await route(p)) === '/puzzle') await finishFirstTurn(p);
    const table = await holdRequests(p, '**/store_screen.json');
    await p.reload();
    expect(await settleHome(p)).toBeNull();
    await noteTexts(p, 'toast-custom');
    await p.getByTestId('bottom-nav-store').click();
    // The manager is starting (its table asked for) and the tap waits for it.
    await expect.poll(table.held, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await route(p)).toBe('/home');
    table.release();
    await p.getByTestId('store-section-hint_bundles').waitFor({ timeout: 30_000 });
    expect(await route(p)).toBe('/store');
    expect(await textsShown(p, 'toast-custom')).toEqual([]);
  }, 180_000);

  it('opens one store for a double tap: its back arrow leads home', async () => {
    const p = s.page;
    await p.getByTestId('store-back').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
    // Home may surface a tutorial on the way back (the coupons'): past it first.
    expect(await settleHome(p)).toBeNull();
    await p.getByTestId('bottom-nav-store').dblclick();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/store');
    expect(await p.locator('.route-page[data-route="/store"]').count()).toBe(1);
    await p.getByTestId('store-back').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/home');
  }, 120_000);
});

// The store's table and the host's catalogue, refused by the server as the game starts, left the store
// empty for the whole run: its tap answered offline though the server answered again.
describe('a store whose table the server refused at start', () => {
  let s: Session;
  let refusing = true;
  let refused = 0;
  beforeAll(async () => {
    s = await openGame(
      '/',
      {},
      {
        serviceWorkers: 'block',
        beforeOpen: (p) =>
          p.route('**/store_screen.json', (r) => {
            if (!refusing) return r.continue();
            refused++;
            return r.fulfill({ status: 503, body: '' });
          }),
      },
    );
  });
  afterAll(async () => s?.close());

  it('opens with its packs once the server answers, and sells them', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    // The game's table and the host's two files.
    await expect.poll(() => refused, { timeout: 60_000 }).toBeGreaterThanOrEqual(3);
    refusing = false;
    await playLevelToEnd(p, englishAnswers(1));
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/outro');
    await tapOutroHome(p);
    expect(await settleHome(p)).toBeNull();
    await noteTexts(p, 'toast-custom');
    await p.getByTestId('bottom-nav-store').click();
    await p.getByTestId('store-pack-skip_its_5').waitFor({ timeout: 30_000 });
    expect(await route(p)).toBe('/store');
    expect(await textsShown(p, 'toast-custom')).toEqual([]);
    await animationsEnded(p);
    await p.getByTestId('store-pack-skip_its_5').click();
    await p.getByTestId('purchase-sheet-buy').click();
    await p.getByTestId('purchase-success-overlay').waitFor({ timeout: 30_000 });
    // Only the refusals themselves were errors.
    expect(s.errors.filter((e) => !e.includes('store_screen.json'))).toEqual([]);
  }, 240_000);
});

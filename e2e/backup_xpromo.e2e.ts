import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdRequests, openGame, type Session } from './browser';
import { dateFrom } from './page_date';
import { animationsEnded, finishFirstTurn, homeWalk, route, settleHome, shotPixels } from './play';

type Handle = {
  __verbamo: {
    zeph(): { isQuestsLoadComplete: boolean };
    hintStock(): { swap: number; reveal: number };
    zephTracking(o: string): Record<string, string>[];
    zephHost: { installed(): string[] };
  };
};

const hints = (p: Page) =>
  p.evaluate(() => {
    const { swap, reveal } = (window as unknown as Handle).__verbamo.hintStock();
    return { swap, reveal };
  });
const sdkReady = (p: Page) => p.evaluate(() => (window as unknown as Handle).__verbamo.zeph().isQuestsLoadComplete);

/**
 * From a fresh profile's first turn to home's offer on the second active day (with the single-tap
 * install service when asked). The first day's experiments and active day are kept before the
 * next day starts. Its puzzle time is kept too: the offer waits for a session of half the recent
 * days' median puzzle time, a factor the dev settings set to 0 so that home offers it at once.
 */
async function offeredOnSecondDay(p: Page, installService = false): Promise<void> {
  await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
  await finishFirstTurn(p);
  await expect.poll(() => sdkReady(p), { timeout: 60_000 }).toBe(true);
  await dateFrom(p, Date.now() + 86_400_000);
  if (installService)
    await p.evaluate(() => localStorage.setItem('verbamo.host.install_service', JSON.stringify('true')));
  await p.reload();
  await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  // The day's calendar may surface first; the offer follows it on the walk its close brings.
  expect(await settleHome(p)).toBe('XPROMO_BACKUP_POPUP');
  await p.getByTestId('backup-xpromo-popup').waitFor({ timeout: 30_000 });
}

describe('the backup cross-promotion in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', { devSettings: 'e2e/backup_xpromo.dev_settings.json' });
  });
  afterAll(async () => s?.close());

  it('home offers a game on the second active day; its install from the store sheet pays 5 swap and 5 reveal hints', async () => {
    const p = s.page;
    await offeredOnSecondDay(p);
    const popup = p.getByTestId('backup-xpromo-popup');
    const viewed = await p.evaluate(() => (window as unknown as Handle).__verbamo.zephTracking('backup_xpromo'));
    expect(viewed).toContainEqual(expect.objectContaining({ f: 'view', p: 'aw_9', c: '9', g: 'auto_llp_5-5_10.0' }));
    // The title's banner rises above the card and is drawn whole: its top edge is not cut off. Read
    // once the popup's entrance has ended: its scale moves the title under the point read.
    await animationsEnded(p);
    const title = await p.getByTestId('backup-xpromo-title').boundingBox();
    // What the point hits: the title, else the nearest element with a test id (what covers it).
    const topHit = await p.evaluate(
      ([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        if (hit?.closest('[data-testid="backup-xpromo-title"]')) return 'backup-xpromo-title';
        return hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? String(hit?.tagName);
      },
      [(title?.x ?? 0) + (title?.width ?? 0) / 2, (title?.y ?? 0) + 3] as const,
    );
    expect(topHit).toBe('backup-xpromo-title');
    // The ribbon sits on the card's centre line, and the close button beside it, not on it.
    const layout = await p.evaluate(() => {
      const box = (e: Element | null) => e?.getBoundingClientRect() ?? null;
      const title = document.querySelector('[data-testid="backup-xpromo-title"]');
      let card = title?.parentElement ?? null;
      while (card && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)') card = card.parentElement;
      const [t, c, x] = [box(title), box(card), box(document.querySelector('[data-testid="backup-xpromo-close"]'))];
      if (!t || !c || !x) return 'not shown';
      const off =
        Math.abs(t.left + t.width / 2 - (c.left + c.width / 2)) > 1 ? t.left + t.width / 2 - (c.left + c.width / 2) : 0;
      const overlap =
        Math.max(0, Math.min(t.right, x.right) - Math.max(t.left, x.left)) > 0 &&
        Math.min(t.bottom, x.bottom) > Math.max(t.top, x.top);
      return { off, overlap };
    });
    expect(layout).toEqual({ off: 0, overlap: false });
    // The cross shows on the card: a share of its box's pixels stands out from the card's white.
    const close = await p.getByTestId('backup-xpromo-close').boundingBox();
    if (!close) throw new Error('the cross has no box');
    const { data } = await shotPixels(p, close);
    let n = 0;
    for (let i = 0; i < data.length; i += 4) if (Math.min(data[i], data[i + 1], data[i + 2]) < 175) n++;
    const inked = n / (data.length / 4);
    expect(inked).toBeGreaterThan(0.05);
    // Its words lie on the ribbon (which overhangs the card's top edge, so the card is no measure).
    const past = await p.getByTestId('backup-xpromo-title').evaluate((t) => {
      const range = document.createRange();
      range.selectNodeContents(t);
      const [r, o] = [range.getBoundingClientRect(), t.getBoundingClientRect()];
      return Math.max(0, o.left - r.left, r.right - o.right, o.top - r.top, r.bottom - o.bottom);
    });
    expect(past).toBeLessThanOrEqual(1);
    expect(await p.getByTestId('xpromo-swap').textContent()).toBe('5');
    expect(await p.getByTestId('xpromo-reveal').textContent()).toBe('5');
    const before = await hints(p);
    await p.getByTestId('backup-xpromo-install').click();
    await p.getByTestId('store-sheet').waitFor({ timeout: 15_000 });
    await p.getByTestId('store-sheet-install').click();
    await p.getByTestId('store-sheet').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('xpromo-reward-overlay').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => hints(p), { timeout: 30_000 })
      .toEqual({ swap: before.swap + 5, reveal: before.reveal + 5 });
    // The grant closed the offer it paid for.
    await popup.waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('xpromo-reward-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    // The stand-in device keeps the game it installed after a restart.
    const installed = () => p.evaluate(() => (window as unknown as Handle).__verbamo.zephHost.installed());
    const got = await installed();
    expect(got.length).toBe(1);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    expect(await installed()).toEqual(got);
    // The page's calendar runs a day ahead of the server's, which refuses its signed requests as stale.
    expect(s.errors.filter((e) => !/^403 \/(zeph|login)\/rest$/.test(e))).toEqual([]);
  }, 180_000);
});

describe('the backup cross-promotion’s install modal in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/', { devSettings: 'e2e/backup_xpromo.dev_settings.json' });
  });
  afterAll(async () => s?.close());

  it('an install finished under the modal pays once though the game is closed before the modal', async () => {
    const p = s.page;
    await offeredOnSecondDay(p, true);
    const before = await hints(p);
    await p.getByTestId('backup-xpromo-install').click();
    await p.getByTestId('dt-modal').waitFor({ timeout: 30_000 });
    await p.getByText(/ Installed\. Check it out!$/).waitFor({ timeout: 30_000 });
    // Closed at once, the modal still up. The next start's SDK is held at its last step, the games
    // catalogue, until home's walk has looked and the quests are in (as a loaded machine has it):
    // the start's look at the installs then comes after both, and the grant has home look again.
    const catalogue = await holdRequests(p, '**/xpromoCentralRepo/**/version.json');
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    expect((await homeWalk(p)).chosen).toBeNull();
    // The SDK's quests take as long as on the first start.
    await expect.poll(() => sdkReady(p), { timeout: 60_000 }).toBe(true);
    expect(catalogue.held()).toBe(1);
    catalogue.release();
    await p.getByTestId('xpromo-reward-overlay').waitFor({ timeout: 30_000 });
    const paid = { swap: before.swap + 5, reveal: before.reveal + 5 };
    await expect.poll(() => hints(p), { timeout: 30_000 }).toEqual(paid);
    await p.getByTestId('xpromo-reward-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    // Once: the next start's look at the installs pays nothing more.
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await expect.poll(() => sdkReady(p), { timeout: 60_000 }).toBe(true);
    expect(await settleHome(p)).toBeNull();
    expect(await hints(p)).toEqual(paid);
    expect(s.errors.filter((e) => !/^403 \/(zeph|login)\/rest$/.test(e))).toEqual([]);
  }, 180_000);
});

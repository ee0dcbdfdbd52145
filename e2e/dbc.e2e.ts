import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { dateFrom } from './page_date';
import { animationsEnded, finishFirstTurn, homePopupsBut, settleHome } from './play';

const DAY_MS = 86_400_000;

const route = (p: Page) => p.locator('.route-page').last().getAttribute('data-route');

/** The calendar's record and the swap-letter count from the game's own save. */
async function saved(p: Page): Promise<{ hs: number; sc: number; swap: number }> {
  // The save reaches the file store when the page goes to the background.
  await p.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const text = await p.evaluate(() => {
    const w = window as unknown as { __verbamo: { readFile(path: string): string | null } };
    return w.__verbamo.readFile('documents/shell-vb.json');
  });
  const save = JSON.parse(text ?? '{}') as { dbc: { hs: number; sc: number }; ge: { specialHints?: number[] } };
  return { hs: save.dbc.hs, sc: save.dbc.sc, swap: save.ge.specialHints?.[1] ?? -1 };
}

/** Waits for writes already queued to reach IndexedDB, so a reload reads them. */
async function flush(p: Page): Promise<void> {
  await p.evaluate(async () => {
    const w = window as unknown as { __verbamo: { writeFile(path: string, text: string): Promise<void> } };
    await w.__verbamo.writeFile('documents/e2e-flush.txt', String(Date.now()));
  });
}

/** The popup's endless animations: the CSS animation's name, or the animated element's test id. */
const restingLoops = (p: Page) =>
  p.evaluate(() => {
    const popup = document.querySelector('[data-testid="dbc-popup"]');
    return document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY)
      .map((a) => {
        const target = (a.effect as KeyframeEffect).target;
        if (!target || !popup?.contains(target)) return 'elsewhere';
        return (a as CSSAnimation).animationName || (target.getAttribute('data-testid') ?? target.tagName);
      })
      .sort();
  });

/** How many changes React (or anything) makes to the popup's DOM over `frames` animation frames. */
const popupChangesOver = (p: Page, frames: number) =>
  p.evaluate(async (n) => {
    const popup = document.querySelector('[data-testid="dbc-popup"]');
    if (!popup) return -1;
    let changes = 0;
    const watch = new MutationObserver((list) => {
      changes += list.length;
    });
    watch.observe(popup, { subtree: true, attributes: true, childList: true, characterData: true });
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
    watch.disconnect();
    return changes;
  }, frames);

async function claimPlainly(p: Page): Promise<void> {
  await p.getByTestId('dbc-claim').click();
  await p.getByTestId('dbc-reward-overlay').waitFor({ timeout: 30_000 });
  await p.getByTestId('dbc-popup').waitFor({ state: 'detached', timeout: 30_000 });
}

describe('the daily bonus calendar in chromium', () => {
  let s: Session;
  // Home may look for the day's daily puzzle among the packaged files first (404 for a date they do
  // not hold; the downloaded content stands in); whether it does in a test's window depends on the load.
  const pageErrors = () => s.errors.filter((e) => !/^404 \/assets\/dailyPuzzle\//.test(e));
  let now = new Date(2026, 5, 10, 10, 0, 0).getTime();

  beforeAll(async () => {
    s = await openGame();
    await dateFrom(s.page, now);
    await s.page.reload();
  });
  afterAll(async () => s?.close());

  async function nextDay(): Promise<void> {
    now += DAY_MS;
    await flush(s.page);
    await dateFrom(s.page, now);
    await s.page.reload();
    await s.page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  }

  it('after the first puzzle the popup surfaces at home; a plain claim; a reload shows the countdown', async () => {
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await finishFirstTurn(p);
    await flush(p);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    await p.getByTestId('dbc-popup').waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('dbc-day-1-label').textContent()).toBe('Today');
    await animationsEnded(p);
    // At rest the rays, today's glow and day 7's stars move on the browser's own clock, and no frame
    // re-renders the popup for them.
    await expect
      .poll(() => restingLoops(p), { timeout: 15_000 })
      .toEqual(['dbc-glow', 'dbc-rays', ...Array(5).fill('dbc-star')]);
    expect(await popupChangesOver(p, 30)).toBe(0);
    await p.screenshot({ path: 'dist/e2e-dbc.png' });
    const before = await saved(p);
    await claimPlainly(p);
    const after = await saved(p);
    expect(after.hs).toBe(2);
    expect(after.swap - before.swap).toBe(1);

    await flush(p);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    // Home's popup walks have run: the calendar was not among what they surfaced.
    expect(await settleHome(p, homePopupsBut('DBC_POPUP'))).toBeNull();
    await animationsEnded(p);
    expect(await p.getByTestId('dbc-popup').count()).toBe(0);
    await p.getByTestId('dbc-icon-tap').click();
    await p.getByTestId('dbc-countdown').waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('dbc-day-2-label').textContent()).toBe('Tomorrow');
    await p.getByTestId('dbc-close').click();
    await p.getByTestId('dbc-popup').waitFor({ state: 'detached', timeout: 30_000 });
    expect(pageErrors()).toEqual([]);
  }, 120_000);

  it('the next day the claim is doubled by the simulated video', async () => {
    const p = s.page;
    await nextDay();
    await p.getByTestId('dbc-popup').waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('dbc-day-2-label').textContent()).toBe('Today');
    const before = await saved(p);
    await p.getByTestId('dbc-claim2x').click();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 30_000 });
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 30_000 });
    await p.getByTestId('dbc-reward-overlay').waitFor({ timeout: 30_000 });
    await p.getByTestId('dbc-popup').waitFor({ state: 'detached', timeout: 30_000 });
    const after = await saved(p);
    expect(after.hs).toBe(3);
    // Day 2 of a new account gives two swap letters: doubled, four.
    expect(after.swap - before.swap).toBe(4);
    expect(pageErrors()).toEqual([]);
  }, 120_000);

  it('days 3 to 7 claimed one a day; the seventh turns the tiles to the new week', async () => {
    const p = s.page;
    for (let day = 3; day <= 6; day++) {
      await nextDay();
      await p.getByTestId('dbc-popup').waitFor({ timeout: 30_000 });
      await claimPlainly(p);
    }
    await nextDay();
    await p.getByTestId('dbc-popup').waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('dbc-day-7-label').textContent()).toBe('Today');
    await p.getByTestId('dbc-claim').click();
    await p.getByTestId('dbc-day-1-label-back').waitFor({ timeout: 15_000 });
    await p.getByTestId('dbc-popup').waitFor({ state: 'detached', timeout: 30_000 });
    expect(await saved(p)).toMatchObject({ hs: 1, sc: 0 });
    expect(pageErrors()).toEqual([]);
  }, 240_000);
});

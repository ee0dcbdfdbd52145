import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type KillableBrowser, openKillableGame } from './browser';
import {
  animationsEnded,
  editSave,
  englishAnswers,
  packagedDailyAnswers,
  placeAnswers,
  playerToMove,
  playLevelToEnd,
  readStored,
  route,
  saveAndFlush,
  settleHome,
  storeServedRuntime,
  submitAndAwaitTurn,
  tapHomePlay,
  tapOutroHome,
  watchDailyContent,
} from './play';

// Today's daily puzzle lost with the paid rematch offered ("retry_puzzle" 2), then a rematch paid with
// a coupon (the outro's Rematch) or a video (the review's) and the browser killed before the rematch's
// own save: after the relaunch the rematch opens from home's daily button, or nothing was paid for it.

const FLUSH = () =>
  (window as unknown as { __verbamo: { writeFile(path: string, text: string): Promise<void> } }).__verbamo.writeFile(
    'documents/e2e-flush.txt',
    String(Date.now()),
  );

/** The coupons the stored save holds. */
const coupons = async (p: Page) =>
  (JSON.parse((await readStored(p)) ?? '{}') as { ge?: { specialHints?: number[] } }).ge?.specialHints?.[7] ?? -1;

/** Home's daily button, and where it led. */
async function tapDaily(p: Page): Promise<string | null> {
  await settleHome(p);
  await animationsEnded(p);
  await p.getByTestId('dc-streak-btn').click();
  await expect.poll(() => route(p), { timeout: 60_000 }).toMatch(/^\/(puzzle|daily_puzzle_review)$/);
  return route(p);
}

describe('the daily rematch paid, then a crash', () => {
  let b: KillableBrowser;
  let lost = '';
  let answers: (cell: number) => string = () => '';
  beforeAll(async () => {
    b = await openKillableGame('e2e/daily_rematch.dev_settings.json');
  });
  afterAll(async () => b?.close());

  /** Today's daily puzzle one turn in, the bot far ahead: the browser stopped there, its profile kept. */
  async function dailyOneTurnIn(): Promise<void> {
    const p = await b.launch();
    const contents = watchDailyContent(p);
    await expect.poll(() => route(p), { timeout: 120_000 }).toBe('/puzzle');
    // The daily's minimum level comes with the served runtime, read from the next launch on.
    await storeServedRuntime(p);
    await expect.poll(() => route(p), { timeout: 60_000 }).toMatch(/^\/(puzzle|home)$/);
    if ((await route(p)) === '/home') await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    await tapOutroHome(p);
    const chosen = await settleHome(p);
    await animationsEnded(p);
    await p.getByTestId(chosen === 'DC_FTUE' ? 'dc-ftue-btn' : 'dc-streak-btn').click();
    await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/puzzle');
    await expect.poll(() => contents.length, { timeout: 30_000 }).toBeGreaterThan(0);
    answers = packagedDailyAnswers(contents[contents.length - 1]);
    await playerToMove(p);
    await placeAnswers(p, answers);
    await submitAndAwaitTurn(p);
    await saveAndFlush(p);
    // The bot far ahead: the puzzle is lost however it ends.
    await editSave(
      p,
      `(function walk(o) {
        if (!o || typeof o !== 'object') return;
        if (o.u && o.b && typeof o.b.score === 'number' && typeof o.u.score === 'number') o.b.score += 400;
        else for (const v of Object.values(o)) walk(v);
      })(save);
      save.skipItsData = { ...(save.skipItsData ?? {}), isFtueSurfaced: true };`,
    );
    await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/home');
    await b.stop();
    lost = b.copyProfile();
  }

  /** From the stopped profile with `n` coupons: the daily continued from home and lost, on its outro. */
  async function onLostOutro(n: number): Promise<Page> {
    if (lost === '') await dailyOneTurnIn();
    // A case before that failed may have left its browser up.
    await b.kill();
    b.restoreProfile(lost);
    const p = await b.launch();
    await expect.poll(() => route(p), { timeout: 120_000 }).toMatch(/^\/(home|puzzle)$/);
    await editSave(p, `save.ge.specialHints[7] = ${n}; save.ge.specialHintChange[7] = 0;`);
    expect(await tapDaily(p)).toBe('/puzzle');
    await playLevelToEnd(p, answers);
    await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/dp_outro');
    await expect
      .poll(() => p.getByTestId('dp-outro-buttons').getAttribute('data-active'), { timeout: 60_000 })
      .toBe('true');
    expect(await coupons(p)).toBe(n);
    return p;
  }

  it('a coupon spent on the rematch, the page hidden and the browser killed: the rematch opens after the relaunch, or the coupon is kept', async () => {
    let p = await onLostOutro(2);
    await p.getByTestId('dp-outro-rematch').click();
    // A phone's Home press: the game saves as it goes to the background; then the kill.
    await p.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await p.evaluate(FLUSH);
    await b.kill();
    p = await b.launch();
    const held = await (async () => {
      await expect.poll(() => route(p), { timeout: 120_000 }).toMatch(/^\/(home|puzzle)$/);
      return coupons(p);
    })();
    const led = await tapDaily(p);
    expect({ held, led }).toEqual(held === 2 ? { held: 2, led: '/daily_puzzle_review' } : { held: 1, led: '/puzzle' });
    console.log(`the coupons after the relaunch: ${held}; home's daily button led to ${led}`);
    await b.kill();
  }, 600_000);

  it('a video watched for the review’s rematch, the browser killed 40 ms after it closed: the rematch opens after the relaunch', async () => {
    let p = await onLostOutro(0);
    // Through the solved grid's review over the outro, whose Rematch pays as the outro's does.
    await p.getByTestId('dp-outro-view-solved').click();
    await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/daily_puzzle_review');
    await animationsEnded(p);
    await p.getByTestId('review-rematch').click();
    await p.getByTestId('rewarded-video').waitFor({ timeout: 60_000 });
    await p.getByTestId('rewarded-video').waitFor({ state: 'detached', timeout: 60_000 });
    await new Promise((r) => setTimeout(r, 40));
    await b.kill();
    p = await b.launch();
    await expect.poll(() => route(p), { timeout: 120_000 }).toMatch(/^\/(home|puzzle)$/);
    expect(await tapDaily(p)).toBe('/puzzle');
    // The rematch's puzzle, today's, and no second payment: the puzzle plays on to its outro.
    await playLevelToEnd(p, answers);
    await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/dp_outro');
  }, 600_000);
});

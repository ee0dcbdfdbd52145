import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type KillableBrowser, openKillableGame, workerInCharge } from './browser';
import { editSave, englishAnswers, outroButtons, playLevelToEnd, route, settleHome, tapHomePlay } from './play';
import { liveRaceSeed } from './race_seed';

// A live race one clear short of the player's target: the next clear wins it.
const SEED = liveRaceSeed({ rewards: ['R-1*S-1', 'TSH-2*TRL-1', 'TSH-1'], shown: 1 });

type Handle = { __verbamo: { hintStock(): { swap: number; reveal: number } } };
/** The free swaps and reveals, what the first place pays. */
const stock = (p: Page) =>
  p.evaluate(() => {
    const { swap, reveal } = (window as unknown as Handle).__verbamo.hintStock();
    return { swap, reveal };
  });

describe("a race's reward, then a crash, with the service worker on", () => {
  let b: KillableBrowser;
  beforeAll(async () => {
    b = await openKillableGame();
  });
  afterAll(async () => b?.close());

  it('a win whose reward was stored stays paid, once, after the browser is killed', async () => {
    let p = await b.launch();
    await expect.poll(() => route(p), { timeout: 120_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    await outroButtons(p);
    await editSave(p, SEED);
    await p.getByTestId('race-event-icon').waitFor({ timeout: 60_000 });
    // Closed and opened again, as a player does, the worker holding the app.
    await workerInCharge(p);
    await b.stop();
    p = await b.launch();
    await p.getByTestId('race-event-icon').waitFor({ timeout: 120_000 });
    expect(await p.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await settleHome(p);
    await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 60_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(2));
    await outroButtons(p, { timingScale: 1 });
    if ((await p.getByTestId('race-event-screen').count()) === 0) await p.getByTestId('race-icon-tap').click();
    await p.getByTestId('race-reward-overlay').waitFor({ timeout: 60_000 });
    const paid = await stock(p);
    // Every write before this one is in the browser's storage: the reward's save with them.
    await p.evaluate(() =>
      (
        window as unknown as { __verbamo: { writeFile(path: string, text: string): Promise<void> } }
      ).__verbamo.writeFile('documents/e2e-flush.txt', String(Date.now())),
    );
    await b.kill();
    p = await b.launch();
    await p.getByTestId('home-screen').waitFor({ timeout: 120_000 });
    await expect
      .poll(() => p.getByTestId('race-event-icon').getAttribute('data-state'), { timeout: 60_000 })
      .toBe('rewardClaimed');
    expect(await stock(p)).toEqual(paid);
  }, 600_000);
});

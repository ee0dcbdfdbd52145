import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type KillableBrowser, openKillableGame, workerInCharge } from './browser';
import { finishFirstTurn, readStored } from './play';

/** The calendar's next day to claim and the swap letters, as the browser's storage holds the save. */
async function stored(p: Page): Promise<{ hs: number; swap: number }> {
  const text = await readStored(p);
  const save = JSON.parse(text ?? '{}') as { dbc?: { hs?: number }; ge?: { specialHints?: number[] } };
  return { hs: save.dbc?.hs ?? -1, swap: save.ge?.specialHints?.[1] ?? -1 };
}

describe('the daily bonus claimed, then a crash, with the service worker on', () => {
  let b: KillableBrowser;
  beforeAll(async () => {
    b = await openKillableGame();
  });
  afterAll(async () => b?.close());

  it('a kill at any moment after the claim keeps the day claimed with its reward, or neither', async () => {
    let p = await b.launch();
    await finishFirstTurn(p);
    // The browser closed after the first turn, the worker holding the app: each kill starts from it.
    await workerInCharge(p);
    await b.stop();
    const before = b.copyProfile();
    // The last kill comes once the claim's save is in the browser's storage: it must stay claimed.
    for (const afterMs of [0, 50, 250, 700, 1500, 'stored'] as const) {
      b.restoreProfile(before);
      p = await b.launch();
      await p.getByTestId('dbc-popup').waitFor({ timeout: 120_000 });
      expect(await p.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      const unclaimed = await stored(p);
      expect(unclaimed.hs).toBe(1);
      await p.getByTestId('dbc-claim').click();
      if (afterMs === 'stored') {
        await p.getByTestId('dbc-reward-overlay').waitFor({ timeout: 30_000 });
        await p.evaluate(() =>
          (
            window as unknown as { __verbamo: { writeFile(path: string, text: string): Promise<void> } }
          ).__verbamo.writeFile('documents/e2e-flush.txt', String(Date.now())),
        );
      } else if (afterMs > 0) await new Promise((r) => setTimeout(r, afterMs));
      await b.kill();
      p = await b.launch();
      await p.locator('[data-testid="home-screen"], [data-testid="dbc-popup"]').first().waitFor({ timeout: 120_000 });
      const after = await stored(p);
      // Claimed with its swap letter, once; or nothing of the claim was kept and it is offered again.
      if (after.hs === unclaimed.hs && afterMs !== 'stored') {
        // Nothing of the claim kept: the day is still unclaimed. The popup comes again only if its
        // opening was not stored either (the calendar is due until opened or claimed).
        expect(after.swap, `killed ${afterMs} ms after the claim`).toBe(unclaimed.swap);
      } else {
        expect(after, `killed ${afterMs} ms after the claim`).toEqual({ hs: 2, swap: unclaimed.swap + 1 });
      }
      console.log(`killed ${afterMs} (ms) after the claim: the calendar reopened at day ${after.hs}`);
      await b.kill();
    }
  }, 600_000);
});

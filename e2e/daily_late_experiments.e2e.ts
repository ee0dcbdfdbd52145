import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import {
  englishAnswers,
  playLevelToEnd,
  route,
  settleHome,
  storeServedRuntime,
  tapHomePlay,
  tapOutroHome,
} from './play';

// A new player whose experiments come late (a slow first download): the first puzzle starts on the
// built-in defaults, which offer no daily, and home is up before the player's variants are in.

describe("a new player's experiments that come after home is up, in chromium", () => {
  let s: Session;
  afterAll(async () => s?.close());

  it("bring the daily's streak button and its one-time tutorial to the home on screen", async () => {
    let release = (): void => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    s = await openGame(
      '/',
      { devSettings: 'e2e/daily.dev_settings.json' },
      {
        beforeOpen: (page) =>
          page.route(/\/configs\/prod\/experiments\/[^?]*\/config\.json/, async (r) => {
            await held;
            await r.continue().catch(() => {});
          }),
      },
    );
    const p = s.page;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    // The daily's minimum level (1 here) is read from the launch after the runtime values are stored.
    await storeServedRuntime(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|home)$/);
    if ((await route(p)) === '/home') await tapHomePlay(p);
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await playLevelToEnd(p, englishAnswers(1));
    await tapOutroHome(p);
    await settleHome(p);
    expect(await p.getByTestId('dc-streak-btn').count()).toBe(0);

    // The experiments come in while home stays on screen: no tap, no other screen.
    release();
    await p.getByTestId('dc-ftue-btn').waitFor({ timeout: 60_000 });
    expect(await p.getByTestId('dc-streak-btn').count()).toBe(1);
    expect(await route(p)).toBe('/dc_ftue');
    expect(s.errors).toEqual([]);
  }, 300_000);
});

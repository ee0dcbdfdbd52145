import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { secondDeviceAtLevel2, toPuzzle, welcomedAt, welcomeUp, winAndSync } from './devices';
import { levelShown, route, switchAwayAndBack, tapHomePlay } from './play';

// A device left on home with nothing of its own to sync, while another device on the account
// plays on: its Play, and its coming back to the front, ask for the account's copy first, so it
// is welcomed to the account's level instead of starting one already won.

/** The page comes back to the front after `switchAwayAndBack(p, true)`. */
const backToFront = (p: Page) =>
  p.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });

describe('an idle device on home while another plays on, in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it("is welcomed to the account's next level back at the front, and at Play before a puzzle opens", async () => {
    s = await openGame();
    const playing = s.page;
    // The idle device takes the copy at level 2 and stays home.
    const { idle, level } = await secondDeviceAtLevel2(s);
    expect(await welcomedAt(idle)).toBe('2');

    // Away from the front while the other device wins level 2: back at the front, the idle device
    // is welcomed to level 3 at once.
    await switchAwayAndBack(idle, true);
    await winAndSync(playing, 2);
    await expect.poll(level, { timeout: 40_000 }).toBe('3');
    await backToFront(idle);
    expect(await welcomedAt(idle, 20_000)).toBe('3');

    // The other device wins level 3; the idle one taps Play: the account's level 4 is welcomed
    // before any puzzle opens, and Play then opens it.
    await winAndSync(playing, 3);
    await expect.poll(level, { timeout: 40_000 }).toBe('4');
    await tapHomePlay(idle);
    await expect.poll(async () => (await welcomeUp(idle)) || (await route(idle)) === '/puzzle').toBe(true);
    expect(await route(idle)).toBe('/home');
    expect(await welcomedAt(idle)).toBe('4');
    await toPuzzle(idle);
    expect(await levelShown(idle)).toBe(4);
    expect(s.errors).toEqual([]);
  }, 720_000);
});

import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { secondDeviceAtLevel2, syncIntervalPasses, toPuzzle, winAndSync } from './devices';
import { levelShown, route } from './play';

describe('a Welcome Back left open while another device plays on, in chromium', () => {
  let s: Session;
  afterAll(async () => {
    await s?.close();
  });

  it("shows the account's level as it moves on, and Continue opens the level the account holds at the tap", async () => {
    s = await openGame();
    const playing = s.page;
    // The idle device signs in and is welcomed back at level 2, where it stays, never tapped.
    const { idle, level } = await secondDeviceAtLevel2(s);
    await idle.getByTestId('welcome-back-popup').waitFor({ timeout: 60_000 });
    // Every Welcome Back on the screen, by the level it shows.
    const shown = () => idle.getByTestId('welcome-back-level').allTextContents();
    expect(await shown()).toEqual(['2']);

    // The account moves on: the open popup follows it (within a sync interval), and no second one comes.
    await winAndSync(playing, 2);
    await expect.poll(level, { timeout: 40_000 }).toBe('3');
    await syncIntervalPasses(idle);
    await expect.poll(shown, { timeout: 40_000 }).toEqual(['3']);

    // It moves on again, and the idle device taps Continue: home and the puzzle are the server's level at the tap.
    await winAndSync(playing, 3);
    await expect.poll(level, { timeout: 40_000 }).toBe('4');
    // The playing device stops there: what it would sync later would be welcomed on the idle one again.
    await playing.close();
    const atTap = level() as string;
    await idle.getByTestId('welcome-back-continue').click();
    await expect.poll(() => route(idle), { timeout: 30_000 }).toMatch(/^\/(home|dc_ftue|star_system_ftue)$/);
    expect(await idle.getByTestId('home-play-button').textContent()).toContain(atTap);
    await toPuzzle(idle);
    expect(await levelShown(idle)).toBe(Number(atTap));
    expect(await idle.getByTestId('welcome-back-popup').count()).toBe(0);
    expect(level()).toBe(atTap);
    expect(s.errors).toEqual([]);
  }, 720_000);
});

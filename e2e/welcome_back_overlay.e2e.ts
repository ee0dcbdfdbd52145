import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { secondDeviceAtLevel2, toPuzzle, welcomedAt, winAndSync } from './devices';
import { passZoomTutorial, readStored, tapCentre, tapUntil } from './play';

describe('a Welcome Back that comes while another overlay is up, in chromium', () => {
  let s: Session;
  afterAll(async () => {
    await s?.close();
  });

  it('waits until the settings close, then welcomes the player to the level the account brought', async () => {
    s = await openGame();
    const playing = s.page;
    const { idle, level } = await secondDeviceAtLevel2(s);
    expect(await welcomedAt(idle)).toBe('2');
    // The idle device opens its puzzle (whose record it syncs about once a minute) and its settings there.
    await toPuzzle(idle);
    await passZoomTutorial(idle);
    // The puzzle takes taps once its opening has run.
    await tapUntil(idle.getByTestId('settings-overlay'), 'attached', () =>
      tapCentre(idle, '[data-testid="top-bar-settings"]'),
    );

    // The account moves on; the idle device's next sync takes its copy while the settings are up.
    await winAndSync(playing, 2);
    await expect.poll(level, { timeout: 40_000 }).toBe('3');
    await playing.close();
    const levelHeld = async () => (JSON.parse((await readStored(idle)) ?? '{}') as { pcd?: { tpc?: number } }).pcd?.tpc;
    await expect.poll(levelHeld, { timeout: 180_000 }).toBe(3);
    expect(await idle.getByTestId('welcome-back-popup').count()).toBe(0);

    await idle.getByTestId('settings-close').click();
    await idle.getByTestId('settings-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    await idle.getByTestId('welcome-back-popup').waitFor({ timeout: 15_000 });
    expect(await idle.getByTestId('welcome-back-level').textContent()).toBe('3');
    expect(s.errors).toEqual([]);
  }, 480_000);
});

import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import { noteTexts, route, settleHome, tapHomePlay, textsShown } from './play';

describe('a German player on a first visit whose network drops while the level downloads, in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('taps Play at once and stays home with the offline toast; back online, Play opens the level', async () => {
    // The level archives' downloads stay in flight until the network goes, and pass once it is back.
    let network: 'slow' | 'down' | 'up' = 'slow';
    let drop = () => {};
    const dropped = new Promise<void>((resolve) => {
      drop = resolve;
    });
    s = await openGame(
      '/',
      {},
      {
        locale: 'de-DE',
        beforeOpen: (page) =>
          page.route(/\/de\/prod\/llp\/.*\.zip$/, async (r) => {
            if (network === 'slow') await dropped;
            await (network === 'up' ? r.continue() : r.abort('internetdisconnected')).catch(() => {});
          }),
      },
    );
    const p = s.page;
    // Level 60 as a restore leaves it, over a package of 50: its own puzzle is still to download.
    await homeAtLevel(
      p,
      60,
      `save.pcd.languageCounters.de = { ...(save.pcd.languageCounters.de ?? {}), pc: 60, rf: 1, rpc: 0, mp: 100, pid: 60 };`,
    );
    await settleHome(p);
    await noteTexts(p, 'toast-custom');
    network = 'down';
    await p.context().setOffline(true);
    drop();
    await tapHomePlay(p);
    await expect
      .poll(async () => (await textsShown(p, 'toast-custom')).some((t) => t.startsWith('Du bist offline')), {
        timeout: 30_000,
      })
      .toBe(true);
    expect([await route(p), await p.getByTestId('load-failed').count()]).toEqual(['/home', 0]);

    // Back online: the game sees the network at its next measure, and a tap then opens the level.
    network = 'up';
    await p.context().setOffline(false);
    const tapped = async () => {
      if ((await route(p)) === '/home') await tapHomePlay(p);
      return route(p);
    };
    // The level opens, with the booster's intro over it where the player is due one.
    await expect.poll(tapped, { timeout: 60_000, interval: 2_000 }).toMatch(/^\/(puzzle|intro)$/);
    await p.locator('[data-cell-index][data-cell-type="CLUE"]').first().waitFor({ timeout: 30_000 });
    expect(await p.getByTestId('load-failed').count()).toBe(0);
  }, 180_000);
});

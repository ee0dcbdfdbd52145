import { afterAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { homeAtLevel } from './defects_support';
import {
  animationsEnded,
  editSave,
  noteTexts,
  packDownloadsDone,
  route,
  settleHome,
  tapAtHome,
  textsShown,
} from './play';

describe("a first visit whose network drops before the puzzle screen's deals came, in chromium", () => {
  let s: Session;
  afterAll(async () => s?.close());

  it("taps a pack's Play and stays on the pack screen with the offline toast", async () => {
    s = await openGame('/');
    const p = s.page;
    // A restored player at home, no move made: the deals' code has not been asked for yet.
    await homeAtLevel(p, 60);
    await settleHome(p);
    await packDownloadsDone(p);
    await editSave(p, 'save.ppd.pdm.ifu = true;');
    await tapAtHome(p, 'home-pack-icon');
    await p.getByTestId('pack-play-button').waitFor({ timeout: 30_000 });
    // The week's info comes with the first Play; its Got it leads back to the pack screen.
    await p.getByTestId('pack-play-button').click();
    await p.getByTestId('pack-info-got-it').waitFor({ timeout: 30_000 });
    await animationsEnded(p);
    await p.getByTestId('pack-info-got-it').click();
    await p.getByTestId('pack-info-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await noteTexts(p, 'toast-custom');
    await p.context().setOffline(true);
    await p.getByTestId('pack-play-button').click();
    await expect
      .poll(async () => (await textsShown(p, 'toast-custom')).some((t) => t.startsWith("You're offline")), {
        timeout: 30_000,
      })
      .toBe(true);
    expect([await route(p), await p.getByTestId('load-failed').count()]).toEqual(['/pack', 0]);
  }, 180_000);
});

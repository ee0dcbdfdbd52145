import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { openUnlockedQuestCenter, route } from './play';

describe('the quest center pieces in chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openGame('/');
  });
  afterAll(async () => s?.close());

  it('rows show their bars, the locked daily tile counts to its unlock, and the bar leads back to the puzzle', {
    timeout: 120_000,
  }, async () => {
    const p = s.page;
    await openUnlockedQuestCenter(p);

    const bar = p.locator('[data-quest-id="stars_30"] [data-testid="qc-row-progress"]');
    await bar.waitFor({ timeout: 30_000 });
    expect(await bar.getAttribute('data-layout')).toBe('2');
    expect(await bar.getByTestId('qc-row-progress-text').innerText()).toMatch(/^\d+\/30$/);

    // A new player's daily quests unlock at the midnight two days after the day of creation.
    const locked = p.getByTestId('qc-daily-locked-timer');
    await locked.waitFor({ timeout: 30_000 });
    const want = await p.evaluate(() => {
      const d = new Date();
      const unlock = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 2).getTime();
      return Math.floor((unlock - Date.now()) / 3_600_000);
    });
    const [, hours] = (await locked.innerText()).match(/^Unlocks in (\d+)h \d+m$/) ?? [];
    expect(Math.abs(Number(hours) - want)).toBeLessThanOrEqual(1);

    await p.screenshot({ path: 'dist/e2e-quest-center-pieces.png' });
    await p.getByTestId('qc-back-to-puzzle').click();
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    // Not of these views: the promoted games' icons the server has no picture for, and the impression pings.
    const foreign = /^40[45] \/(misc_web_server\/quests\/images\/icons|attribution)\//;
    expect(s.errors.filter((e) => !foreign.test(e))).toEqual([]);
  });
});

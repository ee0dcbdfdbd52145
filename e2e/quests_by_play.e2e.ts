import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { oneDayFor } from './day_turn';
import {
  englishAnswers,
  openQuestCenter,
  openUnlockedQuestCenter,
  playLevelToEnd,
  route,
  tapHomePlay,
  tapOutroHome,
} from './play';

const balance = (p: Page) => p.getByTestId('qc-wallet-balance').getAttribute('data-coins').then(Number);
const row = (p: Page, id: string) => p.locator(`[data-quest-id="${id}"]`);

async function leaveQuests(p: Page): Promise<void> {
  await p.getByTestId('qc-back').click();
  await p.getByTestId('quest-center-v2').waitFor({ state: 'detached', timeout: 30_000 });
}

/** The whole hours of a countdown text ("16h 5m", "23:59:10"); 0 under an hour ("5m 2s"). */
function hoursOf(text: string): number {
  const m = /^(\d+)h \d+m$/.exec(text) ?? /^(\d+):\d{2}:\d{2}$/.exec(text);
  if (m) return Number(m[1]);
  expect(text).toMatch(/^(\d+m )?\d+s$/);
  return 0;
}

/** Hours left to the next local midnight, in the page's time zone. */
const hoursToMidnight = (p: Page) =>
  p.evaluate(() => {
    const d = new Date();
    return Math.floor((new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() - Date.now()) / 3_600_000);
  });

const TEST_MS = 480_000;

describe("the local server's quests, played in chromium", () => {
  let s: Session;
  beforeAll(async () => {
    // The quests played are the day's.
    await oneDayFor(TEST_MS + 120_000);
    // Daily quests open from the first day on.
    s = await openGame('/', { devSettings: 'e2e/quests_by_play.dev_settings.json' });
  }, TEST_MS + 240_000);
  afterAll(async () => s?.close());

  // Up to three levels played, each with its outro and home: about 130 s alone, up to 235 s beside
  // another full run on the same cores.
  it('a daily quest completes by play, is claimed once, pays once and stays claimed after a reload; the daily header and the timed row count down', {
    timeout: TEST_MS,
  }, async () => {
    const p = s.page;
    await openUnlockedQuestCenter(p);

    // Today's daily quests under their header, counting down to midnight; the timed quest's row counts its window.
    const header = p.getByTestId('qc-daily-header-timer');
    await header.waitFor({ timeout: 30_000 });
    expect(Math.abs(hoursOf(await header.innerText()) - (await hoursToMidnight(p)))).toBeLessThanOrEqual(1);
    const daily = row(p, 'daily_stars');
    expect(await daily.getAttribute('data-status')).toBe('1');
    expect(await daily.getByTestId('qc-row-progress-text').innerText()).toBe('0/3');
    const timer = row(p, 'timed_stars_8').getByTestId('qc-row-timer-text');
    await timer.waitFor({ timeout: 30_000 });
    expect(hoursOf(await timer.innerText())).toBe(23);
    await p.screenshot({ path: 'dist/e2e-quests-by-play-daily.png' });
    const before = await balance(p);
    await leaveQuests(p);

    // The levels' stars count towards the day's quest: played until it is complete.
    await tapHomePlay(p);
    for (let level = 1; ; level++) {
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await playLevelToEnd(p, englishAnswers(level));
      await tapOutroHome(p);
      await openQuestCenter(p);
      if ((await daily.getAttribute('data-status')) === '2') break;
      expect(level).toBeLessThan(3);
      expect(await daily.getByTestId('qc-row-progress-text').innerText()).toMatch(/^[0-2]\/3$/);
      await leaveQuests(p);
      await tapHomePlay(p);
    }
    const reward = Number((await daily.getByTestId('qc-reward-text').innerText()).replace(/\D/g, ''));
    expect(reward).toBeGreaterThan(0);
    await daily.getByTestId('qc-reward-button').click();
    await expect.poll(() => balance(p), { timeout: 30_000 }).toBe(before + reward);
    await expect.poll(() => daily.getAttribute('data-status'), { timeout: 30_000 }).toBe('3');
    // The server granted that claim, once.
    await expect
      .poll(() => s.server.questProgress.claimed().filter((c) => c.quest === 'daily_stars').length, { timeout: 15_000 })
      .toBe(1);

    // Reloaded: the coins stay and the quest stays claimed.
    await p.reload();
    await openQuestCenter(p);
    expect(await balance(p)).toBe(before + reward);
    expect(await daily.getAttribute('data-status')).toBe('3');
    expect(s.server.questProgress.claimed().map((c) => c.quest)).toEqual(['daily_stars']);
    // Not of these views: the promoted games' icons the server has no picture for, and the impression pings.
    const foreign = /^40[45] \/(misc_web_server\/quests\/images\/icons|attribution)\//;
    expect(s.errors.filter((e) => !foreign.test(e))).toEqual([]);
  });
});

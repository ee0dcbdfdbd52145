import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { secondDeviceAtLevel2, syncIntervalPasses, toPuzzle, welcomedAt, welcomeUp, winAndSync } from './devices';
import {
  editSave,
  englishAnswers,
  levelShown,
  noteTexts,
  openQuestCenter,
  outroButtons,
  playLevelToEnd,
  route,
  standingsFromInfoOverlay,
  switchAwayAndBack,
  tapCentre,
  tapOutroHome,
  textsShown,
} from './play';

// A device that won a level and stays on the screen after it, while another device on the account
// takes the copy and wins the next level: a level started from that screen asks for the account's
// copy first, so the player is welcomed to the account's level instead of replaying one won (or, on
// a screen without the Welcome Back, goes straight to it).

/**
 * Back at the front, the other device takes the account's copy: welcomed to `level`, or on a screen
 * without the Welcome Back (a tutorial home brings) told so by the sync's notice.
 */
async function takesCopy(p: Page, level: number): Promise<void> {
  await noteTexts(p, 'toast-custom');
  await switchAwayAndBack(p);
  const told = async () => (await textsShown(p, 'toast-custom')).some((t) => t.includes('synced'));
  await expect
    .poll(async () => (await welcomeUp(p)) || (await told()), {
      timeout: 30_000,
      message: `no copy taken on ${await route(p)}`,
    })
    .toBe(true);
  if (await welcomeUp(p)) expect(await welcomedAt(p)).toBe(String(level));
}

interface Start {
  /** Before the idle device's win: what the screen needs. */
  before?: (p: Page) => Promise<void>;
  /** After the win's outro: to the screen the level starts from. */
  toScreen: (p: Page) => Promise<void>;
  /** The screen's start of a level. */
  start: string;
  /** A screen without the Welcome Back: the start opens the account's level, told by the sync's notice. */
  opensAccountLevel?: true;
}

const STARTS: [string, Start][] = [
  [
    "the outro's next level",
    {
      toScreen: (p) => p.getByTestId('rank-up-overlay').waitFor({ state: 'detached', timeout: 30_000 }),
      start: 'outro-next-button',
    },
  ],
  [
    "the leaderboard's next level",
    {
      // Enough stars that the win starts the leaderboard event; its first-time overlay opens the standings.
      before: (p) => editSave(p, 'save.ssd.userTotalStars = 50;'),
      toScreen: standingsFromInfoOverlay,
      start: 'lb-next-level',
    },
  ],
];

/** A screen without the Welcome Back, met on levels 2 and 3 of a session of its own. */
const QUEST_CENTER: [string, Start] = [
  "the quest center's way back to the puzzle",
  {
    // The quest center opened for development.
    before: async (p) => {
      await p.evaluate(() => localStorage.setItem('verbamo.dev.quest_center_unlocked', 'true'));
      await p.reload();
    },
    toScreen: async (p) => {
      await tapOutroHome(p);
      await openQuestCenter(p);
    },
    start: 'qc-back-to-puzzle',
    opensAccountLevel: true,
  },
];

/**
 * Two devices on one account at level 2; for each start, the idle device wins its level and stays on
 * the screen, the other takes that copy and wins the next, and the idle device starts from the screen.
 */
async function startsAfterOwnWin(s: Session, starts: readonly [string, Start][]): Promise<void> {
  const playing = s.page;
  const { idle, level } = await secondDeviceAtLevel2(s);
  expect(await welcomedAt(idle)).toBe('2');
  let next = 2;
  for (const [name, { before, toScreen, start, opensAccountLevel }] of starts) {
    // The idle device wins its level and stays on the screen; its win reaches the account.
    await before?.(idle);
    await toPuzzle(idle);
    expect(await levelShown(idle), name).toBe(next);
    await playLevelToEnd(idle, englishAnswers(next));
    await outroButtons(idle);
    await toScreen(idle);
    await syncIntervalPasses(idle);
    await expect.poll(level, { timeout: 40_000 }).toBe(String(next + 1));
    // The other device takes that copy and wins the level after it.
    await takesCopy(playing, next + 1);
    await winAndSync(playing, next + 1);
    await expect.poll(level, { timeout: 40_000 }).toBe(String(next + 2));
    // The idle device starts its next level from where it stayed: the account's level is welcomed
    // first, and the puzzle then opens on it.
    expect(await welcomeUp(idle), name).toBe(false);
    await tapCentre(idle, idle.getByTestId(start));
    await expect
      .poll(async () => (await welcomeUp(idle)) || (await route(idle)) === '/puzzle', { timeout: 30_000 })
      .toBe(true);
    if (opensAccountLevel) {
      expect(await welcomeUp(idle), name).toBe(false);
    } else {
      expect(await route(idle), name).not.toBe('/puzzle');
      expect(await welcomedAt(idle), name).toBe(String(next + 2));
      await toPuzzle(idle);
    }
    expect(await levelShown(idle), name).toBe(next + 2);
    next += 2;
  }
  expect(s.errors).toEqual([]);
}

describe('an idle device starting a level from a screen after its own win, in chromium', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it("is welcomed to the account's level from the outro and the leaderboard, before a puzzle opens", async () => {
    s = await openGame();
    await startsAfterOwnWin(s, STARTS);
  }, 1_200_000);

  it("opens the account's level from the quest center, which shows no Welcome Back", async () => {
    s = await openGame();
    await startsAfterOwnWin(s, [QUEST_CENTER]);
  }, 600_000);
});

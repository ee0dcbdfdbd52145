import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { oneDayFor } from './day_turn';
import { syncSoon, welcomedAt } from './devices';
import {
  animationsEnded,
  box,
  editSave,
  englishAnswers,
  isPlayerTurn,
  outroButtons,
  passIntro,
  playLevelToEnd,
  readStored,
  route,
  tapHomePlay,
  zoomTutorialCell,
} from './play';
import { signedInSyncId, signInWithApple } from './sign_in';

// Two devices on one account that both moved the day's goals on since they last synced: each
// keeps the other's progress, the one that cleared a puzzle and the one that zoomed.

const goal = (type: string, targetValue: number) => ({
  type,
  difficulty: 'easy',
  targetValue,
  currentProgress: 0,
  previousProgress: 0,
  keyReward: 1,
  rewardClaimed: false,
});

/** Level 6 with the day's goals given and their tutorials seen (the zoom's too), synced at the next tick. */
const atLevel6WithGoals = `Object.assign(save.pcd, { puzzleCounter: 6, tpc: 6, pid: 6 });
  Object.assign(save.pcd.languageCounters.en ?? {}, { pc: 6, pid: 6 });
  save.cmftue = { ...(save.cmftue ?? {}), infs: true, izfs: true };
  save.dgd = { ...(save.dgd ?? {}), ftueSeen: true, isGoalAssigned: true, unlockDGGoalsGiven: true,
    currentWeek: { bucket: 'low', endTime: Math.trunc(Date.now() / 1000) + 5 * 86400, totalKeysEarned: 0,
      chestsClaimed: [false, false, false, false] },
    currentDailyGoals: ${JSON.stringify([goal('completePuzzles', 3), goal('useZoom', 3)])} };
  save.gs.localLastSync = 0; save.gs.lastGameSyncTryTimestamp = 0;`;

const TEST_MS = 600_000;

describe('two devices moving the day’s goals on, in chromium', () => {
  let s: Session;
  beforeAll(() => oneDayFor(TEST_MS), TEST_MS);
  afterAll(async () => s?.close());

  it(
    'keep both devices’ progress: the cleared puzzle of one and the zooms of the other',
    async () => {
      s = await openGame();
      const a = s.page;
      const sid = await signedInSyncId(s);
      /** Each goal's progress in the account's copy, by type. */
      const progress = () => {
        const dg = s.server.gameSync.player(sid)?.records.dg;
        const goals = dg ? ((JSON.parse(dg) as { g?: { t: string; p: number }[] }).g ?? []) : [];
        return Object.fromEntries(goals.map((g) => [g.t, g.p]));
      };
      await playLevelToEnd(a, englishAnswers(1));
      await outroButtons(a);
      await editSave(a, atLevel6WithGoals);
      await expect.poll(progress, { timeout: 60_000 }).toEqual({ completePuzzles: 0, useZoom: 0 });

      // B signs in and is given the account's level and goals.
      const b = await s.openProfile();
      await expect.poll(() => route(b), { timeout: 30_000 }).toBe('/puzzle');
      await signInWithApple(b);
      await welcomedAt(b);

      // B opens level 6 and zooms into a clue twice.
      await tapHomePlay(b);
      await expect.poll(() => route(b), { timeout: 30_000 }).toMatch(/^\/(puzzle|intro)$/);
      await passIntro(b);
      await expect.poll(() => isPlayerTurn(b), { timeout: 30_000 }).toBe(true);
      for (let i = 0; i < 2; i++) {
        await animationsEnded(b);
        const clue = await box(b, `[data-cell-index="${await zoomTutorialCell(b)}"]`);
        await b.mouse.click(clue.x + clue.w / 2, clue.y + clue.h / 2);
        await b.getByTestId('cell-zoom-overlay').waitFor({ timeout: 30_000 });
        await b.getByTestId('cell-zoom-scrim').click({ position: { x: 5, y: 5 } });
        await b.getByTestId('cell-zoom-overlay').waitFor({ state: 'detached', timeout: 30_000 });
      }

      // A, on the copy it had, wins level 6 and syncs; then B syncs its zooms.
      await tapHomePlay(a);
      await expect.poll(() => route(a), { timeout: 30_000 }).toMatch(/^\/(puzzle|intro)$/);
      await passIntro(a);
      await playLevelToEnd(a, englishAnswers(6));
      await expect.poll(() => route(a), { timeout: 30_000 }).toBe('/outro');
      await syncSoon(a);
      await expect.poll(() => progress().completePuzzles, { timeout: 60_000 }).toBe(1);
      await syncSoon(b);
      await expect.poll(() => progress().useZoom, { timeout: 60_000 }).toBe(2);
      expect(progress().completePuzzles).toBe(1);
      // B is given the joined goals with its answer, and keeps them.
      const goalsOf = (p: Page) => async () =>
        (
          JSON.parse((await readStored(p)) ?? '{}') as { dgd?: { currentDailyGoals?: { currentProgress: number }[] } }
        ).dgd?.currentDailyGoals?.map((g) => g.currentProgress);
      await expect.poll(goalsOf(b), { timeout: 30_000 }).toEqual([1, 2]);
      // A, which synced first, is given them at its next sync: reloaded, the check of the account's
      // copy as its next level starts.
      await syncSoon(a);
      await tapHomePlay(a);
      await expect.poll(() => route(a), { timeout: 30_000 }).toMatch(/^\/(puzzle|intro)$/);
      await passIntro(a);
      await expect.poll(goalsOf(a), { timeout: 30_000 }).toEqual([1, 2]);
      expect(progress()).toEqual({ completePuzzles: 1, useZoom: 2 });
      expect(s.errors).toEqual([]);
    },
    TEST_MS,
  );
});

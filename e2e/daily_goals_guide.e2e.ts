import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';
import { oneDayFor } from './day_turn';
import {
  box,
  dragOnto,
  editSave,
  emptyCells,
  englishAnswers,
  hand,
  isPlayerTurn,
  outroButtons,
  passIntro,
  passZoomTutorial,
  playLevelToEnd,
  route,
  settleHome,
  tapCentre,
  tapHomePlay,
} from './play';

const TEST_MS = 300_000;

describe('the daily goals guide over the puzzle, in chromium', () => {
  let s: Session;
  beforeAll(() => oneDayFor(TEST_MS), TEST_MS);
  afterAll(async () => s?.close());

  it(
    'takes no drag and no tap outside the icon while it shows; the icon’s tap opens the treasure hunt',
    async () => {
      s = await openGame();
      const p = s.page;
      await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
      await playLevelToEnd(p, englishAnswers(1));
      await outroButtons(p);
      await editSave(
        p,
        `Object.assign(save.pcd, { puzzleCounter: 6, tpc: 6, pid: 6 });
       Object.assign(save.pcd.languageCounters.en ?? {}, { pc: 6, pid: 6 });`,
      );
      await settleHome(p);
      await tapHomePlay(p);
      await expect.poll(() => route(p), { timeout: 30_000 }).toMatch(/^\/(puzzle|intro)$/);
      await passIntro(p);
      await expect.poll(() => isPlayerTurn(p), { timeout: 30_000 }).toBe(true);
      await passZoomTutorial(p);
      const guide = p.getByTestId('dg-ftue');
      await guide.waitFor({ timeout: 20_000 });

      // A drag of a hand letter onto an empty cell, and taps on the grid and on a key.
      const empty = await emptyCells(p);
      const keys = await hand(p);
      const [key] = keys;
      await dragOnto(p, key.id, empty[0]);
      const cell = await box(p, `[data-cell-index="${empty[1]}"]`);
      await p.mouse.click(cell.x + cell.w / 2, cell.y + cell.h / 2);
      await tapCentre(p, `[data-testid="${key.id}"]`);
      const after = { guide: await guide.isVisible(), empty: await emptyCells(p), hand: await hand(p) };
      expect(after).toEqual({ guide: true, empty, hand: keys });

      await tapCentre(p, '[data-testid="daily-goals-ftue-tap"]');
      await p.getByTestId('daily-goal-overlay').waitFor({ timeout: 30_000 });
      await guide.waitFor({ state: 'detached', timeout: 30_000 });
    },
    TEST_MS,
  );
});

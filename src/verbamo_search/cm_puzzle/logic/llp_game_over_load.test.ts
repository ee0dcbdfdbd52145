import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../../tokens';
import { gameControllerFlowsReady } from '../controllers/game_controller';
import { InProgressData } from '../models/in_progress_data';
import { CommittedLevelSource } from '../testing/committed_level';

// This file never loads the level's end code beforehand: the game over's load must bring it, and a
// next level asked before it lands must still happen, after the game over asked before it.

beforeEach(() => {
  setUpGame();
  InProgressData.resetForTest();
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownGame();
});

it('a game over and next level asked before the code lands run once the game over code is in, in order', async () => {
  const llp = sl.get(Tokens.LLPGameManager);
  llp.loadPuzzleLevel('1');
  const steps: string[] = [];
  const over = vi.spyOn(llp, 'handleMilestoneCompletion').mockImplementation(() => void steps.push('over'));
  llp.perFormGameOver(true);
  llp.loadNewPuzzle();
  steps.push('asked');
  expect([llp.getCurrentPuzzleLevelId(), llp.isPuzzleEnded]).toEqual(['1', false]);

  await gameControllerFlowsReady();
  expect(over).toHaveBeenCalledWith(true);
  expect([steps, llp.getCurrentPuzzleLevelId(), llp.previousPuzzleLevelId]).toEqual([['asked', 'over'], '2', '1']);
  // Once in, the next level comes where it is asked.
  llp.loadNewPuzzle();
  expect(llp.getCurrentPuzzleLevelId()).toBe('3');
});

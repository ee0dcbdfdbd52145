import { afterEach, beforeEach, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { seedRandom } from '../../../platform/random';
import { setUpGame, tearDownGame, tracked } from '../../cm_bot/bot_test_support';
import { GameBridge } from '../../model/game_bridge';
import { gameModeStrategy } from '../../modes/game_mode_strategy';
import { Tokens } from '../../tokens';
import { installEngineServices } from '../logic/game_flow_setup';
import type { LLPGameManager } from '../logic/llp_game_manager';
import { InProgressData } from '../models/in_progress_data';
import { CommittedLevelSource, playThrough } from '../testing/committed_level';
import { gameControllerFlowsReady } from './game_controller';
import { resetGameTimings } from './game_timings';

// This file never waits for the game over's code before play: the level ends while it is still on its way.

let save: MockInstance;
let llp: LLPGameManager;

beforeEach(() => {
  vi.useFakeTimers();
  seedRandom(15);
  setUpGame();
  InProgressData.resetForTest();
  save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
  installEngineServices();
  llp = sl.get(Tokens.LLPGameManager);
  vi.spyOn(llp, 'isHardcodedMove').mockReturnValue(false);
});

afterEach(() => {
  save.mockRestore();
  tearDownGame();
  resetGameTimings();
  vi.useRealTimers();
});

it('a level that ends before the game over code is in stays held, then ends whole and in order once it arrives', async () => {
  llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
  const c = llp.gameController;
  if (!c) throw new Error('no controller');
  const outro = vi.spyOn(llp, 'openOutroScreen');
  const cleared = () => tracked().filter((t) => t.includes('|clear|'));
  c.startPlay();
  playThrough(c, () => vi.advanceTimersByTime(100));
  expect(c.isGameOver()).toBe(true);
  // Held at once: no tap or turn goes through while the rest is fetched.
  expect([c.isGameOverTriggered, c.isAnimRunning()]).toEqual([true, true]);
  expect(cleared()).toEqual([]);
  expect(llp.getCurrentPuzzleLevelId()).toBe('1');

  await gameControllerFlowsReady();
  expect(cleared()).toHaveLength(1);
  expect(llp.getCurrentPuzzleLevelId()).toBe('2');
  expect([c.gameUiOpacity, c.showEndPuzzleShine]).toEqual([0, true]);
  // A second game-over call meanwhile does not end the level twice.
  c.perFormGameOver();
  vi.advanceTimersByTime(1599);
  expect(outro).not.toHaveBeenCalled();
  vi.advanceTimersByTime(200);
  expect(outro).toHaveBeenCalledTimes(1);
  expect(cleared()).toHaveLength(1);
});

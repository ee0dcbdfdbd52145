import { afterEach, beforeEach, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { seedRandom } from '../../../platform/random';
import { setUpGame, tearDownGame, tracked } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { GameBridge } from '../../model/game_bridge';
import { gameModeStrategy } from '../../modes/game_mode_strategy';
import { Tokens } from '../../tokens';
import { installEngineServices } from '../logic/game_flow_setup';
import type { LLPGameManager } from '../logic/llp_game_manager';
import { InProgressData } from '../models/in_progress_data';
import { CommittedLevelSource, playCorrectLetters } from '../testing/committed_level';
import { gameControllerFlowsReady } from './game_controller';
import { resetGameTimings } from './game_timings';

// This file never waits for the submit's code before play: the first submit comes while it is on its way.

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

it('a submit tapped before its code is in holds the puzzle, takes no second tap, and runs once the code arrives', async () => {
  llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
  const c = llp.gameController;
  if (!c) throw new Error('no controller');
  const submits = () => tracked().filter((t) => t.includes('|submit|'));
  c.startPlay();
  vi.advanceTimersByTime(1000);
  for (const f of c.cellFlyCubit.state.flyingCells) f.onComplete();
  vi.advanceTimersByTime(900);
  expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);
  const placed = playCorrectLetters(c);
  expect(placed).toBeGreaterThan(0);
  c.handleSubmit();
  c.handleSubmit();
  // Held at once: no other tap or turn goes through while the code is fetched.
  expect(c.isAnimRunning()).toBe(true);
  expect(submits()).toEqual([]);
  expect(c.user.moves).toHaveLength(placed);

  await gameControllerFlowsReady();
  expect(submits()).toHaveLength(1);
  expect(c.user.moves).toEqual([]);
  expect(c.turnCubit.state.turn).toBe(PlayerTurn.transition);
  expect(c.isPlayerTurn).toBe(false);
});

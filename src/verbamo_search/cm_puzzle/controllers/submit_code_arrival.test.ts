import { beforeAll, expect, it, vi } from 'vitest';
import { tracked } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { playCorrectLetters } from '../testing/committed_level';
import { startPlay } from '../testing/start_play';
import { committedLevelEachTest } from './code_arrival_test_support';
import { gameControllerFlowsReady, puzzleTurnsReady } from './game_controller';

// This file never waits for the submit's code before play: the first submit comes while it is on its way.
// The bot's turn and the placed letters' code is in, so its opening move lands as usual.
beforeAll(() => puzzleTurnsReady());

const openLevel = committedLevelEachTest();

it('a submit tapped before its code is in holds the puzzle, takes no second tap, and runs once the code arrives', async () => {
  const c = openLevel();
  const submits = () => tracked().filter((t) => t.includes('|submit|'));
  startPlay(c);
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

import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { tracked } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { Analytics } from '../../coreBL/supplemental/analytics';
import type { LLPGameManager } from '../logic/llp_game_manager';
import { playCorrectLetters } from '../testing/committed_level';
import {
  type CommittedLevelPlay,
  setUpCommittedLevelPlay,
  tearDownCommittedLevelPlay,
} from '../testing/committed_level_play';
import { gameControllerFlowsReady } from './game_controller';

// The submit's first fetch fails as it would offline; the next one goes through.
const net = vi.hoisted(() => ({ offline: true }));
vi.mock('./game_controller_later', async (importOriginal) => {
  if (net.offline) throw new Error('offline');
  return importOriginal();
});

let play: CommittedLevelPlay;
let llp: LLPGameManager;

beforeEach(() => {
  play = setUpCommittedLevelPlay();
  ({ llp } = play);
});

afterEach(() => {
  tearDownCommittedLevelPlay(play);
});

it('a submit whose code fails to arrive is reported and frees the puzzle; the next tap loads it and submits', async () => {
  llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
  const c = llp.gameController;
  if (!c) throw new Error('no controller');
  const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
  const submits = () => tracked().filter((t) => t.includes('|submit|'));
  c.startPlay();
  vi.advanceTimersByTime(1000);
  for (const f of c.cellFlyCubit.state.flyingCells) f.onComplete();
  vi.advanceTimersByTime(900);
  expect(playCorrectLetters(c)).toBeGreaterThan(0);
  c.handleSubmit();
  await expect(gameControllerFlowsReady()).rejects.toThrow();
  expect(reported).toHaveBeenCalled();
  expect(c.isAnimRunning()).toBe(false);
  expect(submits()).toEqual([]);

  net.offline = false;
  c.handleSubmit();
  await gameControllerFlowsReady();
  expect(submits()).toHaveLength(1);
  expect(c.turnCubit.state.turn).toBe(PlayerTurn.transition);
});

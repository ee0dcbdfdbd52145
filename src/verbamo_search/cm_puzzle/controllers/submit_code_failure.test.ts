import { expect, it, vi } from 'vitest';
import { tracked } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { playCorrectLetters } from '../testing/committed_level';
import { failsOffline, net } from '../testing/lazy_fetch';
import { startPlay } from '../testing/start_play';
import { committedLevelEachTest } from './code_arrival_test_support';
import { gameControllerFlowsReady } from './game_controller';

// The submit's first fetch fails as it would offline; the next one goes through.
vi.mock('./game_controller_later', (original) => failsOffline(original));

const openLevel = committedLevelEachTest();

it('a submit whose code fails to arrive is reported and frees the puzzle; the next tap loads it and submits', async () => {
  const c = openLevel();
  const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
  const submits = () => tracked().filter((t) => t.includes('|submit|'));
  startPlay(c);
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

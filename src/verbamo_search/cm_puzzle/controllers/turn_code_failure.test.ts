import { expect, it, vi } from 'vitest';
import { tracked } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { botSubmits } from '../testing/committed_level_play';
import { failsOffline, net } from '../testing/lazy_fetch';
import { startPlay } from '../testing/start_play';
import { committedLevelEachTest } from './code_arrival_test_support';
import { puzzleTurnsReady } from './game_controller';

// The turns' first fetch fails as it would offline; the next one goes through. The bot's searches are in.
vi.mock('./game_controller_turns', (original) => failsOffline(original));

const openLevel = committedLevelEachTest({ botCodeIn: true });

it('a bot turn whose turns’ code fails to arrive is reported and passes; the next bot turn loads it and plays', async () => {
  const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
  const c = openLevel();
  startPlay(c);
  vi.advanceTimersByTime(1000);
  await expect(puzzleTurnsReady()).rejects.toThrow();
  expect(reported).toHaveBeenCalled();
  expect(tracked().filter((t) => t.includes('|pass_bot|'))).toHaveLength(1);
  expect(c.bot.getScore()).toBe(0);
  expect(c.isPlayerTurn).toBe(true);
  expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);
  expect(botSubmits()).toEqual([]);

  net.offline = false;
  // The hand-over a submit makes.
  c.handOverTurnToBot();
  c.markOpponentTurn();
  await puzzleTurnsReady();
  expect(botSubmits()).toHaveLength(1);
  expect(c.bot.getScore()).toBeGreaterThan(0);
});

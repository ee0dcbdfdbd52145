import { expect, it, vi } from 'vitest';
import { tracked } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { failsOffline, net } from '../testing/lazy_fetch';
import { committedLevelEachTest } from './code_arrival_test_support';
import { puzzleTurnsReady } from './game_controller';

// The turns' fetch fails as it would offline until the test goes online. The bot's searches are in.
vi.mock('./game_controller_turns', (original) => failsOffline(original));

const openLevel = committedLevelEachTest({ botCodeIn: true });

/** The turn's deal reports the hand it dealt. */
const handDealt = (t: string) => t.startsWith('puzzle|') && t.includes('|letter_view|');

it('a player’s turn whose turns’ code fails to arrive is reported and stays playable; the next turn loads the code and deals', async () => {
  const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
  const c = openLevel();
  const keys = c.keyboardManager;
  const [used0] = keys.keyboardLetters;
  keys.lastUsedKeyBoardLetters.push(used0);
  c.turnCubit.updateElgibleForPass(false);
  c.isPlayerTurn = true;
  c.markPlayerTurn();
  await expect(puzzleTurnsReady()).rejects.toThrow();
  expect(reported).toHaveBeenCalled();
  expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);
  // The player keeps the hand as it is, and may pass.
  expect(c.turnCubit.state.isEligibleForPass).toBe(true);
  expect(keys.keyboardLetters[0]).toBe(used0);
  expect(tracked().filter(handDealt)).toEqual([]);

  net.offline = false;
  c.markPlayerTurn();
  await puzzleTurnsReady();
  expect(keys.keyboardLetters[0]).not.toBe(used0);
  expect(tracked().filter(handDealt)).not.toEqual([]);
});

import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { botStrategiesReady } from '../../cm_bot/bot_strategy/bot_strategy_on_load';
import { clearTracked, tracked } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { Tokens } from '../../tokens';
import { failsOffline } from '../testing/lazy_fetch';
import { setUpDay0Keys, tearDownKeys } from '../widgets/keyboard/key_test_support';
import { type GameController, puzzleTurnsReady } from './game_controller';

// The turns' fetch fails as it would offline; the bot's searches are in.
vi.mock('./game_controller_turns', (original) => failsOffline(original));

beforeAll(() => botStrategiesReady());

let c: GameController;

beforeEach(() => {
  c = setUpDay0Keys();
  clearTracked();
});

afterEach(() => tearDownKeys());

it('the day-0 first bot turn whose turns’ code fails to arrive is reported and passes, and the player plays on', async () => {
  const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
  expect(c.isD0FtuePuzzle).toBe(true);
  // The hand-over a submit makes.
  c.handOverTurnToBot();
  c.markOpponentTurn();
  await expect(puzzleTurnsReady()).rejects.toThrow();
  expect(reported).toHaveBeenCalled();
  expect(tracked().filter((t) => t.includes('|pass_bot|'))).toHaveLength(1);
  expect(sl.get(Tokens.GameManager).bTurns).toBe(1);
  expect(c.bot.getScore()).toBe(0);
  expect([c.isPlayerTurn, c.turnCubit.state.turn]).toEqual([true, PlayerTurn.player]);
});

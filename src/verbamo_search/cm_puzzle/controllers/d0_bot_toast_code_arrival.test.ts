import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { botStrategiesReady } from '../../cm_bot/bot_strategy/bot_strategy_on_load';
import { GameUtil } from '../../gameLib/game_util';
import { Tokens } from '../../tokens';
import { heldBack, letCodeThrough } from '../testing/lazy_fetch';
import { setUpDay0Keys, tearDownKeys } from '../widgets/keyboard/key_test_support';
import { type GameController, puzzleTurnsReady } from './game_controller';

// The turns' code is held back until the test lets it through; the bot's searches are in.
vi.mock('./game_controller_turns', (original) => heldBack(original));

beforeAll(() => botStrategiesReady());

let c: GameController;
let toasts: string[];

beforeEach(() => {
  c = setUpDay0Keys();
  toasts = [];
  vi.spyOn(GameUtil, 'showGamePlayInfoToast').mockImplementation((_c, text) => {
    toasts.push(text);
  });
});

afterEach(() => tearDownKeys());

it('the day-0 first bot turn that comes before the turns’ code shows its toast, waits for the code, then pauses as ever', async () => {
  expect(c.isD0FtuePuzzle).toBe(true);
  const gm = sl.get(Tokens.GameManager);
  // The hand-over a submit makes.
  c.handOverTurnToBot();
  c.markOpponentTurn();
  expect(toasts).toContain('The opponent is playing!');
  vi.advanceTimersByTime(5000);
  expect(gm.bTurns).toBe(0);

  letCodeThrough();
  await puzzleTurnsReady();
  vi.advanceTimersByTime(999);
  expect(gm.bTurns).toBe(0);
  vi.advanceTimersByTime(1);
  expect(gm.bTurns).toBe(1);
  expect(c.cellFlyCubit.state.flyingCells.flatMap((m) => m.moveScore.cellsUsed)).toEqual([43, 44, 46]);
});

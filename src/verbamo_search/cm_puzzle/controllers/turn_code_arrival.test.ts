import { expect, it, vi } from 'vitest';
import { tracked } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { Move } from '../move';
import { botSubmits } from '../testing/committed_level_play';
import { heldBack, letCodeThrough } from '../testing/lazy_fetch';
import { startPlay } from '../testing/start_play';
import { committedLevelEachTest, expectBotTurnPlayed } from './code_arrival_test_support';
import { puzzleTurnsReady } from './game_controller';

// The turns' code is held back until the test lets it through; the bot's searches are in.
vi.mock('./game_controller_turns', (original) => heldBack(original));

const openLevel = committedLevelEachTest({ botCodeIn: true });

it('letters placed and the bot turn that come before the turns’ code wait for it and run in order once it arrives', async () => {
  const c = openLevel();
  const open = [...c.puzzleViewModel.emptyCellIndices];
  const [k1, k2] = c.keyboardManager.keyboardLetters.filter((k) => !k.isDisabled);
  const place = (key: typeof k1, cell: number) => {
    key.updateBestMatchIndex(cell);
    c.addValidMove(key, new Move(cell, key.letter, key.slot, { x: 0, y: 0 }, key.slot, key));
  };
  // Two letters down, then the first taken back: run out of order, the first would stay.
  place(k1, open[0]);
  place(k2, open[1]);
  c.removeInValidMove(k1);
  expect(c.user.moves).toEqual([]);
  expect(tracked().filter((t) => t.includes('|letter_fill|'))).toEqual([]);

  startPlay(c);
  vi.advanceTimersByTime(1000);
  expect(c.bot.movesLoading()).toBeNull();
  expect(c.turnCubit.state.turn).toBe(PlayerTurn.opponent);
  expect(botSubmits()).toEqual([]);
  expect(c.cellFlyCubit.state.flyingCells).toEqual([]);

  letCodeThrough();
  await puzzleTurnsReady();
  expect(c.user.moves.map((m) => m.cellIndex)).toEqual([open[1]]);
  expect(k1.bestMatchIndex).toBeNull();
  expect(tracked().filter((t) => t.includes('|letter_fill|'))).toHaveLength(2);

  expectBotTurnPlayed(c);
});

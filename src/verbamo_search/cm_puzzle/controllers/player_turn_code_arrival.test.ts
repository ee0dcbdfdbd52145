import { expect, it, vi } from 'vitest';
import { tracked } from '../../cm_bot/bot_test_support';
import { GamePhase, PlayerTurn } from '../../cm_grid/grid_types';
import { Move } from '../move';
import { heldBack, letCodeThrough } from '../testing/lazy_fetch';
import { committedLevelEachTest } from './code_arrival_test_support';
import { puzzleTurnsReady } from './game_controller';

// The turns' code is held back until the test lets it through; the bot's searches are in.
vi.mock('./game_controller_turns', (original) => heldBack(original));

const openLevel = committedLevelEachTest({ botCodeIn: true });

/** The turn's deal reports the hand it dealt. */
const handDealt = (t: string) => t.startsWith('puzzle|') && t.includes('|letter_view|');

it('a player’s turn that starts before the turns’ code moves the phase and deals its hand once the code arrives, before a letter dropped meanwhile', async () => {
  const c = openLevel();
  const keys = c.keyboardManager;
  // The two keys a submit used: the turn's deal puts new letters in their slots.
  const [used0, used1] = keys.keyboardLetters;
  keys.lastUsedKeyBoardLetters.push(used0, used1);
  // Scores past the early threshold: the turn moves the phase on.
  c.user.score = c.getMaxScore();
  // As a puzzle resumed on the player's turn starts it.
  c.isPlayerTurn = true;
  c.markPlayerTurn();
  expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);
  expect(c.gamePhase).toBe(GamePhase.PRE_EARLY);
  expect(keys.keyboardLetters[0]).toBe(used0);
  expect(tracked().filter(handDealt)).toEqual([]);

  const key = keys.keyboardLetters[4];
  const cell = [...c.puzzleViewModel.emptyCellIndices][0];
  key.updateBestMatchIndex(cell);
  c.addValidMove(key, new Move(cell, key.letter, key.slot, { x: 0, y: 0 }, key.slot, key));
  expect(c.user.moves).toEqual([]);

  letCodeThrough();
  await puzzleTurnsReady();
  expect(keys.keyboardLetters[0]).not.toBe(used0);
  expect(keys.keyboardLetters[1]).not.toBe(used1);
  expect(keys.keyboardLetters[4]).toBe(key);
  expect(c.user.moves.map((m) => m.cellIndex)).toEqual([cell]);
  expect(c.gamePhase).toBe(GamePhase.EARLY);
  const events = tracked();
  const dealt = events.findIndex(handDealt);
  const phase = events.indexOf('info|bot||phase_change|preEarly_early}');
  expect(phase).toBeGreaterThanOrEqual(0);
  expect(events.findIndex((t) => t.startsWith('info|player_turn|'))).toBeGreaterThan(phase);
  expect(dealt).toBeGreaterThan(events.findIndex((t) => t.startsWith('info|player_turn|')));
  expect(events.findIndex((t) => t.includes('|letter_fill|'))).toBeGreaterThan(dealt);
});

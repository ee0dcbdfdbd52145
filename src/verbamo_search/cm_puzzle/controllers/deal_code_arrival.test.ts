import { expect, it, vi } from 'vitest';
import { tracked } from '../../cm_bot/bot_test_support';
import { playerDeals } from '../../cm_low_level_design/player_deals_link';
import { heldBack, letCodeThrough } from '../testing/lazy_fetch';
import { committedLevelEachTest } from './code_arrival_test_support';
import type { GameController } from './game_controller';

// The player's generous and coverage deals are held back until the test lets them through; the
// tests run in order, the first level's before any ask for that code.
vi.mock('../../cm_low_level_design/player_deals', (original) => heldBack(original));
const load = vi.spyOn(playerDeals, 'load');

const openLevel = committedLevelEachTest({ botCodeIn: true });

const handsDealt = () => tracked().filter((t) => t.startsWith('puzzle|') && t.includes('|letter_view|')).length;

/** The player's turn after a submit that used the first two keys; those keys. */
function playerTurnAfterTwoKeys(c: GameController) {
  const keys = c.keyboardManager;
  const used = keys.keyboardLetters.slice(0, 2);
  keys.lastUsedKeyBoardLetters = [...used];
  c.isPlayerTurn = true;
  c.markPlayerTurn();
  return used;
}

it("a first level asks for no deals' code as it loads, and deals its easy hand without it", async () => {
  const c = openLevel();
  expect(load).not.toHaveBeenCalled();
  const [a, b] = playerTurnAfterTwoKeys(c);
  await vi.waitFor(() => expect(handsDealt()).toBe(1));
  expect(c.keyboardManager.keyboardLetters.slice(0, 2)).not.toContain(a);
  expect(c.keyboardManager.keyboardLetters.slice(0, 2)).not.toContain(b);
  expect(playerDeals.value).toBeNull();
});

// A new level of coverage hands waits for that code before its controller is built (the puzzle
// screen's test); here the easy level's player has emptied the hand, so the next is by coverage.
it("a turn whose hand is by coverage asks for the deals' code, waits for it and deals once it is in", async () => {
  load.mockClear();
  const c = openLevel();
  expect(load).not.toHaveBeenCalled();
  c.user.emptyHandedBonus = 10;
  const [x, y] = playerTurnAfterTwoKeys(c);
  expect(load).toHaveBeenCalledTimes(1);
  for (let i = 0; i < 20; i++) await Promise.resolve();
  expect(handsDealt()).toBe(0);
  expect(c.keyboardManager.keyboardLetters.slice(0, 2)).toEqual([x, y]);

  letCodeThrough();
  await vi.waitFor(() => expect(handsDealt()).toBe(1));
  expect(c.keyboardManager.keyboardLetters.slice(0, 2)).not.toContain(x);
  expect(c.keyboardManager.keyboardLetters.slice(0, 2)).not.toContain(y);
});

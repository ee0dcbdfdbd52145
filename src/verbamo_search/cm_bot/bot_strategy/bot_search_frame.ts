import type { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { BotMoveFinder } from '../../cm_low_level_design/bot_move_finder';
import { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import { HAND_SIZE, type HandSource } from '../../cm_low_level_design/move_finder';
import type { MoveScore } from '../../cm_low_level_design/move_score';

function shiftHand(copy: GridStateCalculator, hand: readonly string[], by: number): void {
  const freq = copy.getLetterFreqMap();
  for (const l of hand) freq.set(l, (freq.get(l) ?? 0) + by);
}

/**
 * Runs one bot search on a copy of the live state with the player's hand letters held
 * back, so the bot never plays a letter the player holds; the live state then takes
 * over the copy, move included.
 */
export function searchInFrame(
  grid: PuzzleGrid,
  live: GridStateCalculator,
  keyboard: HandSource,
  search: (finder: BotMoveFinder) => MoveScore,
): MoveScore {
  const copy = GridStateCalculator.from(live);
  shiftHand(copy, keyboard.getKeyboardLettersList(live.getEmptyCells().size), -1);
  const move = search(new BotMoveFinder(grid, copy, HAND_SIZE));
  shiftHand(copy, keyboard.getKeyboardLettersList(live.getEmptyCells().size), 1);
  live.updateFrom(copy);
  return move;
}

/** Empty cells beyond the letters the player holds. */
export function letterRoom(live: GridStateCalculator, keyboard: HandSource): number {
  const empty = live.getEmptyCells().size;
  return empty - keyboard.getKeyboardLettersList(empty).length;
}

import type { PuzzleViewModel } from '../cm_grid/puzzle_view_model';
import type { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';
import { newMoveFinder } from '../cm_low_level_design/move_finder_link';
import { findBestReplacementLetter } from '../cm_low_level_design/replacement_letters';
import type { KeyboardLetter, KeyboardManager } from '../cm_puzzle/managers/keyboard_manager';
import type { Move } from '../cm_puzzle/move';
import { Pair } from '../coreBL/supplemental/pair';
import type { JokerTileManager } from './joker_tile_manager';
import { onJokerUsed } from './joker_tile_play';
import { JokerTileTrackingService as Tracking } from './joker_tile_tracking_service';

/** The joker's cell reveals its own letter; false (the tile stays) when the cell has none. */
export function handleJokerTileSubmit(
  manager: JokerTileManager,
  jokerMove: Move,
  viewModel: PuzzleViewModel,
  calculator: GridStateCalculator,
  keyboardManager: KeyboardManager,
  lettersInHand: readonly string[],
): boolean {
  const letter = viewModel.grid.g[jokerMove.cellIndex]?.ch ?? '';
  Tracking.trackReveal(letter);
  if (letter === '') return false;
  const pool = calculator.countLetterInPool(letter);
  if (pool < lettersInHand.filter((l) => l === letter).length) {
    handleJokerLetterConflict(keyboardManager, calculator, viewModel, letter);
  }
  onJokerUsed(manager);
  return true;
}

/** More keys of the revealed letter than cells still needing it: the first such key changes letter. */
export function handleJokerLetterConflict(
  keyboardManager: KeyboardManager,
  calculator: GridStateCalculator,
  viewModel: PuzzleViewModel,
  letter: string,
): void {
  const key = keyboardManager.keyboardLetters.find(
    (k) => !k.isWildcard && !k.isDisabled && k.letter === letter && k.bestMatchIndex == null,
  );
  if (!key) return;
  const finder = newMoveFinder(viewModel.grid, calculator, 5);
  const next = findBestReplacementLetter(finder, letter, keyboardManager.getAvailableLetters());
  if (!next) return;
  Tracking.trackLetterflip(letter, next);
  const done = () => keyboardManager.notifyListeners();
  if (key.ticker != null) {
    swapToNewLetter(key, next, done);
  } else {
    // A key without a view to animate it takes the letter at once.
    key.letterData = new Pair(next, key.slot);
    done();
  }
}

/** The key flips out, takes its new letter and flips back in. */
function swapToNewLetter(key: KeyboardLetter, letter: string, onDone: () => void): void {
  key.play({
    kind: 'swapOut',
    durationMs: 400,
    delayMs: 0,
    onComplete: () => {
      key.letterData = new Pair(letter, key.slot);
      key.play({ kind: 'swapIn', durationMs: 400, delayMs: 0, onComplete: onDone });
      key.refreshWithoutChangeCallback?.();
    },
  });
  key.refreshWithoutChangeCallback?.();
}

import { CellType } from '../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { RevealHintService } from '../services/reveal_hint_service';
import type { RevealLetterCubit } from './reveal_letter_cubit';

// The cells the reveal marks, worked out only once the player places or swaps letters: they come
// with the puzzle's turn code, not with the puzzle's opening.

/** An empty word cell (as shown now) whose solution letter is in the hand. */
function fits(viewModel: PuzzleViewModel, index: number, hand: ReadonlySet<string>): boolean {
  const cell = viewModel.grid.g[index];
  return cell !== undefined && cell.cellCubit.state.cellType === CellType.EMPTY_WORD && hand.has(cell.ch ?? '');
}

/** Every fitting cell; only the priority cells among them when any of those fit. */
export function revealLetter(
  cubit: RevealLetterCubit,
  viewModel: PuzzleViewModel,
  lettersInHand: readonly string[],
  priorityIndexes: readonly number[],
): void {
  if (!cubit.state.isRevealLetterEnabled) return;
  const hand = new Set(lettersInHand);
  const priority = new Set(priorityIndexes);
  const preferred: number[] = [];
  const general: number[] = [];
  viewModel.grid.g.forEach((_, i) => {
    if (!fits(viewModel, i, hand)) return;
    (priority.has(i) ? preferred : general).push(i);
  });
  cubit.emit(cubit.state.copyWith({ indexToReveal: preferred.length > 0 ? preferred : general }));
}

/** The best move's cells, in its order, that the hand can fill. */
export function revealBestMove(
  cubit: RevealLetterCubit,
  viewModel: PuzzleViewModel,
  lettersInHand: readonly string[],
  bestMoveCells: readonly number[],
): void {
  if (!cubit.state.isRevealLetterEnabled) return;
  const hand = new Set(lettersInHand);
  cubit.emit(
    cubit.state.copyWith({
      indexToReveal: bestMoveCells.filter((i) => fits(viewModel, i, hand)),
      isWatermarkEnabled: RevealHintService.shouldShowWatermark(),
    }),
  );
}

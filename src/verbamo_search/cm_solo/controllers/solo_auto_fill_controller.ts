import { random } from '../../../platform/random';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import { MoveScore } from '../../cm_low_level_design/move_score';

function shiftCounts(state: GridStateCalculator, letters: readonly string[], by: number): void {
  const freq = state.getLetterFreqMap();
  for (const l of letters) freq.set(l, (freq.get(l) ?? 0) + by);
}

/** Chooses the cells an auto-fill takes: one or two, each worth exactly one point. */
export class SoloAutoFillController {
  /**
   * Only cells of potential 1 are taken, so no word is completed and the last empty cell is
   * never filled. The hand's letters are held back first, so they keep cells to go to.
   */
  calculateAutoFillCells(
    gridState: GridStateCalculator,
    handLetters: readonly string[],
    _viewModel: PuzzleViewModel,
  ): MoveScore {
    const count = random().nextBool() ? 2 : 1;
    const copy = GridStateCalculator.from(gridState);
    shiftCounts(copy, handLetters, -1);
    const move = MoveScore.zero();
    while (move.cellsUsed.length < count && copy.getEmptyCells().size > 0) {
      const cell = copy.getMinPotentialCell();
      if (cell === -1 || copy.getCellPotential(cell) !== 1) break;
      move.add(copy.onLetterFill(cell));
    }
    shiftCounts(copy, handLetters, 1);
    gridState.updateFrom(copy);
    return move;
  }
}

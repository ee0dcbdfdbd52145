import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import type { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import { HAND_SIZE, type HandSource } from '../../cm_low_level_design/move_finder';
import type { MoveScore } from '../../cm_low_level_design/move_score';
import { letterRoom, searchInFrame } from './bot_search_frame';

/** The best move there is, against a player who runs away. */
export class BotAggressiveStrategy {
  makeMove(viewModel: PuzzleViewModel, calculator: GridStateCalculator, keyboardManager: HandSource): MoveScore {
    const n = Math.max(Math.min(letterRoom(calculator, keyboardManager), HAND_SIZE), 0);
    return searchInFrame(viewModel.grid, calculator, keyboardManager, (f) => f.moveWithMaxScore(n));
  }
}

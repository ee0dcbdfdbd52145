import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import type { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import type { HandSource } from '../../cm_low_level_design/move_finder';
import type { MoveScore } from '../../cm_low_level_design/move_score';
import { searchInFrame } from './bot_search_frame';

/** One cell worth one point: room for a stuck player. */
export class BotIdleStrategy {
  makeMove(viewModel: PuzzleViewModel, calculator: GridStateCalculator, keyboardManager: HandSource): MoveScore {
    return searchInFrame(viewModel.grid, calculator, keyboardManager, (f) => f.findIdleBotMove(1));
  }
}

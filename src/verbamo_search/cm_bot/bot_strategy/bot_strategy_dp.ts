import type { GamePhase } from '../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import type { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import type { HandSource } from '../../cm_low_level_design/move_finder';
import type { MoveScore } from '../../cm_low_level_design/move_score';
import type { BotData } from '../bot';
import type { BotOpponent } from '../bot_opponent';
import { BotSurpriseStrategy } from './bot_surprise_strategy';
import { BotTargetTypeStrategy, type BotTurn } from './bot_target_type_strategy';

/** The daily and pack bot: steers clear of theme words and sometimes closes the gap at once. */
export class BotStrategyDP extends BotTargetTypeStrategy {
  override performEarlyMove(turn: BotTurn): MoveScore {
    return this.bandMove(turn, (f, n, first, total) => f.findMoveWithTargetScoreForDP(n, first, total));
  }

  override makeMove(
    botData: BotData,
    phase: GamePhase,
    viewModel: PuzzleViewModel,
    user: BotOpponent,
    calculator: GridStateCalculator,
    keyboardManager: HandSource,
  ): MoveScore {
    const move = super.makeMove(botData, phase, viewModel, user, calculator, keyboardManager);
    const surprise = new BotSurpriseStrategy(this.profile);
    if (surprise.isFeatureEligible()) {
      move.add(surprise.makeMove(botData, phase, viewModel, user, calculator, keyboardManager, move));
    }
    return move;
  }
}

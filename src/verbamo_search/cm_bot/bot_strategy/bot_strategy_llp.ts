import type { GamePhase } from '../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import type { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import type { HandSource } from '../../cm_low_level_design/move_finder';
import type { MoveScore } from '../../cm_low_level_design/move_score';
import type { BotData } from '../bot';
import { llpBehaviourModuleHandler } from '../bot_behaviour_module/behaviour_module_handler';
import { BehaviourModuleType } from '../bot_behaviour_module/behaviour_module_types';
import { sendModuleTracking } from '../bot_behaviour_module/behaviour_modules';
import type { BotOpponent } from '../bot_opponent';
import { BotAggressiveStrategy } from './bot_aggressive_strategy';
import { BotIdleStrategy } from './bot_idle_strategy';
import { BotTargetTypeStrategy } from './bot_target_type_strategy';

/** The main levels' bot: the target-type move unless a behaviour module takes over. */
export class BotStrategyLLP extends BotTargetTypeStrategy {
  override makeMove(
    botData: BotData,
    phase: GamePhase,
    viewModel: PuzzleViewModel,
    user: BotOpponent,
    calculator: GridStateCalculator,
    keyboardManager: HandSource,
  ): MoveScore {
    const handler = llpBehaviourModuleHandler();
    const idle = handler?.isActive(BehaviourModuleType.IDLE, this.profile, phase) ?? false;
    const aggressive = handler?.isActive(BehaviourModuleType.AGGRESSIVE, this.profile, phase) ?? false;
    const raw = this.profile.getRawBotProfileForPhase(phase);
    if (idle) {
      const move = new BotIdleStrategy().makeMove(viewModel, calculator, keyboardManager);
      sendModuleTracking(raw === 'I' ? 'P' : 'T', 'trigger_move', 'idle');
      return move;
    }
    if (aggressive) {
      const move = new BotAggressiveStrategy().makeMove(viewModel, calculator, keyboardManager);
      sendModuleTracking(raw === 'A' ? 'P' : 'T', 'trigger_move', 'aggressive');
      return move;
    }
    return super.makeMove(botData, phase, viewModel, user, calculator, keyboardManager);
  }
}

import { BuiltOnLoad, loadOnce } from '../../../lib/load_once';
import type { GamePhase } from '../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import type { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import type { HandSource } from '../../cm_low_level_design/move_finder';
import type { MoveScore } from '../../cm_low_level_design/move_score';
import type { BotData, BotStrategy } from '../bot';
import type { BotOpponent } from '../bot_opponent';
import type { BotProfile } from '../bot_profile';
import type { GameConfig } from '../game_config';
import type { BotStrategyKind } from './bot_strategies';

type Code = typeof import('./bot_strategies');

// The bot's searches: a puzzle opens without them (the bot's first move comes after the player's
// first submit), and they come as it is up, with the rest of the first move's code.
const code = loadOnce<Code>(() => import('./bot_strategies'));

/** Resolves once the bot's strategies are in (the load a puzzle starts as it is up). */
export function botStrategiesReady(): Promise<void> {
  return code.load().then(() => {});
}

/**
 * A bot's strategy named at the puzzle's load and built from its code at the first move. The
 * profile and the configuration, which the puzzle reads from the start, are here at once.
 */
export class BotStrategyOnLoad implements BotStrategy {
  private readonly strategy: BuiltOnLoad<Code, BotStrategy>;

  constructor(
    readonly kind: BotStrategyKind,
    readonly profile: BotProfile,
    readonly botConfig: GameConfig,
  ) {
    this.strategy = new BuiltOnLoad<Code, BotStrategy>(
      code,
      (c) => c.botStrategyFor(kind, profile, botConfig),
      'the bot strategy',
    );
  }

  get moveLabel(): string {
    return this.strategy.built?.moveLabel ?? '';
  }

  /** Null once the code is in; else its load (started once, again after a failure). */
  loadMoves(): Promise<unknown> | null {
    return this.strategy.built ? null : this.strategy.load();
  }

  makeMove(
    botData: BotData,
    phase: GamePhase,
    viewModel: PuzzleViewModel,
    user: BotOpponent,
    calculator: GridStateCalculator,
    keyboardManager: HandSource,
  ): MoveScore {
    return this.strategy.value.makeMove(botData, phase, viewModel, user, calculator, keyboardManager);
  }

  getMidThresholdPercentage(): number {
    return this.botConfig.midThreshold;
  }
}

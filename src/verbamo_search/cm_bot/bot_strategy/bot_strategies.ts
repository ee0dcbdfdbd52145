import type { BotProfile } from '../bot_profile';
import type { GameConfig } from '../game_config';
import { BotStrategyDP } from './bot_strategy_dp';
import { BotStrategyLLP } from './bot_strategy_llp';
import type { BotTargetTypeStrategy } from './bot_target_type_strategy';

/** The daily and pack bot ("dp") or the main levels' one ("llp"). */
export type BotStrategyKind = 'dp' | 'llp';

/** The strategy a mode's bot plays with: the daily and pack bot, or the main levels' one. */
export function botStrategyFor(kind: BotStrategyKind, profile: BotProfile, config: GameConfig): BotTargetTypeStrategy {
  return kind === 'dp' ? new BotStrategyDP(profile, config) : new BotStrategyLLP(profile, config);
}

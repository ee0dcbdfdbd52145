import type { JsonRecord } from '../../../lib/json_read';
import type { GamePhase } from '../../cm_grid/grid_types';
import type { Bot } from '../bot';
import type { BotOpponent } from '../bot_opponent';
import type { BotProfile } from '../bot_profile';
import type { BehaviourModuleHandler } from './behaviour_module_handler';

export const BehaviourModuleType = {
  IDLE: 'IDLE',
  AGGRESSIVE: 'AGGRESSIVE',
  SWAP: 'SWAP',
  DYNAMIC_CREQ: 'DYNAMIC_CREQ',
} as const;
export type BehaviourModuleType = (typeof BehaviourModuleType)[keyof typeof BehaviourModuleType];

/**
 * What the modules need of the level path around them: the composition root wires these to the
 * level path's game manager and the mode strategy; until then no level path is being played.
 */
export const LevelPathSource = {
  /** The level path is the mode being played. */
  isLevelPathMode: (): boolean => false,
  /** The level path's current level. */
  currentLevel: (): number => 1,
  /** The level path manager's modules. */
  behaviourModuleHandler: (): BehaviourModuleHandler | null => null,
};

/** What a module reads at one check: built afresh for each call. */
export class BehaviourModuleContext {
  constructor(
    readonly user: BotOpponent,
    readonly bot: Bot,
    readonly phase: GamePhase,
  ) {}

  get profile(): BotProfile {
    return this.bot.strategy.profile;
  }
}

export interface IBehaviourModule {
  readonly type: BehaviourModuleType;
  isActive(profile: BotProfile, phase: GamePhase): boolean;
  deactivateModule(): void;
  onLevelChange(): void;
  loadData(map: JsonRecord): void;
  saveData(): JsonRecord;
  /** True only for the aggressive module once it has ended in the current puzzle. */
  isLingering(): boolean;
}

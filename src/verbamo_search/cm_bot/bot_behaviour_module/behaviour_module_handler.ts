import { isRecord, type JsonRecord } from '../../../lib/json_read';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import type { GamePhase } from '../../cm_grid/grid_types';
import type { ReducedCoverageDeal } from '../../cm_low_level_design/reduced_coverage_deal';
import { reportException } from '../../coreBL/supplemental/analytics';
import type { Bot } from '../bot';
import type { BotOpponent } from '../bot_opponent';
import type { BotProfile } from '../bot_profile';
import {
  BehaviourModuleContext,
  BehaviourModuleType,
  type IBehaviourModule,
  LevelPathSource,
} from './behaviour_module_types';
import {
  AggressiveBotModule,
  DynamicCreqModule,
  IdleBotModule,
  SwapModule,
  sendModuleTracking,
} from './behaviour_modules';

type TurnChecks = typeof import('./behaviour_turn_checks');

/**
 * The first puzzle's first checks come with its first submit, whose code loads after the first
 * screen. Checks asked meanwhile run in order once it is in; a failed load is reported and drops
 * them (no module changes: the bot plays its profile), and the next check loads again.
 */
const turnChecks = stepsOnLoad<TurnChecks>(() => import('./behaviour_turn_checks'), reportException);

/** Resolves once the turn checks' code is in (the puzzle's submit code loads it too). */
export function behaviourTurnChecksReady(): Promise<void> {
  return turnChecks.load().then(() => {});
}

/** The main levels' behaviour modules: their checks at each turn end, conflicts, answers and saved cool-downs. */
export class BehaviourModuleHandler {
  readonly modules = new Map<BehaviourModuleType, IBehaviourModule>([
    [BehaviourModuleType.IDLE, new IdleBotModule()],
    [BehaviourModuleType.AGGRESSIVE, new AggressiveBotModule()],
    [BehaviourModuleType.SWAP, new SwapModule()],
    [BehaviourModuleType.DYNAMIC_CREQ, new DynamicCreqModule()],
  ]);

  isLLPMode(): boolean {
    return LevelPathSource.isLevelPathMode();
  }

  /** The turn-end checks: at once once their code is in, else in order after its load. */
  checkAndDeactivate(phase: GamePhase, user: BotOpponent, bot: Bot): void {
    if (!this.isLLPMode()) return;
    const context = new BehaviourModuleContext(user, bot, phase);
    turnChecks.run((t) => t.checkAndDeactivate(this, context));
  }

  checkAndActivate(phase: GamePhase, user: BotOpponent, bot: Bot): void {
    if (!this.isLLPMode()) return;
    const context = new BehaviourModuleContext(user, bot, phase);
    turnChecks.run((t) => t.checkAndActivate(this, context));
  }

  onPhaseChange(phase: GamePhase, bot: Bot): void {
    if (!this.isLLPMode()) return;
    turnChecks.run((t) => t.checkConflictingModules(this, phase, bot));
  }

  onLevelChange(): void {
    if (!this.isLLPMode()) return;
    for (const m of this.modules.values()) m.onLevelChange();
  }

  isActive(type: BehaviourModuleType, profile: BotProfile, phase: GamePhase): boolean {
    if (!this.isLLPMode()) return false;
    return this.modules.get(type)?.isActive(profile, phase) ?? false;
  }

  deactivateModule(type: BehaviourModuleType): void {
    if (!this.isLLPMode()) return;
    this.modules.get(type)?.deactivateModule();
  }

  /** The aggressive module's downgrade, held back while the idle module acts. */
  isLingeringEffectActive(profile: BotProfile, phase: GamePhase): boolean {
    if (!this.isLLPMode()) return false;
    return this.getAggressiveBotModule().isLingering() && !this.getIdleBotModule().isActive(profile, phase);
  }

  getIdleBotModule(): IdleBotModule {
    return this.modules.get(BehaviourModuleType.IDLE) as IdleBotModule;
  }

  getAggressiveBotModule(): AggressiveBotModule {
    return this.modules.get(BehaviourModuleType.AGGRESSIVE) as AggressiveBotModule;
  }

  getSwapModule(): SwapModule {
    return this.modules.get(BehaviourModuleType.SWAP) as SwapModule;
  }

  getDynamicCreqModule(): DynamicCreqModule {
    return this.modules.get(BehaviourModuleType.DYNAMIC_CREQ) as DynamicCreqModule;
  }

  /** Which modules this puzzle allows: 0 not at all, 1 still cooling down, 2 ready. */
  sendViewTracking(bot: Bot, level: number): void {
    if (!this.isLLPMode()) return;
    const profile = bot.strategy.profile;
    const letters = profile.phaseLevels + profile.moduleLetters;
    const value = (applies: boolean, m: { isCoolDownOver(level: number): boolean }) =>
      applies ? (m.isCoolDownOver(level) ? 2 : 1) : 0;
    const f = [
      value(letters.includes('I'), this.getIdleBotModule()),
      value(letters.includes('A'), this.getAggressiveBotModule()),
      value(true, this.getSwapModule()),
      value(profile.moduleLetters.includes('L'), this.getDynamicCreqModule()),
    ].join('_');
    const p = profile.moduleLetters === '' ? profile.phaseLevels : `${profile.phaseLevels}-${profile.moduleLetters}`;
    sendModuleTracking(p, 'eligibility', f);
  }

  saveData(): JsonRecord {
    const out: JsonRecord = {};
    for (const [type, m] of this.modules) out[type] = m.saveData();
    return out;
  }

  loadData(map: JsonRecord): void {
    for (const [type, m] of this.modules) {
      const entry = map[type];
      if (isRecord(entry)) m.loadData(entry);
    }
  }
}

/** The main-level game manager's handler; null before the game managers are registered. */
export function llpBehaviourModuleHandler(): BehaviourModuleHandler | null {
  return LevelPathSource.behaviourModuleHandler();
}

/** The dynamic coverage module's reduction when it is active for this bot in this phase, else null. */
export function dynamicCreqReduction(phase: GamePhase, bot: Bot | null): number | null {
  const handler = llpBehaviourModuleHandler();
  if (!handler || !bot) return null;
  if (!handler.isActive(BehaviourModuleType.DYNAMIC_CREQ, bot.strategy.profile, phase)) return null;
  return handler.getDynamicCreqModule().reduction;
}

/**
 * The dynamic coverage module's deal, null before the turn checks are in. It comes with them, the
 * only code that switches the module on, so a deal that finds the module on finds it in.
 */
export function reducedCoverageDeal(): typeof ReducedCoverageDeal | null {
  return turnChecks.value?.ReducedCoverageDeal ?? null;
}

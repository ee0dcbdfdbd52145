import type { JsonRecord } from '../../../lib/json_read';
import type { GamePhase } from '../../cm_grid/grid_types';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { GameSpecificRuntime, parseDecimal } from '../../gameSpecificLib/game_specific_runtime';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import type { BotProfile } from '../bot_profile';
import { BehaviourModuleType, type IBehaviourModule, LevelPathSource } from './behaviour_module_types';

/** The bot behaviour runtime's fields, read afresh at every use. */
function behaviourField(index: number): string | undefined {
  const fields = GameSpecificRuntime.getBotBehaviourRuntime(GameSpecificExperiment.getContentExp()).split(':');
  return index < fields.length ? fields[index] : undefined;
}

const switchOn = (index: number): boolean => behaviourField(index) === '1';

function behaviourCount(index: number, def: number): number {
  const text = behaviourField(index);
  return text === undefined ? def : (parseDecimal(text) ?? def);
}

export function currentLevel(): number {
  return LevelPathSource.currentLevel();
}

export function sendModuleTracking(p: string, c: string, f: string): void {
  TrackUtil.sendCustomTracking('info', { p, c, o: 'bot_changes', f, g: CustomRouteObserver.getCurrScreenName() });
}

export const moduleName = (t: BehaviourModuleType): string => t.toLowerCase();

/** A module's state; its switching on at a turn's end is in the turn checks, which alone do it. */
abstract class BehaviourModule implements IBehaviourModule {
  abstract readonly type: BehaviourModuleType;
  /** Levels that must pass, beyond the next one, before the module may come back. */
  protected abstract readonly gap: number;
  active = false;
  lastActiveLevel = -1;
  activatedAtTurn = -1;

  abstract getIsFeatureSwitchOn(): boolean;
  abstract isActive(profile: BotProfile, phase: GamePhase): boolean;

  isCoolDownOver(level: number): boolean {
    return this.lastActiveLevel === -1 || (this.lastActiveLevel < level && level - this.lastActiveLevel > this.gap);
  }

  deactivateModule(): void {
    this.active = false;
    sendModuleTracking('T', 'trigger_deactivate', moduleName(this.type));
  }

  onLevelChange(): void {
    this.active = false;
    this.activatedAtTurn = -1;
  }

  isLingering(): boolean {
    return false;
  }

  loadData(map: JsonRecord): void {
    const v = map.lastActiveLevel;
    if (typeof v === 'number' && Number.isFinite(v)) this.lastActiveLevel = Math.trunc(v);
  }

  saveData(): JsonRecord {
    return { lastActiveLevel: this.lastActiveLevel };
  }
}

/** A nearly silent bot for a player who keeps passing. */
export class IdleBotModule extends BehaviourModule {
  readonly type = BehaviourModuleType.IDLE;
  protected readonly gap = 0;

  getIsFeatureSwitchOn(): boolean {
    return switchOn(0);
  }

  _isActiveFromProfile(profile: BotProfile, phase: GamePhase): boolean {
    return profile.getRawBotProfileForPhase(phase) === 'I' && this.getIsFeatureSwitchOn();
  }

  isActive(profile: BotProfile, phase: GamePhase): boolean {
    return this.active || this._isActiveFromProfile(profile, phase);
  }
}

/** The bot's best moves against a player who runs away; ends with a lingering downgrade. */
export class AggressiveBotModule extends BehaviourModule {
  readonly type = BehaviourModuleType.AGGRESSIVE;
  protected readonly gap = 3;
  lingering = false;

  getIsFeatureSwitchOn(): boolean {
    return switchOn(1);
  }

  getTurnCap(): number {
    return behaviourCount(4, 2);
  }

  getNumOfEmptyHandedBonus(): number {
    return behaviourCount(6, 2);
  }

  _isActiveFromProfile(profile: BotProfile, phase: GamePhase): boolean {
    return profile.getRawBotProfileForPhase(phase) === 'A' && this.getIsFeatureSwitchOn();
  }

  isActive(profile: BotProfile, phase: GamePhase): boolean {
    return this.active || this._isActiveFromProfile(profile, phase);
  }

  applyLingeringEffect(): void {
    this.lingering = true;
  }

  override deactivateModule(): void {
    super.deactivateModule();
    this.applyLingeringEffect();
  }

  override onLevelChange(): void {
    super.onLevelChange();
    this.lingering = false;
  }

  override isLingering(): boolean {
    return this.lingering;
  }
}

/** Easier swap letters for a player who keeps placing few letters. */
export class SwapModule extends BehaviourModule {
  readonly type = BehaviourModuleType.SWAP;
  protected readonly gap = 0;
  consecutiveUsesWhileActive = 0;

  getIsFeatureSwitchOn(): boolean {
    return switchOn(2);
  }

  isActive(_profile: BotProfile, _phase: GamePhase): boolean {
    return this.active;
  }

  incConsecutiveUsesWhileActive(): void {
    this.consecutiveUsesWhileActive++;
  }

  override onLevelChange(): void {
    super.onLevelChange();
    this.consecutiveUsesWhileActive = 0;
  }
}

/** Harder hands for a player who is fast and strong early in a puzzle. */
export class DynamicCreqModule extends BehaviourModule {
  readonly type = BehaviourModuleType.DYNAMIC_CREQ;
  protected readonly gap = 3;
  reduction = 0.1;

  getIsFeatureSwitchOn(): boolean {
    return switchOn(3);
  }

  getTurnCap(): number {
    return behaviourCount(5, 3);
  }

  isActive(_profile: BotProfile, _phase: GamePhase): boolean {
    return this.active;
  }

  override deactivateModule(): void {
    if (!this.active) return;
    super.deactivateModule();
  }
}

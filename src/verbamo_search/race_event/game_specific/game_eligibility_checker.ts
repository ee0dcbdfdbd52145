import { sl } from '../../../lib/service_locator';
import { EligibilityResult, type IEventLifecycleConfig } from '../../common/event_lifecycle/event_lifecycle';
import { BLServerTime } from '../../coreBL/supplemental/bl_server_time';
import { Util } from '../../coreBL/supplemental/util';
import { GameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../../tokens';
import type { GameRaceEventData } from './game_race_event_data';
import type { GameRaceEventRuntime } from './game_runtime';

/** What the checks read of the race controller, at the moment of the check. */
export interface EligibilitySource {
  isInExperimentVariant(): boolean;
  isOnRaceEventScreen(): boolean;
  readonly runtime: GameRaceEventRuntime;
  readonly lifetimeEventCount: number;
  /** Epoch ms, or null. */
  readonly lastEventEndTimestamp: number | null;
  readonly eventEndTimestamp: number | null;
  readonly gameEventData: GameRaceEventData | null;
}

function nowMs(): number {
  return BLServerTime.getServerTime() * 1000;
}

/** When a race may start, when it is over and when it may be cleared away. */
export class GameEligibilityChecker implements IEventLifecycleConfig {
  constructor(private readonly source: () => EligibilitySource) {}

  checkEligibilityToStartEvent(triggerSource: string): EligibilityResult {
    const s = this.source();
    if (triggerSource !== 'outro') return EligibilityResult.error('Invalid trigger source');
    if (!s.isInExperimentVariant()) return EligibilityResult.error('Invalid experiment variant');
    if (!Util.isOnline()) return EligibilityResult.error('User not online');
    if (!this.isFeatureUnlocked()) return EligibilityResult.error('Unlock requirement not met');
    if (!this._isCooldownComplete()) return EligibilityResult.error('Still in cooldown period');
    if (!this._hasClearedMinPuzzlesToday()) return EligibilityResult.error('First event not eligible');
    return EligibilityResult.success();
  }

  checkEligibilityToEndEvent(): boolean {
    return this._getTimeLeftForEventEnd() < 1;
  }

  checkEligibilityToExpireEvent(triggerSource: string): boolean {
    const s = this.source();
    if (triggerSource !== 'screen_change') return false;
    if (s.eventEndTimestamp === null) return false;
    if (s.isOnRaceEventScreen()) return false;
    if (!Util.isOnline()) return false;
    const g = s.gameEventData;
    return g?.isFinalProcessingDone === true && !g.isRewardsPending && !g.isFinalSurfacingPending;
  }

  isFeatureUnlocked(): boolean {
    const s = this.source();
    if (s.lifetimeEventCount > 0) return true;
    const level = sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel();
    return level > s.runtime._basicRuntimeObj.unlockLevel;
  }

  _isCooldownComplete(): boolean {
    const s = this.source();
    if (s.lastEventEndTimestamp === null) return true;
    const elapsed = Math.trunc((nowMs() - s.lastEventEndTimestamp) / 1000);
    return elapsed >= s.runtime._basicRuntimeObj.cooldownHours * 3600;
  }

  _hasClearedMinPuzzlesToday(): boolean {
    return (
      GameModeStrategy.instance().getTotalPuzzlesCompletedToday() >=
      this.source().runtime._basicRuntimeObj.minClearsToday
    );
  }

  _getTimeLeftForEventEnd(): number {
    const end = this.source().eventEndTimestamp;
    if (end === null) return 0;
    return Math.max(0, Math.trunc((end - nowMs()) / 1000));
  }
}

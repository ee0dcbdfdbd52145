import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { AdsTokens } from '../ads/ads_tokens';
import { RevealHintService } from '../cm_power_up/services/reveal_hint_service';
import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import type { PuzzleBase } from '../cm_puzzle/logic/puzzle_base';
import { Analytics } from '../coreBL/supplemental/analytics';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { HintType } from '../model/enums/hint_enum';
import { Tokens } from '../tokens';
import { IntroPowerupType, RevealBuffPowerup } from './intro_powerup';
import { IntroTokens } from './intro_tokens';
import { runtimeInt } from './reveal_buff_rules';

export enum IntroSurfacingType {
  none = 'none',
  first = 'first',
  resurfacing = 'resurfacing',
}

export enum IntroIneligiblityReason {
  none = 'none',
  ineligible = 'ineligible',
  w2e_not_available = 'w2e_not_available',
}

function manager(): PuzzleBase | null {
  return hasModeStrategy() ? modeStrategy().currentGameManager : null;
}

/** Whether the intro screen with its booster offer comes before a puzzle's play, and why not. */
export class IntroModel {
  onIntroFlowCompleted: (() => void) | null = null;
  currentSurfacingType = IntroSurfacingType.none;

  // ---- arms and runtime values ----

  /** The opt arm; its reveal-buff arm reads as none while the reveal-letter experiment is on. */
  getOptVariant(): number {
    const v = GameSpecificExperiment.getChosenVariant('intro_flow_opt');
    return v === 2 && RevealHintService.isRevealLetterExpVariant() ? 0 : v;
  }

  isInOptVariant(): boolean {
    const v = this.getOptVariant();
    return v === 1 || v === 2;
  }

  getVariant(): number {
    if (this.isInOptVariant()) return this.getOptVariant();
    const v = GameSpecificExperiment.getChosenVariant('intro_flow');
    return v === 2 && RevealHintService.isRevealLetterExpVariant() ? 0 : v;
  }

  isInVariant(): boolean {
    const v = this.getVariant();
    return v === 1 || v === 2;
  }

  /** Level-path puzzles to complete first; 6 when unset, 0 for a text that is not a number. */
  getIntroUnlockLevel(): number {
    return runtimeInt(this.isInOptVariant() ? 'intro_power_minlevel_opt' : 'intro_power_minlevel', 6);
  }

  /** Minutes; 0 (unset or not a number included) means 20. */
  getMinimumResurfacingTimeGap(): number {
    const v = runtimeInt(this.isInOptVariant() ? 'intro_inactivity_opt' : 'intro_inactivity', 0);
    return v === 0 ? 20 : v;
  }

  getResurfacingTime(): Date {
    const seen = manager()?.lastPuzzleVisitTs ?? 0;
    return new Date(seen * 1000 + this.getMinimumResurfacingTimeGap() * 60_000);
  }

  // ---- surfacing rules ----

  isEligibleForFirstIntroSurfacing(): boolean {
    const gm = manager();
    return gm !== null && !gm.introFlowCompleted;
  }

  isEligibleForIntroResurfacing(): boolean {
    const gm = manager();
    if (!gm) return false;
    if (this.getOptVariant() === 1) return false;
    if (!this.isInVariant()) return false;
    if (!gm.introFlowCompleted) return false;
    const p = gm.introPowerup;
    if (p instanceof RevealBuffPowerup) {
      if (p.revealLetterActivated || p.isPowerupActivated || p.isMidPuzzledRevealBuffActivated()) return false;
    } else if (p.isPowerupActivated) {
      return false;
    }
    if (gm.introResurfacingCount !== 0) return false;
    if (gm.lastPuzzleVisitTs === 0) return false;
    return clock.nowMs() > this.getResurfacingTime().getTime();
  }

  getIntroSurfacingType(): IntroSurfacingType {
    if (this.isEligibleForFirstIntroSurfacing()) return IntroSurfacingType.first;
    if (this.isEligibleForIntroResurfacing()) return IntroSurfacingType.resurfacing;
    return IntroSurfacingType.none;
  }

  toSupressLifetimeFirstIntroSurfacing(): boolean {
    const seen = sl.maybe(Tokens.Ftue)?.isils ?? false;
    const freeReveal = sl.maybe(Tokens.Economy)?.getAvailableFreeHints(HintType.REVEAL_LETTER) ?? 0;
    return !seen && this.getOptVariant() === 2 && freeReveal < 1;
  }

  /** True or false when the booster can be paid without a video or not at all; null when a video decides. */
  private canPayWithoutVideo(): boolean | null {
    const p = manager()?.introPowerup;
    if (!p || p.id === IntroPowerupType.none) return false;
    if (sl.maybe(Tokens.Economy)?.canUseHintWithoutW2e(p.hintType)) return true;
    return null;
  }

  private async isVideoReady(): Promise<boolean> {
    const ads = sl.maybe(AdsTokens.AdsRewarded);
    return ads ? await ads.isUserEligibleForShowingAd('intro_w2e') : false;
  }

  async canUserUsePowerUp(): Promise<boolean> {
    return this.canPayWithoutVideo() ?? (await this.isVideoReady());
  }

  /** The reason as far as it is known without asking for a video; null when only the video check is left. */
  private reasonBeforeVideo(type: IntroSurfacingType): IntroIneligiblityReason | null {
    if (!this.isInVariant()) return IntroIneligiblityReason.ineligible;
    const completed = sl.maybe(Tokens.LLPGameManager)?.getCompletedPuzzleCount() ?? 0;
    if (completed < this.getIntroUnlockLevel()) return IntroIneligiblityReason.ineligible;
    if (type === IntroSurfacingType.first && this.toSupressLifetimeFirstIntroSurfacing()) {
      return IntroIneligiblityReason.ineligible;
    }
    const pay = this.canPayWithoutVideo();
    if (pay === null) return null;
    return pay ? IntroIneligiblityReason.none : IntroIneligiblityReason.w2e_not_available;
  }

  async _getIntroIneligiblityReason(type: IntroSurfacingType): Promise<IntroIneligiblityReason> {
    const known = this.reasonBeforeVideo(type);
    if (known !== null) return known;
    return (await this.isVideoReady()) ? IntroIneligiblityReason.none : IntroIneligiblityReason.w2e_not_available;
  }

  /**
   * The puzzle screen's entry when it opens a puzzle: gives the puzzle its booster, then either
   * opens "/intro" (the callback runs when it closes) or completes the flow and runs the callback.
   * Only the rewarded-video check is waited for; every other outcome is decided at once.
   */
  async checkAndSurfaceIntroFlow(context: BuildContext | null, onDone: () => void, fromRoute: string): Promise<void> {
    this.onIntroFlowCompleted = onDone;
    try {
      sl.maybe(IntroTokens.IntroPowerupManager)?.checkAndSetPowerup();
    } catch (e) {
      void Analytics.logException(e);
    }
    const type = this.getIntroSurfacingType();
    let reason: IntroIneligiblityReason | null = IntroIneligiblityReason.ineligible;
    if (type !== IntroSurfacingType.none) {
      try {
        reason = this.reasonBeforeVideo(type);
        if (reason === null) {
          reason = (await this.isVideoReady())
            ? IntroIneligiblityReason.none
            : IntroIneligiblityReason.w2e_not_available;
        }
      } catch (e) {
        void Analytics.logException(e);
        reason = IntroIneligiblityReason.ineligible;
      }
    }
    // A screen that went away while the video check ran gets neither the intro nor its start.
    if (context && !context.mounted) return;
    if (type === IntroSurfacingType.none || reason !== IntroIneligiblityReason.none) {
      this.markIntroFlowCompleted();
      if (type === IntroSurfacingType.first)
        TrackUtil.sendInfoTrackingForPuzzle('', 'intro_suppressed', 'intro', reason);
      this._checkAndCallOnFlowCompleted();
      return;
    }
    this.currentSurfacingType = type;
    sl.maybe(Tokens.Ftue)?.setIsIntroSeenLifetime();
    if (context) sl.get(Tokens.NavigationController).openIntroScreen(context, fromRoute);
  }

  /** The puzzle's first intro flow is done; a resurfaced one also counts once. */
  markIntroFlowCompleted(): void {
    const gm = manager();
    if (!gm) return;
    gm.introFlowCompleted = true;
    if (this.currentSurfacingType === IntroSurfacingType.resurfacing) gm.incrementIntroResurfacingCount();
  }

  _checkAndCallOnFlowCompleted(): void {
    const cb = this.onIntroFlowCompleted;
    this.onIntroFlowCompleted = null;
    this.currentSurfacingType = IntroSurfacingType.none;
    cb?.();
  }

  /** After an app update: players past the unlock level count as having seen the intro. */
  runUpdateFlows(): void {
    const completed = sl.maybe(Tokens.LLPGameManager)?.getCompletedPuzzleCount() ?? 0;
    if (completed >= this.getIntroUnlockLevel()) sl.maybe(Tokens.Ftue)?.setIsIntroSeenLifetime();
  }

  updateDailyInfo(): void {
    sl.maybe(IntroTokens.IntroPowerupManager)?.updateDailyInfo();
  }
}

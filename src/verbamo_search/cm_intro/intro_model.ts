import { loadOnce } from '../../lib/load_once';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { loadAfterFirstMove } from '../../lib/steps_on_load';
import { RevealHintService } from '../cm_power_up/services/reveal_hint_service';
import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import type { PuzzleBase } from '../cm_puzzle/logic/puzzle_base';
import { Analytics } from '../coreBL/supplemental/analytics';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../tokens';
import { IntroIneligiblityReason, IntroSurfacingType } from './intro_surfacing_kinds';
import { IntroTokens } from './intro_tokens';
import { runtimeInt } from './reveal_buff_rules';

export { IntroIneligiblityReason, IntroSurfacingType };

type Rules = typeof import('./intro_surfacing_rules');
/** The rules past the arm and the unlock level, fetched once the first screen has answered. */
const rules = loadOnce<Rules>(() => import('./intro_surfacing_rules'));

function manager(): PuzzleBase | null {
  return hasModeStrategy() ? modeStrategy().currentGameManager : null;
}

/** Whether the intro screen with its booster offer comes before a puzzle's play, and why not. */
export class IntroModel {
  constructor() {
    loadAfterFirstMove(rules);
  }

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

  // ---- surfacing rules ----

  isEligibleForFirstIntroSurfacing(): boolean {
    const gm = manager();
    return gm !== null && !gm.introFlowCompleted;
  }

  /** A resurfacing needs the variant outside opt arm 1; its other rules come with their code. */
  private mayResurface(): boolean {
    return manager() !== null && this.getOptVariant() !== 1 && this.isInVariant();
  }

  async getIntroSurfacingType(): Promise<IntroSurfacingType> {
    if (this.isEligibleForFirstIntroSurfacing()) return IntroSurfacingType.first;
    if (this.mayResurface() && (await rules.load()).isEligibleForIntroResurfacing(this))
      return IntroSurfacingType.resurfacing;
    return IntroSurfacingType.none;
  }

  async canUserUsePowerUp(): Promise<boolean> {
    return (await rules.load()).canUserUsePowerUp();
  }

  /** Outside the arms or under the unlock level the player is out; null when the later rules decide. */
  private reasonBeforeRules(): IntroIneligiblityReason | null {
    if (!this.isInVariant()) return IntroIneligiblityReason.ineligible;
    const completed = sl.maybe(Tokens.LLPGameManager)?.getCompletedPuzzleCount() ?? 0;
    if (completed < this.getIntroUnlockLevel()) return IntroIneligiblityReason.ineligible;
    return null;
  }

  async _getIntroIneligiblityReason(type: IntroSurfacingType): Promise<IntroIneligiblityReason> {
    return this.reasonBeforeRules() ?? (await rules.load()).reasonPastUnlock(this, type);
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
    // Only a player the arm and the unlock level let in waits for the later rules' code.
    let type = this.isEligibleForFirstIntroSurfacing() ? IntroSurfacingType.first : IntroSurfacingType.none;
    if (
      type === IntroSurfacingType.none &&
      this.mayResurface() &&
      (await rules.load()).isEligibleForIntroResurfacing(this)
    )
      type = IntroSurfacingType.resurfacing;
    let reason: IntroIneligiblityReason | null = IntroIneligiblityReason.ineligible;
    if (type !== IntroSurfacingType.none) {
      try {
        reason = this.reasonBeforeRules() ?? (await (await rules.load()).reasonPastUnlock(this, type));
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

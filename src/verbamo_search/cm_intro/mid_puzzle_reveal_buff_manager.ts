import { isRecord, type JsonRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import { RevealHintService } from '../cm_power_up/services/reveal_hint_service';
import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { IntroTokens } from './intro_tokens';
import { RevealBuffActivationSource } from './reveal_buff_rules';

/** The reveal buff switched on during a running puzzle; saved with its in-progress record ("mprbdata"). */
export class MidPuzzleRevealBuffManager {
  midPuzzleRevealBuffActivated = false;
  activationSource = RevealBuffActivationSource.intro;

  /** Restores a taken intro reveal buff as switched on, without a second free hint. */
  restoreFromIntro(): void {
    this.midPuzzleRevealBuffActivated = true;
    this.activationSource = RevealBuffActivationSource.midPuzzle;
  }

  isEligibleForOpts(): boolean {
    if (RevealHintService.isRevealLetterExpVariant()) return false;
    const intro = sl.maybe(IntroTokens.IntroModel);
    const v = intro?.isInVariant() ? GameSpecificExperiment.getChosenVariant('revealbuff_opts') : 0;
    return v === 1;
  }

  isEligibleForMidPuzzleRevealBuff(): boolean {
    if (!this.isEligibleForOpts() || this.midPuzzleRevealBuffActivated) return false;
    return hasModeStrategy() && modeStrategy().currentGameManager.introFlowCompleted;
  }

  saveData(): JsonRecord {
    return {
      mid_puzzle_reveal_buff_activated: this.midPuzzleRevealBuffActivated,
      mid_puzzle_reveal_buff_activation_source: this.activationSource,
    };
  }

  loadData(map: unknown): void {
    const m = isRecord(map) ? map : {};
    this.midPuzzleRevealBuffActivated = m.mid_puzzle_reveal_buff_activated === true;
    this.activationSource =
      m.mid_puzzle_reveal_buff_activation_source === 'midPuzzle'
        ? RevealBuffActivationSource.midPuzzle
        : RevealBuffActivationSource.intro;
  }
}

import { sl } from '../../../../lib/service_locator';
import { AdsTokens } from '../../../ads/ads_tokens';
import { HintProvider } from '../../../cm_power_up/providers/hint_provider';
import { handleSkipItHintUse } from '../../../cm_power_up/providers/skip_it_use';
import { HintCostType, HintType } from '../../../model/enums/hint_enum';
import { SkipItsDiscount } from '../../../skip_its/model/skip_its_discount';
import { Tokens } from '../../../tokens';
import { SWUtil, SwTrackutil } from '../util/sw_util';
import { WordLadderTokens } from '../word_ladder_tokens';

/** How the screen runs a hint: `byPass` when it is paid already, and how it was paid. */
export type HintCallback = (args?: { byPass?: boolean; hintCostType?: HintCostType }) => void;

export type HintButton = 'zesty' | 'reveal';

/**
 * The hint panel's state: a cost provider per button and the lock of a skip-it use it started.
 * A tap pays or arranges the payment, then hands the hint to the screen.
 */
export class HintPanelState {
  readonly revealLetterHintProvider = new HintProvider(HintType.ZESTY_REVEAL_LETTER);
  readonly wordBlackHintProvider = new HintProvider(HintType.ZESTY_BLAST);
  canTapHint = true;

  provider(b: HintButton): HintProvider {
    return b === 'zesty' ? this.wordBlackHintProvider : this.revealLetterHintProvider;
  }

  /** Whether the model says the hint can act on the current level. */
  isActive(b: HintButton): boolean {
    const m = sl.get(WordLadderTokens.SecretWord);
    return b === 'zesty' ? m.isZestyBlastActive() : m.revealHintActive();
  }

  isHighlighted(b: HintButton, animationsRunning: boolean): boolean {
    return (this.isActive(b) && !animationsRunning) || this.provider(b).isUsingSkipIts;
  }

  onTap(b: HintButton, animationsRunning: boolean, callback: HintCallback, freeCount: number): void {
    if (animationsRunning || !sl.get(WordLadderTokens.SWProvider).hintsEnabled || !this.canTapHint) return;
    if (!this.isActive(b)) {
      callback();
      return;
    }
    const provider = this.provider(b);
    const cost = provider.getCostType();
    if (cost === HintCostType.FREE || cost === HintCostType.TIMED) {
      SWUtil.fireTracking('free_hint', String(freeCount), '1');
      callback({ hintCostType: cost });
    } else if (cost === HintCostType.SKIP_ITS) {
      this.canTapHint = false;
      handleSkipItHintUse(provider, () => {
        this.canTapHint = true;
      });
      callback({ byPass: true, hintCostType: HintCostType.SKIP_ITS });
    } else {
      const paid = () => callback({ byPass: true, hintCostType: HintCostType.PAID });
      if (SkipItsDiscount.checkForDiscountedSkipItsFlow(sl.get(Tokens.SkipItsModel), paid)) return;
      SwTrackutil.sendPuzzleTracking();
      void sl.get(AdsTokens.AdsRewarded).checkAndShowVideoAd('', '', (rewarded) => {
        if (rewarded) paid();
      });
    }
  }

  dispose(): void {
    this.revealLetterHintProvider.dispose();
    this.wordBlackHintProvider.dispose();
  }
}

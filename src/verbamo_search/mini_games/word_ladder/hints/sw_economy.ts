import { sl } from '../../../../lib/service_locator';
import { HintCostType, HintType } from '../../../model/enums/hint_enum';
import { economyObj } from '../../../tokens';
import { WordLadderTokens } from '../word_ladder_tokens';

/** The word ladder's hint kinds: 1 reveal letter, 2 Zesty Blast. */
export const SW_REVEAL_LETTER = 1;
export const SW_ZESTY_BLAST = 2;

function typeOf(kind: number): HintType | null {
  if (kind === SW_REVEAL_LETTER) return HintType.ZESTY_REVEAL_LETTER;
  if (kind === SW_ZESTY_BLAST) return HintType.ZESTY_BLAST;
  return null;
}

/** The word ladder's hints in the game economy. */
export class SwEconomy {
  static getFreeHintsCount(kind: number): number {
    const t = typeOf(kind);
    return t === null ? 0 : economyObj().getAvailableFreeHints(t);
  }

  static useFreeHints(kind: number, costType: HintCostType = HintCostType.FREE): void {
    const t = typeOf(kind);
    if (t !== null) economyObj().makePaymentForHints(t, costType);
  }

  static addFreeHints(kind: number, count: number): void {
    const t = typeOf(kind);
    if (t !== null) economyObj().addFreeHint(t, { increaseBy: count });
  }

  static getCostOfHints(): number {
    return sl.get(WordLadderTokens.SecretWord).freeRevealLetter < 1 ? 5 : 0;
  }
}

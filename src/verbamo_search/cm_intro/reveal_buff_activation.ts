import { sl } from '../../lib/service_locator';
import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import { HintType } from '../model/enums/hint_enum';
import { Tokens } from '../tokens';
import type { RevealBuffPowerup } from './intro_powerup';
import { IntroTokens } from './intro_tokens';
import type { MidPuzzleRevealBuffManager } from './mid_puzzle_reveal_buff_manager';
import {
  isFreeOrTimedHintAvailable,
  RevealBuffActivationSource,
  RevealBuffType,
  runtimeInt,
} from './reveal_buff_rules';

// Taking a reveal buff, on the intro or during a puzzle, and its free reveal-letter hint: the intro's
// take and the hint row's video call it, after the first screen.

/**
 * Whether a reveal buff switched on from `source` may grant its free reveal-letter hint:
 * only from the `required` source; then when it is paid from a free or timed buff hint, else by
 * the runtime switch "free_w2e_reveal_buff" (0 never; -1, also when absent or not a number, only
 * without a free reveal-letter hint and none granted today; any other value always).
 */
export function isFreeRevealHintAllowed(
  source: RevealBuffActivationSource,
  required: RevealBuffActivationSource,
): boolean {
  if (source !== required) return false;
  if (isFreeOrTimedHintAvailable(HintType.REVEAL_BUFF)) return true;
  const rule = runtimeInt('free_w2e_reveal_buff', -1, -1);
  if (rule === 0) return false;
  if (rule === -1) {
    const granted = sl.maybe(IntroTokens.IntroPowerupManager)?.freeHintGrantedToday ?? false;
    return !isFreeOrTimedHintAvailable(HintType.REVEAL_LETTER) && !granted;
  }
  return true;
}

/** Grants the reveal buff's free reveal-letter hint and marks it granted for today. */
export function grantFreeRevealLetterHint(): void {
  sl.maybe(Tokens.Economy)?.addFreeHint(HintType.REVEAL_LETTER, { toNotify: true, source: 'revealBuff' });
  const m = sl.maybe(IntroTokens.IntroPowerupManager);
  if (m) m.freeHintGrantedToday = true;
}

export function isFirstIntroSurfacingCompleted(): boolean {
  return hasModeStrategy() && modeStrategy().currentGameManager.introFlowCompleted;
}

/** The intro's reveal buff taken: the letter-guide form grants its hint instead of switching on. */
export function activatePowerup(p: RevealBuffPowerup): void {
  const economy = sl.maybe(Tokens.Economy);
  if (p.revealBuffType === RevealBuffType.revealLetter) {
    p.revealLetterActivated = true;
    economy?.addFreeHint(HintType.REVEAL_LETTER, { toNotify: true, source: 'revealBuff' });
    return;
  }
  p.isPowerupActivated = true;
  p.activationSource = isFirstIntroSurfacingCompleted()
    ? RevealBuffActivationSource.midPuzzle
    : RevealBuffActivationSource.intro;
  const intro = sl.maybe(IntroTokens.IntroModel);
  if (isFreeRevealHintAllowed(p.activationSource, RevealBuffActivationSource.intro) && !intro?.isInOptVariant()) {
    grantFreeRevealLetterHint();
  }
}

/** Switches the buff on for the rest of the puzzle, with its free reveal-letter hint when allowed. */
export function activate(m: MidPuzzleRevealBuffManager): void {
  m.midPuzzleRevealBuffActivated = true;
  m.activationSource = RevealBuffActivationSource.midPuzzle;
  const optArm = sl.maybe(IntroTokens.IntroModel)?.isInOptVariant() ?? false;
  if (isFreeRevealHintAllowed(m.activationSource, RevealBuffActivationSource.midPuzzle) && !optArm) {
    grantFreeRevealLetterHint();
  }
}

import { sl } from '../../lib/service_locator';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Util } from '../coreBL/supplemental/util';
import { HintType } from '../model/enums/hint_enum';
import { Tokens } from '../tokens';

export enum RevealBuffType {
  revealBuff = 'revealBuff',
  revealLetter = 'revealLetter',
}

/** Where a reveal buff was switched on; saved by name. */
export enum RevealBuffActivationSource {
  intro = 'intro',
  midPuzzle = 'midPuzzle',
}

/** A runtime integer: `absent` when the key has no value, `notANumber` for a text that is none. */
export function runtimeInt(key: string, absent: number, notANumber = 0): number {
  const v = BLRuntime.getRawRuntime(key);
  if (v === null) return absent;
  return Util.safeInt(v.trim(), notANumber);
}

export function isFreeOrTimedHintAvailable(hint: HintType): boolean {
  return sl.maybe(Tokens.Economy)?.isFreeOrTimedHintAvailable(hint) ?? false;
}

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
    const granted = sl.maybe(Tokens.IntroPowerupManager)?.freeHintGrantedToday ?? false;
    return !isFreeOrTimedHintAvailable(HintType.REVEAL_LETTER) && !granted;
  }
  return true;
}

/** Grants the reveal buff's free reveal-letter hint and marks it granted for today. */
export function grantFreeRevealLetterHint(): void {
  sl.maybe(Tokens.Economy)?.addFreeHint(HintType.REVEAL_LETTER, { toNotify: true, source: 'revealBuff' });
  const m = sl.maybe(Tokens.IntroPowerupManager);
  if (m) m.freeHintGrantedToday = true;
}

import { sl } from '../../lib/service_locator';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Util } from '../coreBL/supplemental/util';
import type { HintType } from '../model/enums/hint_enum';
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

import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { AdsTokens } from '../ads/ads_tokens';
import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import type { PuzzleBase } from '../cm_puzzle/logic/puzzle_base';
import { HintType } from '../model/enums/hint_enum';
import { Tokens } from '../tokens';
import { IntroPowerupType, RevealBuffPowerup } from './intro_powerup';
import { IntroIneligiblityReason, IntroSurfacingType } from './intro_surfacing_kinds';
import { runtimeInt } from './reveal_buff_rules';

// The intro's rules past its arm and unlock level: its resurfacing, the lifetime-first suppression and
// the booster's payment. No player meets them before the unlock level, so they load once the first
// screen has answered.

/** The part of the IntroModel this file works on. */
interface IntroModelPart {
  /** The opt arm; its reveal-buff arm reads as none while the reveal-letter experiment is on. */
  getOptVariant(): number;
  isInOptVariant(): boolean;
  isInVariant(): boolean;
}

function manager(): PuzzleBase | null {
  return hasModeStrategy() ? modeStrategy().currentGameManager : null;
}

/** Minutes; 0 (unset or not a number included) means 20. */
export function getMinimumResurfacingTimeGap(m: IntroModelPart): number {
  const v = runtimeInt(m.isInOptVariant() ? 'intro_inactivity_opt' : 'intro_inactivity', 0);
  return v === 0 ? 20 : v;
}

export function getResurfacingTime(m: IntroModelPart): Date {
  const seen = manager()?.lastPuzzleVisitTs ?? 0;
  return new Date(seen * 1000 + getMinimumResurfacingTimeGap(m) * 60_000);
}

export function isEligibleForIntroResurfacing(m: IntroModelPart): boolean {
  const gm = manager();
  if (!gm) return false;
  if (m.getOptVariant() === 1) return false;
  if (!m.isInVariant()) return false;
  if (!gm.introFlowCompleted) return false;
  const p = gm.introPowerup;
  if (p instanceof RevealBuffPowerup) {
    if (p.revealLetterActivated || p.isPowerupActivated || p.isMidPuzzledRevealBuffActivated()) return false;
  } else if (p.isPowerupActivated) {
    return false;
  }
  if (gm.introResurfacingCount !== 0) return false;
  if (gm.lastPuzzleVisitTs === 0) return false;
  return clock.nowMs() > getResurfacingTime(m).getTime();
}

export function toSupressLifetimeFirstIntroSurfacing(m: IntroModelPart): boolean {
  const seen = sl.maybe(Tokens.Ftue)?.isils ?? false;
  const freeReveal = sl.maybe(Tokens.Economy)?.getAvailableFreeHints(HintType.REVEAL_LETTER) ?? 0;
  return !seen && m.getOptVariant() === 2 && freeReveal < 1;
}

/** True or false when the booster can be paid without a video or not at all; null when a video decides. */
function canPayWithoutVideo(): boolean | null {
  const p = manager()?.introPowerup;
  if (!p || p.id === IntroPowerupType.none) return false;
  if (sl.maybe(Tokens.Economy)?.canUseHintWithoutW2e(p.hintType)) return true;
  return null;
}

async function isVideoReady(): Promise<boolean> {
  const ads = sl.maybe(AdsTokens.AdsRewarded);
  return ads ? await ads.isUserEligibleForShowingAd('intro_w2e') : false;
}

export async function canUserUsePowerUp(): Promise<boolean> {
  return canPayWithoutVideo() ?? (await isVideoReady());
}

/** The reason once the arm and the unlock level let the player in; a video is asked for only when it decides. */
export async function reasonPastUnlock(m: IntroModelPart, type: IntroSurfacingType): Promise<IntroIneligiblityReason> {
  if (type === IntroSurfacingType.first && toSupressLifetimeFirstIntroSurfacing(m))
    return IntroIneligiblityReason.ineligible;
  const pay = canPayWithoutVideo();
  if (pay !== null) return pay ? IntroIneligiblityReason.none : IntroIneligiblityReason.w2e_not_available;
  return (await isVideoReady()) ? IntroIneligiblityReason.none : IntroIneligiblityReason.w2e_not_available;
}

import { sl } from '../../lib/service_locator';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { KorvoUtils } from '../coreBL/supplemental/korvo_bridge/korvo_utils';
import { Util } from '../coreBL/supplemental/util';
import { Tokens } from '../tokens';
import { intOrNull, type RateUsProvider } from './rate_us_controller';
import { RateUsScreen } from './rate_us_screen';

// When the rate-us overlay surfaces by itself: only the outros' and home's surfacing checks ask.

const DAY_MS = 86_400_000;
const DAYS_BEFORE_AGAIN = 10;
const LEVELS_BEFORE_AGAIN = 50;

function thresholds(): [number, number] {
  const raw = BLRuntime.getRawRuntime('rate_us_opt') ?? '5:4';
  console.debug(`ratedb:  fetched for D0 and D0+ ${raw}`);
  const f = raw.split(':');
  if (f.length !== 2) return [5, 4];
  return [intOrNull(f[0]) ?? 5, intOrNull(f[1]) ?? 4];
}

export function getD0MaxPuzzleThreshold(): number {
  return thresholds()[0];
}

export function getD0PlusMaxPuzzleThreshold(): number {
  return thresholds()[1];
}

export function getMaxPuzzleThreshold(): number {
  return Util.getDOfUser() === 0 ? getD0MaxPuzzleThreshold() : getD0PlusMaxPuzzleThreshold();
}

function currentLevel(): number {
  return sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1;
}

export function shouldAutoSurfaceRateUs(r: RateUsProvider): boolean {
  const now = KorvoUtils.getCurrentTimestampMs();
  if (r.hrt >= r.redirectRating) return false;
  // A rating never submitted (empty) matches no build, also before the host has told the build.
  if (r.lrb !== '' && r.lrb === (Util.buildVersion ?? '')) return false;
  const level = currentLevel();
  if (level - 1 < getMaxPuzzleThreshold()) return false;
  if (r.lvb === '') return true;
  if (Math.trunc((now - r.lst) / DAY_MS) >= DAYS_BEFORE_AGAIN) return true;
  return level >= r.lrl + LEVELS_BEFORE_AGAIN;
}

export function checkAndShowRateUs(r: RateUsProvider): void {
  if (shouldAutoSurfaceRateUs(r)) r.setToShowRateUsOverlay(true, RateUsScreen.OUTRO_SCREEN, false);
}

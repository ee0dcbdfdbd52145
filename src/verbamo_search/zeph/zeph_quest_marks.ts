import { sl } from '../../lib/service_locator';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Util } from '../coreBL/supplemental/util';
import { RateUsTokens } from '../rate_us/rate_us_tokens';
import { Tokens } from '../tokens';
import type { ZephLogic } from './zeph_logic';
import { ZephTokens } from './zeph_tokens';

// The game's one-time quests as the quest center, the purchase grant and the rating see them, and
// the day's play time the backup cross-promotion reads: none of it runs before the first screen.

export function shouldShowPurchaseNoAdsQuest(z: ZephLogic): boolean {
  if (z.nabq) return false;
  const noAds = sl.maybe(Tokens.NoAdsModel)?.isNoAdsActive() ?? false;
  if (!noAds || z.hsqc) return true;
  z.nabq = true;
  return false;
}

export function shouldShowRateUsQuest(z: ZephLogic): boolean {
  if (z.rubq) return false;
  const r = sl.maybe(RateUsTokens.RateUsProvider);
  if ((r?.hrt ?? 0) < (r?.redirectRating ?? 5) || z.hsqc) return true;
  z.rubq = true;
  return false;
}

export function shouldShowNotifPermissionQuest(z: ZephLogic): boolean {
  if (z.npgbq) return false;
  const granted = sl.maybe(Tokens.GameGlobal)?.isNotifPermGranted ?? false;
  if (!granted || z.hsqc) return true;
  z.npgbq = true;
  return false;
}

export function checkAndMarkPurchaseNoAdsQuest(z: ZephLogic): void {
  if (z.nabq) return;
  if (z.hsqc) sl.maybe(ZephTokens.ZephFeatures)?.incrementActionForQuestType('purchaseNoAds');
  else z.nabq = true;
}

export function checkAndMarkRateUsQuest(z: ZephLogic): void {
  if (z.rubq) return;
  if (z.hsqc) sl.maybe(ZephTokens.ZephFeatures)?.incrementActionForQuestType('rateUs');
  else z.rubq = true;
}

export function getUserDaySpentTime(z: ZephLogic): number {
  return z.udst + Util.getCurrentTimestamp() - Analytics.resumeTime;
}

import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { reportException } from '../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { getIsTimedHint } from '../../model/GameData/reward_code';
import { Tokens } from '../../tokens';
import { ZephTokens } from '../../zeph/zeph_tokens';
import { DbcTokens } from '../dbc_tokens';
import type { DBCModel } from './dbc_model';

// The calendar's claim and its tracking: they load with the popup, the only place a day is claimed;
// the model (the record, streak, bucket and due check the start-up and the loading screen read) stays
// in the first set.

function countOf(entry: string): number {
  const n = entry.split('-')[1];
  return n !== undefined && /^\d+$/.test(n.trim()) ? Number.parseInt(n, 10) : 1;
}

/** A day's reward entries ("S-2", "R-1" ...), the timed ones read as today's claim sees them. */
export function getRewardDetails(model: DBCModel, index: number): string[] {
  const d = model.dbcModelObj;
  if (d.dbcrr === '') model._setRewardsRuntime();
  let codes = d.dbcrr.split('_');
  if (codes.length < 7) codes = [...model.defaultDayRewards];
  const code = index >= 0 && index < codes.length ? codes[index] : 'R-1';
  const timed = d.hs === index + 1 && !model.checkIfDBCAlreadyClaimedToday();
  const economy = sl.maybe(Tokens.Economy);
  const map = economy
    ? EconomyRewards.getRewardDetails(code.replaceAll('*', '_'), { shouldCheckForTimedHints: timed })
    : new Map([['S', 1]]);
  return [...map].map(([k, n]) => `${k}-${n}`);
}

/** Today's reward holds no-ads time or an avatar, which the doubled claim does not offer. */
export function doesRewardContainNoAdsOrAvatar(model: DBCModel): boolean {
  return getRewardDetails(model, model.dbcModelObj.hs - 1).some((e) => e.includes('N') || e.includes('A'));
}

/** A claim from the popup's button: the doubled one first shows its offer tag. */
export async function actionsOnClaimCtaClick(model: DBCModel, isDoubled: boolean): Promise<void> {
  const d = model.dbcModelObj;
  const today = GameUtilScreens.getMidnightTimestampForGivenTimestamp(Util.getCurrentTimestamp());
  if (GameUtilScreens.getMidnightTimestampForGivenTimestamp(d.llts) !== today) return;
  const provider = sl.get(DbcTokens.DBCProvider);
  if (isDoubled) {
    provider.setIsClaim2xCtaClicked();
    await provider.runOfferTagPopUp();
  }
  void provider.playRewardAnimation();
  provider.moveToNextDay();
  performClaimActions(model, isDoubled);
}

export function onRewardedVideoClosed(model: DBCModel): void {
  void actionsOnClaimCtaClick(model, true);
}

export function performClaimActions(model: DBCModel, isDoubled: boolean): void {
  const d = model.dbcModelObj;
  model.claimedRewards = getRewardDetails(model, d.hs - 1);
  for (const entry of model.claimedRewards) checkAndGrantRewards(model, entry, isDoubled);
  void fireTrackingEventForDBC(model, 'dbc', isDoubled ? 'reward_grant_2x' : 'reward_grant', { W2E: isDoubled });
  if (isDoubled) sl.maybe(ZephTokens.ZephFeatures)?.incrementActionForQuestType('claimDailyBonus');
  d.hs += 1;
  d.lcdbcts = GameUtilScreens.getMidnightTimestampForGivenTimestamp(
    d.cdbcts === -1 ? Util.getCurrentTimestamp() : d.cdbcts,
  );
  model.checkAndResetHSProgress(false);
  // Written at once: a reload must neither repeat the day's claim nor lose it.
  GameBridge.saveGameData();
}

function checkAndGrantRewards(model: DBCModel, entry: string, isDoubled: boolean): void {
  const code = entry.split('-')[0];
  const count = countOf(entry);
  try {
    if (code === 'A') {
      const profile = sl.maybe(Tokens.ProfileHandler);
      const first = profile?.getLockedAvatarsList()[0];
      if (profile && first) {
        profile.unlockAvatar(first.id);
        model.unlockedAvatarId = first.id;
      } else {
        model.unlockedAvatarId = 1;
      }
      return;
    }
    const economy = sl.maybe(Tokens.Economy);
    if (!economy) return;
    if (code === 'N') EconomyRewards.grantRewards('N', count, 'dbc', { noAdsSource: 'dbc_no_ads' });
    else EconomyRewards.grantRewards(code, isDoubled ? count * 2 : count, 'dbc');
  } catch (e) {
    reportException(e);
  }
}

/** Whether the last claim gave a timed hint. */
export function claimGaveTimedHint(model: DBCModel): boolean {
  return getIsTimedHint(model.claimedRewards);
}

function getDoubleRewardList(model: DBCModel, index: number): string[] {
  return getRewardDetails(model, index).map((e) => (e.length > 1 ? `${e.split('-')[0]}-${countOf(e) * 2}` : e));
}

/** The calendar's dialog tracking; its parameters are worked out once, at the first event. */
export async function fireTrackingEventForDBC(
  model: DBCModel,
  o: string,
  f: string,
  { W2E = false }: { W2E?: boolean } = {},
): Promise<void> {
  if (model.trackingParams === '') {
    const hs = model.dbcModelObj.hs;
    const day = model.checkIfDBCAlreadyClaimedToday() ? hs - 1 : hs;
    model.trackingDay = String(day);
    const rewards = (W2E ? getDoubleRewardList(model, day) : getRewardDetails(model, day)).join('*');
    const ads = sl.maybe(AdsTokens.AdsRewarded);
    const video = ads ? await ads.isUserEligibleForShowingAd() : false;
    const hints = sl.maybe(Tokens.Economy)?.getAllAvailableFreeHints() ?? 0;
    model.trackingParams = [
      hints,
      model.getRegularityIndexValue(),
      model.getUserBucket(),
      model.trackingDay,
      rewards,
      video ? '1' : '0',
    ].join('_');
  }
  TrackUtil.sendDialogTrackingsWithAllParam(model.trackingParams, model.trackingDay, o, f, 'home');
}

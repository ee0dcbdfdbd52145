import { sl } from '../../lib/service_locator';
import { BLServerTime } from '../coreBL/supplemental/bl_server_time';
import { Log } from '../coreBL/supplemental/log';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { HintType } from '../model/enums/hint_enum';
import { checkAndAddValidityForNoAds } from '../model/GameData/no_ads_grant';
import { NoAdsWindow } from '../model/GameData/no_ads_window';
import { Tokens } from '../tokens';
import { checkAndMarkPurchaseNoAdsQuest } from '../zeph/zeph_quest_marks';
import { ZephTokens } from '../zeph/zeph_tokens';
import type { RewardValues, StorePackReward } from './store_pack_reward';
import type { StorePackDescription } from './store_screen_config';

// What a completed purchase gives: it loads with the purchase's delivery, which alone grants one.

/** What a grant reads and sets of the store model (the model is this). */
interface GrantingStore {
  starterPackPurchaseCount: number;
  readonly lastAttemptedPurchases: ReadonlyMap<string, StorePackReward>;
  lastPurchasedPid: string;
  lastPurchasedRewards: Partial<RewardValues>;
  lastPurchaseTimeStamp: number;
  actualPurchaseTimeStamp: number;
  getPackageDescriptionFromPid(pid: string): StorePackDescription | null;
  getPackageTypeFromPID(pid: string): string;
  setToShowNoAdsOverlay(flag: boolean): void;
  setToShowPurchaseSuccessOverlay(flag: boolean): void;
  afterGrant(): void;
}

/** A completed purchase of the pid (the product id without the application id). */
export function grantPurchase(store: GrantingStore, pid: string): void {
  if (store.getPackageDescriptionFromPid(pid)?.packType === 'starter_pack') store.starterPackPurchaseCount += 1;
  grantRewardValueForPurchase(store, pid);
  if (store.getPackageTypeFromPID(pid) === 'no_ads') {
    const zeph = sl.maybe(ZephTokens.ZephLogic);
    if (zeph) checkAndMarkPurchaseNoAdsQuest(zeph);
  }
  store.afterGrant();
}

function getRewardValueForPID(store: GrantingStore, pid: string): RewardValues {
  const r = store.lastAttemptedPurchases.get(pid) ?? store.getPackageDescriptionFromPid(pid)?.reward ?? null;
  return { nav: r?.nav ?? 0, reveal: r?.reveal ?? 0, swap: r?.swap ?? 0, skip_its: r?.skipIts ?? 0 };
}

function grantRewardValueForPurchase(store: GrantingStore, pid: string): void {
  const known = store.lastAttemptedPurchases.has(pid) || store.getPackageDescriptionFromPid(pid) !== null;
  const values = getRewardValueForPID(store, pid);
  const noAds = sl.get(Tokens.NoAdsModel);
  if (!NoAdsWindow.isEligibleForShowingNoAdsPackage(noAds)) values.nav = 0;
  store.lastPurchasedPid = pid;
  store.lastPurchasedRewards = { ...values };
  const source = `store@${pid}`;
  const economy = sl.get(Tokens.Economy);
  if (values.nav > 0) checkAndAddValidityForNoAds(noAds, values.nav * 86_400, source);
  if (values.reveal > 0)
    economy.addFreeHint(HintType.REVEAL_LETTER, { increaseBy: values.reveal, source, toNotify: true });
  if (values.swap > 0) economy.addFreeHint(HintType.SWAP_LETTER, { increaseBy: values.swap, source, toNotify: true });
  if (values.skip_its > 0)
    economy.addFreeHint(HintType.SKIP_ITS, { increaseBy: values.skip_its, source, toNotify: true });
  store.setToShowNoAdsOverlay(false);
  const now = BLServerTime.getServerTime();
  store.lastPurchaseTimeStamp = now;
  store.actualPurchaseTimeStamp = now;
  if (known) {
    store.setToShowPurchaseSuccessOverlay(true);
  } else {
    // Paid for but unknown here: reported with its pid rather than celebrated empty.
    Log.e(`store: purchase of unknown pid ${pid} granted nothing`);
    TrackUtil.sendTracking('debug', 'store', 'unknown_pid_purchase', pid, '', '', '');
  }
  economy.notifyListeners();
}

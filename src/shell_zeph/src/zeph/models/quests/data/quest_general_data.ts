// The SDK's one lasting record: the quest system's marks, then one nested record per
// feature.

import {
  defineRecord,
  getKey,
  hasKey,
  type JsonObject,
  type Kind,
  type RecordOf,
  RecordReadError,
  Z,
} from '../../../../../../lib/json_record';
import { AdwallDataCodec, AdwallInterstitialCodec, AdwallJewelNotifCodec } from '../../adwall/adwall_records';
import { BackupXpromoSurfacingData } from '../../backupXpromo/data/backup_xpromo_records';
import { BLXpromoAdsDeviceData } from '../../blXpromoAds/data/bl_xpromo_ads_device_data';
import { BpIconRepSurfacingData } from '../../bpIconReplacement/data/bp_icon_rep_records';
import { BubblePopData, migrateBubblePopData } from '../../bubblePop/data/bubble_pop_data';
import { BubblePopNewData, migrateBubblePopNewData } from '../../bubblePopV2/data/bubble_pop_new_records';
import { BuildUpdateData } from '../../buildUpdate/data/build_update_data';
import { DailyMetaData } from '../../dailyMeta/data/daily_meta_data';
import { DelayedGrantSurfacingData } from '../../delayedGrant/data/delayed_grant_data';
import {
  DailyQuestsReplacementData,
  GiftBoxData,
  QCHighlightAnimationData,
  QuestCompleteFTUEData,
} from '../../hostFeatureRecords/data/host_feature_records_data';
import { InviteRevampData } from '../../inviteRevamp/data/invite_revamp_data';
import { MoreGamesV2Data } from '../../moreGamesV2/data/more_games_v2_data';
import { OpenQuestSurfacingData, QCOpenButtonSurfacingData } from '../../openQuest/data/open_quest_data';
import { QcIconRepSurfacingData } from '../../qcIconReplacement/data/qc_icon_rep_records';
import { QcIconUIOptsData } from '../../qcIconUIOpts/data/qc_icon_ui_opts_data';
import { RewardBasedClickBehaviourBubblePopData } from '../../rewardBasedClickBehaviourBubblePop/data/reward_based_click_behaviour_bubble_pop_data';
import { CommonPromotionData } from '../../social/data/social_records';
import { StiBoosterData } from '../../stiBooster/data/sti_booster_records';
import { W2EFeatureData } from '../../w2e/data/w2e_feature_data';
import { W2EIconReplacementData } from '../../w2eIconReplacement/data/w2e_icon_replacement_data';
import { W2EUIRefreshData } from '../../w2eUiRefresh/data/w2e_ui_refresh_data';
import { XpromoAccelerateSurfacingData } from '../../xpromoAccelerate/data/xpromo_accelerate_data';
import { DailyPuzzleXpromoData } from '../../xpromoDailyPuzzle/data/daily_puzzle_xpromo_data';
import { TargetedFeatureData } from '../../xpromoFeatureTargeting/data/targeted_feature_records';
import { XpromoNotifsData } from '../../xpromoNotifs/data/xpromo_notifs_data';
import { XpromoOutroData } from '../../xpromoOutro/data/xpromo_outro_data';
import { XpromoOutroSurfacingData } from '../../xpromoOutroSurfacing/data/xpromo_outro_surfacing_data';
import { XpromoStoreScreenSurfacingData } from '../../xpromoStoreScreen/data/xpromo_store_screen_data';
import { XpromoWordLadderSurfacingData } from '../../xpromoWordLadder/data/xpromo_word_ladder_data';
import { ZephActionHistoryData } from '../../zephActionHistory/data/zeph_action_history_data';
import { ZephDelayedCrossData } from '../../zephDelayedCross/data/zeph_delayed_cross_data';
import { ZephRedirectFtueData } from '../../zephRedirectFtue/data/zeph_redirect_ftue_data';
import {
  DailyQuestsData,
  InstallGameDataOverride,
  QuestLocalProgressData,
  QuestProgressData,
  QuestRotationData,
  QuestRuntimesData,
  SocialQuestsData,
  XpromoDelayedGrantData,
} from './quest_records';

// A null entry stays a null entry (the map reader lets only plain values through as null).
const progress = Z.map({ ...Z.nullable(QuestProgressData.kind), what: 'a value' });

/** A server mark: 0 by default, null in memory when a reply had none, written as held. */
const serverMark = Z.int() as Kind<number | null>;

export const QuestGeneralData = defineRecord('QuestGeneralData', {
  questConfigVersion: Z.int(-1),
  questConfigFetchedBuild: Z.int(),
  curQuestsVersion: Z.text(),
  allQuestsVersion: Z.text(),
  dollarValue: Z.int(),
  lastUIUpdatedVersion: Z.int(),
  inGameProgress: progress,
  progressRetentionState: Z.int(),
  crossGameProgress: progress,
  localProgress: Z.map(QuestLocalProgressData.kind),
  lastVersionFetch: Z.int(),
  lastDollarFetch: Z.int(),
  lastInGameFetch: Z.int(),
  lastInGameUpdate: Z.int(),
  inGameLastLocalUpdate: Z.int(),
  lastCrossGameFetch: Z.int(),
  lastInGameProgressString: Z.text(),
  lastCrossGameUpdate: Z.int(),
  lastCrossGameProgressString: Z.text(),
  crossGameLastLocalUpdate: Z.int(),
  inGameLastUpdate: serverMark,
  crossGameLastUpdate: serverMark,
  firstSyncHasHappened: Z.int(),
  crossGameRelatedQuests: Z.map(Z.list(Z.text())),
  lastRuntimeFetch: Z.int(),
  lastRuntimeUpdate: Z.int(),
  lastDailyDataUpdate: Z.int(),
  allGamesDataMap: Z.map(Z.list(Z.any())),
  optimizeAdIdForLimitAdTracking: Z.bool(),
  optimizedAdIdDataSharing: Z.text(),
  questCenterSeen: Z.bool(),
  hasQcBeenVisited: Z.bool(),
  questVariant: Z.text(),
  questRuntimesData: QuestRuntimesData.orNull,
  dailyQuestsData: DailyQuestsData.orNull,
  socialQuestsData: SocialQuestsData.orNull,
  questRotationData: QuestRotationData.orNull,
  commonPromotionData: CommonPromotionData.orNull,
  w2eFeatureData: W2EFeatureData.orNull,
  bubblePop: BubblePopData.orNull,
  rewardBehaviourBubblePop: RewardBasedClickBehaviourBubblePopData.orNull,
  w2eIconReplacement: W2EIconReplacementData.orNull,
  zephRedirectFtue: ZephRedirectFtueData.orNull,
  xpromoOutro: XpromoOutroData.orNull,
  zephActionHistory: ZephActionHistoryData.orNull,
  zephGiftBox: GiftBoxData.orNull,
  xpromoDailyPuzzle: DailyPuzzleXpromoData.orNull,
  bubblePopV2: BubblePopNewData.orNull,
  dailyQuestReplacementData: DailyQuestsReplacementData.orNull,
  xpromoNotifs: XpromoNotifsData.orNull,
  qcHighlightAnimation: QCHighlightAnimationData.orNull,
  adwallInterstitial: AdwallInterstitialCodec.orNull,
  blXpromoAds: BLXpromoAdsDeviceData.orNull,
  zephDelayedCross: ZephDelayedCrossData.orNull,
  adwallJewelNotif: AdwallJewelNotifCodec.orNull,
  w2eUiRefresh: W2EUIRefreshData.orNull,
  xpromoDelayedGrant: XpromoDelayedGrantData.orNull,
  backupXpromoSurfacing: BackupXpromoSurfacingData.orNull,
  moreGamesV2: MoreGamesV2Data.orNull,
  questCompleteFTUE: QuestCompleteFTUEData.orNull,
  qcIconRepSurfacing: QcIconRepSurfacingData.orNull,
  inviteRevampData: InviteRevampData.orNull,
  targetedFeaturesData: TargetedFeatureData.orNull,
  xpromoStoreSurfacing: XpromoStoreScreenSurfacingData.orNull,
  xpromoOutroSurfacingData: XpromoOutroSurfacingData.orNull,
  bpIconRepSurfacing: BpIconRepSurfacingData.orNull,
  xpromoAccelerateData: XpromoAccelerateSurfacingData.orNull,
  dailyMetaData: DailyMetaData.orNull,
  stiBoosterData: StiBoosterData.orNull,
  installGameDataOverride: InstallGameDataOverride.orNull,
  xpromoWordLadderSurfacingData: XpromoWordLadderSurfacingData.orNull,
  buildUpdateData: BuildUpdateData.orNull,
  delayedGrantData: DelayedGrantSurfacingData.orNull,
  qcOpenButtonSurfacingData: QCOpenButtonSurfacingData.orNull,
  openQuestSurfacingData: OpenQuestSurfacingData.orNull,
  qcIconUiOptsData: QcIconUIOptsData.orNull,
  adwallData: AdwallDataCodec.orNull,
});
export type QuestGeneralData = RecordOf<typeof QuestGeneralData.fields>;
type Field = keyof QuestGeneralData;

/** The seven records an older save kept flat at its top level. */
const FLAT_LAYOUT: readonly Field[] = [
  'questRuntimesData',
  'dailyQuestsData',
  'socialQuestsData',
  'questRotationData',
  'commonPromotionData',
  'w2eFeatureData',
  'dailyQuestReplacementData',
];

/**
 * Reads the save key by key: a key of the wrong JSON type is reported to `onBadKey` and takes
 * its default, so one bad value never costs the rest of the save.
 */
export function readQuestGeneralData(
  json: JsonObject,
  onBadKey: (e: RecordReadError) => void = () => {},
): QuestGeneralData {
  const out: Record<string, unknown> = {};
  for (const [key, k] of Object.entries(QuestGeneralData.fields) as [string, Kind<unknown>][]) {
    const v = getKey(json, key);
    try {
      out[key] = v === undefined || v === null ? k.def() : k.read(v, `QuestGeneralData.${key}`);
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
      onBadKey(e);
      out[key] = k.def();
    }
  }
  return out as QuestGeneralData;
}

/**
 * Completes a record just read from `json`: new saves share ad ids, flat old saves move under
 * their keys, and every absent feature record gets its defaults.
 */
export function completeQuestGeneralData(
  r: QuestGeneralData,
  json: JsonObject,
  isNewSave: boolean,
  questsUnlocked: boolean,
  onBadKey: (e: RecordReadError) => void = () => {},
): void {
  const rec = r as Record<string, unknown>;
  const fields = QuestGeneralData.fields as Record<string, Kind<unknown>>;
  if (isNewSave) r.optimizeAdIdForLimitAdTracking = true;
  for (const key of FLAT_LAYOUT) {
    if (rec[key] !== null) continue;
    try {
      rec[key] = fields[key].read(json, `QuestGeneralData(flat).${key}`);
    } catch (e) {
      if (!(e instanceof RecordReadError)) throw e;
      onBadKey(e);
      rec[key] = fields[key].read({}, key);
    }
  }
  r.bubblePop ??= migrateBubblePopData({});
  r.bubblePopV2 ??= migrateBubblePopNewData({});
  for (const [key, k] of Object.entries(fields)) if (rec[key] === null && k !== serverMark) rec[key] = k.read({}, key);
  if (!hasKey(json, 'hasQcBeenVisited') && questsUnlocked) r.hasQcBeenVisited = true;
}

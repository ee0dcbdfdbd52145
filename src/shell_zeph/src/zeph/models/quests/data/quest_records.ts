// The quest system's small records inside the SDK save: progress, rotation, daily and social
// state, stored runtimes, overrides, and the click and cooldown entries features keep.
import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const QuestProgressData = defineRecord('QuestProgressData', {
  id: Z.text(),
  // Any JSON value: the quest engine turns it into an integer when it handles the entry.
  status: Z.any(() => 0),
  params: Z.list(Z.any()),
});
export type QuestProgressData = RecordOf<typeof QuestProgressData.fields>;

export const QuestLocalProgressData = defineRecord('QuestLocalProgressData', {
  prevProgress: Z.int(),
});
export type QuestLocalProgressData = RecordOf<typeof QuestLocalProgressData.fields>;

export const QuestRotationBucketData = defineRecord('QuestRotationBucketData', {
  views: Z.int(),
  clicks: Z.int(),
  limitsReachedTime: Z.int(),
  questIndex: Z.int(),
  numQuests: Z.int(),
  resetTs: Z.int(),
});
export type QuestRotationBucketData = RecordOf<typeof QuestRotationBucketData.fields>;

export const QuestRotationData = defineRecord('QuestRotationData', {
  bucketInfo: Z.map(QuestRotationBucketData.kind),
  lastQuestClicked: Z.map(Z.int()),
  nonMergingQuestList: Z.map(Z.int()),
});
export type QuestRotationData = RecordOf<typeof QuestRotationData.fields>;

export const DailyQuestsData = defineRecord('DailyQuestsData', {
  payerStatusForDailyQuests: Z.int(),
  dailyQuestsShouldBeReset: Z.int(),
  experimentsToChangeOnDailyBasis: Z.map(Z.int()),
  lastDateAppOpened: Z.int(),
  dailyQuestUnlockTime: Z.int(),
});
export type DailyQuestsData = RecordOf<typeof DailyQuestsData.fields>;

export const SocialQuestsFriendData = defineRecord('SocialQuestsFriendData', {
  refId: Z.text(),
  fbId: Z.text(),
  name: Z.text(),
  timeSeen: Z.int(),
});
export type SocialQuestsFriendData = RecordOf<typeof SocialQuestsFriendData.fields>;

export const SocialQuestsData = defineRecord('SocialQuestsData', {
  questInviteCurrentFriend: Z.map(SocialQuestsFriendData.kind),
  questInviteFriend: Z.map(Z.int()),
  socialQuestBotShown: Z.bool(),
  socialQuestBotShownTs: Z.int(),
  socialQuestToasterLastShownTS: Z.int(),
});
export type SocialQuestsData = RecordOf<typeof SocialQuestsData.fields>;

export const QuestRuntimesData = defineRecord('QuestRuntimesData', {
  questRuntimes: Z.map(Z.any()),
  lastRuntimeResetTimestamp: Z.int(),
  oldQuestRuntimes: Z.map(Z.any()),
});
export type QuestRuntimesData = RecordOf<typeof QuestRuntimesData.fields>;

export const QuestOverrideData = defineRecord('QuestOverrideData', {
  description: Z.text(),
  targetOverride: Z.int(),
  questProgress: Z.int(-1),
});
export type QuestOverrideData = RecordOf<typeof QuestOverrideData.fields>;

export const QuestOverrideMap = defineRecord('QuestOverrideMap', {
  questOverridesData: Z.map(QuestOverrideData.kind),
});
export type QuestOverrideMap = RecordOf<typeof QuestOverrideMap.fields>;

export const InstallGameDataOverride = defineRecord('InstallGameDataOverride', {
  gameIdToRewardMap: Z.map(Z.int()),
});
export type InstallGameDataOverride = RecordOf<typeof InstallGameDataOverride.fields>;

export const XpromoDelayedGrantData = defineRecord('XpromoDelayedGrantData', {
  rewardData: Z.map(Z.any()),
});
export type XpromoDelayedGrantData = RecordOf<typeof XpromoDelayedGrantData.fields>;

export const XpromoCoolDowns = defineRecord('XpromoCoolDowns', {
  viewCount: Z.int(),
  clickCount: Z.int(),
});
export type XpromoCoolDowns = RecordOf<typeof XpromoCoolDowns.fields>;

export const XpromoClicks = defineRecord('XpromoClicks', {
  ts: Z.int(),
  questId: Z.text(),
  reward: Z.int(),
});
export type XpromoClicks = RecordOf<typeof XpromoClicks.fields>;

export const XplayClicks = defineRecord('XplayClicks', {
  ts: Z.int(),
  target: Z.int(),
  rewards: Z.int(),
});
export type XplayClicks = RecordOf<typeof XplayClicks.fields>;

/** The quest engine's reading of a status: an integer, stored back into the entry. */
export function settleQuestStatus(p: QuestProgressData, toInt: (v: unknown) => number): number {
  const n = toInt(p.status);
  p.status = n;
  return n;
}

import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const FriendInfoData = defineRecord('FriendInfoData', {
  refId: Z.text(),
  fbId: Z.text(),
  name: Z.text(),
  pic: Z.text(),
  bot: Z.bool(),
});
export type FriendInfoData = RecordOf<typeof FriendInfoData.fields>;

export const FriendInteractionData = defineRecord('FriendInteractionData', {
  ts: Z.int(),
  coins: Z.int(),
  questId: Z.text(),
});
export type FriendInteractionData = RecordOf<typeof FriendInteractionData.fields>;

export const FriendsSurfacingData = defineRecord('FriendsSurfacingData', {
  friendSlotsLastUpdate: Z.int(),
  friendsShownMap: Z.map(Z.list(FriendInfoData.kind)),
  fbConnected: Z.int(),
  xpromoClicks: Z.map(FriendInteractionData.kind),
  incentiveAdWallShownTs: Z.int(),
});
export type FriendsSurfacingData = RecordOf<typeof FriendsSurfacingData.fields>;

export const FriendsSurfacingOverrideData = defineRecord('FriendsSurfacingOverrideData', {
  installTs: Z.int(),
  clickTs: Z.int(),
  friendClicked: FriendInfoData.orNull,
  friendInstalled: FriendInfoData.orNull,
  gameId: Z.int(-1),
});
export type FriendsSurfacingOverrideData = RecordOf<typeof FriendsSurfacingOverrideData.fields>;

export const InstalledAppsData = defineRecord('InstalledAppsData', {
  m: Z.int(),
  c: Z.int(),
  d: Z.int(),
});
export type InstalledAppsData = RecordOf<typeof InstalledAppsData.fields>;

export const CommonPromotionData = defineRecord('CommonPromotionData', {
  newAdWallData: FriendsSurfacingData.orNull,
  competitorGamesInstalled: Z.map(InstalledAppsData.kind),
  overrideFriendData: FriendsSurfacingOverrideData.orNull,
});
export type CommonPromotionData = RecordOf<typeof CommonPromotionData.fields>;

// The game's start map of the quest system, with every key's default.

import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';
import { ZephCallbackInfo } from '../../../data/zeph_action_params';

export const QuestTypeParams = defineRecord('QuestTypeParams', {
  questActionCallback: ZephCallbackInfo.orNull,
  progressKey: Z.text(),
  icon: Z.text(),
  customisableQcIcon: Z.text(),
  redirect: Z.bool(),
  online: Z.bool(),
  dqList: Z.list(Z.text()),
  questColor: Z.list(Z.real()),
  questColorGradient: Z.list(Z.real()),
  questTileShadowColor: Z.list(Z.real()),
  descSubstitutes: Z.map(Z.text()),
  questDescDarkModeColor: Z.list(Z.real()),
  showToast: Z.bool(),
});
export type QuestTypeParams = RecordOf<typeof QuestTypeParams.fields>;

export const QuestInitParams = defineRecord('QuestInitParams', {
  gameId: Z.int(-1),
  zephCustomisableQCVariant: Z.int(0),
  clientId: Z.int(-1),
  refId: Z.text(),
  trackingId: Z.text(),
  maxCoins: Z.int(25000),
  adId: Z.text(),
  isTablet: Z.bool(),
  isLat: Z.bool(),
  isLatWithoutAdjust: Z.bool(),
  nativeAdId: Z.text(),
  xpromoId: Z.text(),
  isAttEligible: Z.bool(),
  iosVersion: Z.text(),
  skAdsViewThrough: Z.bool(),
  country: Z.text(),
  build: Z.int(0),
  baseFile: Z.text(),
  questAllocation: Z.text('control'),
  minPayout: Z.int(5),
  payoutRoundOff: Z.int(5),
  xpromoNotifsMultiplier: Z.real(1),
  updateDailyData: Z.int(-1),
  genericMetric: Z.int(-1),
  gameSpecificAppBarHeight: Z.int(0),
  callbacks: Z.map(ZephCallbackInfo.kind),
  featureCallbacks: Z.map(Z.map(ZephCallbackInfo.kind)),
  questTypeParams: Z.map(QuestTypeParams.kind),
  milestones: Z.list(Z.real()),
  milestoneMinThreshold: Z.int(0),
  language: Z.text('en'),
  deviceLanguage: Z.text('en'),
  installTime: Z.int(0),
  gameUserHashInfoParams: Z.object(),
  viewEnabled: Z.bool(true),
});
export type QuestInitParams = RecordOf<typeof QuestInitParams.fields>;

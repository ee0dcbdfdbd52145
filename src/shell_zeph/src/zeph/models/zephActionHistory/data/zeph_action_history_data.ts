import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const XpromoClickHistoryData = defineRecord('XpromoClickHistoryData', {
  updateTS: Z.int(),
  source: Z.text(),
  sti: Z.text(),
  downloadSource: Z.text(),
  eligForTracking: Z.bool(),
  featureMetaData: Z.map(Z.any()),
});
export type XpromoClickHistoryData = RecordOf<typeof XpromoClickHistoryData.fields>;

export const XpromoRewardHistoryData = defineRecord('XpromoRewardHistoryData', {
  updateTS: Z.int(),
  source: Z.text(),
});
export type XpromoRewardHistoryData = RecordOf<typeof XpromoRewardHistoryData.fields>;

const today = (v: number) => () => [v];

export const ZephActionHistoryData = defineRecord('ZephActionHistoryData', {
  dauDays: Z.list(Z.int(), today(1)),
  puzzleClears: Z.list(Z.int(), today(0)),
  w2eVideos: Z.list(Z.int(), today(0)),
  qcViews: Z.list(Z.int(), today(0)),
  interstitialsViewed: Z.list(Z.int(), today(0)),
  lastUpdateTime: Z.int(),
  xpromoRewardHistory: Z.map(XpromoRewardHistoryData.kind),
  popupSeenLifetime: Z.map(Z.int()),
  currentDauDay: Z.int(),
  xpromoFeatureViews: Z.list(Z.int(), today(0)),
  timeSpentOnPuzzle: Z.list(Z.int(), today(0)),
  adwallViewsToday: Z.int(),
  qcViewsToday: Z.int(),
  w2eXpromoViewsToday: Z.int(),
  bpViewsToday: Z.int(),
  ymViewsToday: Z.int(),
  storeViewsToday: Z.int(),
  outroViewsToday: Z.int(),
  pxaViewsToday: Z.int(),
  xwlViewsToday: Z.int(),
  bpIrViewsToday: Z.int(),
  xpromoClickHistory: Z.map(XpromoClickHistoryData.kind),
  installedApps: Z.list(Z.text()),
});
export type ZephActionHistoryData = RecordOf<typeof ZephActionHistoryData.fields>;

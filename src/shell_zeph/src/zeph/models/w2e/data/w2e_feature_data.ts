import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const W2eClickData = defineRecord('W2eClickData', {
  ts: Z.int(),
  questId: Z.text(),
  rewards: Z.int(),
});
export type W2eClickData = RecordOf<typeof W2eClickData.fields>;

export const W2eCooldown = defineRecord('W2eCooldown', {
  viewCount: Z.int(),
  clickCount: Z.int(),
});
export type W2eCooldown = RecordOf<typeof W2eCooldown.fields>;

export const W2EFeatureData = defineRecord('W2EFeatureData', {
  videosWatchedForXpromoSurfacing: Z.int(),
  videosWatchedForXpromoMoreVideos: Z.int(),
  multipliedLastCoinsAdded: Z.int(),
  xpromoGameId: Z.int(-1),
  dauDaysSinceXpromoW2ePopupViewed: Z.int(),
  videosWatchedSinceXpromoW2ePopupViewed: Z.int(),
  xpromoW2ePopupClicks: Z.int(),
  xpromoW2eGameCounter: Z.int(),
  xpromoW2ePopupViews: Z.int(),
  lastDayOfUser: Z.int(),
  xpromoLastSurfacedTimestamp: Z.int(),
  xpromoSurfacingButtonLastClicked: Z.int(),
  xpromoPopupSeenInDay: Z.int(),
  xpromoW2eQuestActive: Z.text(),
  popupSeenLifetime: Z.int(),
  dauDayOfXpromoPopupSeen: Z.int(),
  attributionWindow: Z.int(),
  xpromoW2ePopupSource: Z.text('old'),
  xpromoClicks: Z.map(W2eClickData.kind),
  viewTs: Z.int(),
  clickHistoryData: Z.map(W2eClickData.kind),
  xpromoCooldowns: Z.map(W2eCooldown.kind),
  vc: Z.int(),
  vw: Z.int(),
  vcac: Z.int(),
  reward: Z.int(),
});
export type W2EFeatureData = RecordOf<typeof W2EFeatureData.fields>;

export const W2eRuntimeData = defineRecord('W2eRuntimeData', {
  qsrm: Z.int(10),
  qsvc: Z.int(3),
  qscc: Z.int(2),
  qsda: Z.int(14),
  qsp: Z.int(),
  qsdc: Z.int(1),
  qsnvn: Z.int(2),
  qshw: Z.int(180),
  qsm: Z.int(1000),
  cnrv: Z.int(5),
});
export type W2eRuntimeData = RecordOf<typeof W2eRuntimeData.fields>;

export const W2eEligibilityData = defineRecord('W2eEligibilityData', {
  rvCount: Z.int(),
  rvReward: Z.int(),
});
export type W2eEligibilityData = RecordOf<typeof W2eEligibilityData.fields>;

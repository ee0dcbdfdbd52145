import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

/** The word-ladder offer's tuning under the names its rules read. */
export const XpromoWordLadderRuntimeData = defineRecord('XpromoWordLadderRuntimeData', {
  minDaysSinceInstall: Z.int(14),
  maxDaysSinceInstall: Z.int(1000),
  payerNonPayer: Z.int(2),
  outOfHeartsPopupIndex: Z.int(3),
  heartsGiven: Z.int(3),
  maxSurfacing: Z.int(1),
  dayCooldown: Z.int(0),
  featureSwitch: Z.int(1),
  vuzuzuFlag: Z.int(2),
  lifeTimeCap: Z.int(50),
  gameViewCooldown: Z.int(3),
  gameClickCooldown: Z.int(2),
});
export type XpromoWordLadderRuntimeData = RecordOf<typeof XpromoWordLadderRuntimeData.fields>;

/** Each field's key inside the remote runtime. */
export const WORD_LADDER_RUNTIME_KEYS: [string, keyof XpromoWordLadderRuntimeData][] = [
  ['qsda', 'minDaysSinceInstall'],
  ['qsdm', 'maxDaysSinceInstall'],
  ['qsp', 'payerNonPayer'],
  ['ooh', 'outOfHeartsPopupIndex'],
  ['rh', 'heartsGiven'],
  ['mc', 'maxSurfacing'],
  ['dc', 'dayCooldown'],
  ['fs', 'featureSwitch'],
  ['if', 'vuzuzuFlag'],
  ['lc', 'lifeTimeCap'],
  ['gvc', 'gameViewCooldown'],
  ['gcc', 'gameClickCooldown'],
];

export const XpromoWordLadderCooldownData = defineRecord('XpromoWordLadderCooldownData', {
  viewCount: Z.int(),
  clickCount: Z.int(),
});
export type XpromoWordLadderCooldownData = RecordOf<typeof XpromoWordLadderCooldownData.fields>;

export const XpromoWordLadderClickData = defineRecord('XpromoWordLadderClickData', {
  ts: Z.int(),
  questId: Z.text(),
  rewards: Z.int(),
});

/** The offer's saved record ("xpromoWordLadderSurfacingData" of the SDK save). */
export const XpromoWordLadderSurfacingData = defineRecord('XpromoWordLadderSurfacingData', {
  xpromoViewTs: Z.int(),
  xpromoWordLadderDailyViews: Z.int(),
  xpromoWordLadderLifetimeViews: Z.int(),
  xpromoWordLadderClicks: Z.map(XpromoWordLadderClickData.kind),
  xpromoWordLadderCooldowns: Z.map(XpromoWordLadderCooldownData.kind),
});
export type XpromoWordLadderSurfacingData = RecordOf<typeof XpromoWordLadderSurfacingData.fields>;

export const XpromoWordLadderEligibilityData = defineRecord('XpromoWordLadderEligibilityData', {
  oohCount: Z.int(),
  rewardValue: Z.int(),
});

// The quest-center icon replacement's records. Per-channel lists: entry 0 the quest-center
// icon, entry 1 the adwall icon.
import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

const ints = (...d: number[]) => Z.list(Z.int(), () => [...d]);

export const QcIconRepSurfacingData = defineRecord('QcIconRepSurfacingData', {
  lastShownTime: Z.int(),
  qcViewsFromGameScreen: Z.int(),
  isQCOpened: Z.bool(),
  lastSeenTimeOfIconRep: ints(),
  qcViewsFromSpecificScreens: ints(),
  isQCOpenedFromSpecificScreen: Z.list(Z.bool()),
  qcIconReplacedInADay: ints(0, 0),
});
export type QcIconRepSurfacingData = RecordOf<typeof QcIconRepSurfacingData.fields>;

export const QcIconRepRuntimeData = defineRecord('QcIconRepRuntimeData', {
  minDaysSinceInstall: ints(14, 14),
  maxDaysSinceInstall: ints(1000, 1000),
  payerNonPayer: ints(0, 0),
  minQCViews: ints(2, 1),
  cooldownTime: ints(180, 180),
  persistTime: ints(15, 30),
  sdkFlowTap: ints(1, 1),
  iosFlowTap: ints(1, 1),
  channels: ints(1, 1),
  screenViews: ints(18, 2),
  maxScreenViews: ints(10, 2),
  maxRepInDay: ints(2, 2),
  cooldownInDay: ints(3, 2),
  tracking: Z.int(),
  newUi: Z.bool(),
  delayedCross: ints(1000, 1000),
  ftue: ints(5, 5),
});
export type QcIconRepRuntimeData = RecordOf<typeof QcIconRepRuntimeData.fields>;

/** Runtime key -> list field of the tuning record, in the order they are applied. */
export const QC_RUNTIME_LISTS: [string, keyof QcIconRepRuntimeData][] = [
  ['qsda', 'minDaysSinceInstall'],
  ['qsdm', 'maxDaysSinceInstall'],
  ['qsp', 'payerNonPayer'],
  ['qrv', 'minQCViews'],
  ['qrcd', 'cooldownTime'],
  ['qrmt', 'persistTime'],
  ['qrn', 'maxScreenViews'],
  ['qrf', 'sdkFlowTap'],
  ['ir', 'channels'],
  ['qrv2', 'screenViews'],
  ['mc', 'maxRepInDay'],
  ['dc', 'cooldownInDay'],
  ['irf', 'iosFlowTap'],
  ['delcr', 'delayedCross'],
  ['ftue', 'ftue'],
];

export const QcIconRepEligibilityData = defineRecord('QcIconRepEligibilityData', {
  screenViewCount: Z.int(),
  isNonVuzuzuElig: Z.bool(),
  isIconReplaced: Z.bool(),
});
export type QcIconRepEligibilityData = RecordOf<typeof QcIconRepEligibilityData.fields>;

export const QcIconRepFeatureData = defineRecord('QcIconRepFeatureData', {
  isVuzuzuElig: Z.bool(),
  appID: Z.text(),
});
export type QcIconRepFeatureData = RecordOf<typeof QcIconRepFeatureData.fields>;

export const QcIconRepAdditionalInfo = defineRecord('QcIconRepAdditionalInfo', {
  newUi: Z.bool(),
  delayedCross: Z.int(),
  ftue: Z.int(5),
});
export type QcIconRepAdditionalInfo = RecordOf<typeof QcIconRepAdditionalInfo.fields>;

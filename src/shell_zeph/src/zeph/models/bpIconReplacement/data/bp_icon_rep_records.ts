import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const BpIconRepRuntimeData = defineRecord('BpIconRepRuntimeData', {
  minDaysSinceInstall: Z.int(7),
  maxDaysSinceInstall: Z.int(1000),
  payerNonPayer: Z.int(),
  featureSwitch: Z.int(1),
  cooldownInMin: Z.int(1440),
  tracking: Z.int(),
});
export type BpIconRepRuntimeData = RecordOf<typeof BpIconRepRuntimeData.fields>;

/** Runtime key -> field of the tuning record. */
export const BP_RUNTIME_KEYS: [string, keyof BpIconRepRuntimeData][] = [
  ['qsda', 'minDaysSinceInstall'],
  ['qsdm', 'maxDaysSinceInstall'],
  ['qsp', 'payerNonPayer'],
  ['fs', 'featureSwitch'],
  ['brc', 'cooldownInMin'],
  ['trk', 'tracking'],
];

export const BpIconRepSurfacingData = defineRecord('BpIconRepSurfacingData', {
  lastShownTime: Z.int(),
});
export type BpIconRepSurfacingData = RecordOf<typeof BpIconRepSurfacingData.fields>;

export const BpIconRepAdditionalData = defineRecord('BpIconRepAdditionalData', {
  gameId: Z.int(),
});
export type BpIconRepAdditionalData = RecordOf<typeof BpIconRepAdditionalData.fields>;

import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

/** The update popup's tuning; "cd" is in minutes, "mpdd" a factor and a number of active days. */
export const BuildUpdateRuntimeData = defineRecord('BuildUpdateRuntimeData', {
  qsda: Z.int(14),
  qsm: Z.int(1000),
  pnp: Z.int(0),
  dc: Z.int(1),
  cd: Z.int(4320),
  delcr: Z.int(0),
  mb: Z.int(0),
  rv: Z.int(100),
  mpdd: Z.list(Z.real(), () => [0.1, 5]),
  mt: Z.int(30),
});
export type BuildUpdateRuntimeData = RecordOf<typeof BuildUpdateRuntimeData.fields>;

export const BuildUpdateClickData = defineRecord('BuildUpdateClickData', {
  ts: Z.int(),
  rewards: Z.int(),
  buildNum: Z.int(-1),
});
export type BuildUpdateClickData = RecordOf<typeof BuildUpdateClickData.fields>;

/** The popup's saved record ("buildUpdateData" of the SDK save). */
export const BuildUpdateData = defineRecord('BuildUpdateData', {
  viewTs: Z.int(),
  clickHistoryData: Z.map(BuildUpdateClickData.kind),
  sessionTime: Z.int(),
  viewCount: Z.int(),
});
export type BuildUpdateData = RecordOf<typeof BuildUpdateData.fields>;

export const BuildUpdateFeatureData = defineRecord('BuildUpdateFeatureData', {
  delayedCross: Z.int(),
  buildNumber: Z.int(),
});

export const BuildUpdateEligibilityData = defineRecord('BuildUpdateEligibilityData', {
  sessionTime: Z.int(),
});

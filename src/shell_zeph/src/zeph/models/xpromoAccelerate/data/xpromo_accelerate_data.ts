import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

/** The accelerate offer's tuning. */
export const XpromoAccelerateRuntimeData = defineRecord('XpromoAccelerateRuntimeData', {
  qsda: Z.int(120),
  pnp: Z.int(0),
  lt: Z.int(1),
  tos1: Z.int(0),
  tos2: Z.list(Z.int(), () => [0, 0, 0, 0]),
  fs: Z.int(1),
  msd: Z.int(1),
  msl: Z.int(50),
  cbsd: Z.int(1),
  ssc: Z.int(1),
  mt: Z.int(300),
  dc: Z.int(300),
  if: Z.int(0),
  ht: Z.int(1),
  drv: Z.int(0),
  mv: Z.text('v1'),
  ue: Z.int(2),
});
export type XpromoAccelerateRuntimeData = RecordOf<typeof XpromoAccelerateRuntimeData.fields>;

/** Its saved views ("xpromoAccelerateData" of the SDK save). */
export const XpromoAccelerateSurfacingData = defineRecord('XpromoAccelerateSurfacingData', {
  xpromoViewTs: Z.int(),
  dailyViews: Z.int(),
  ltViews: Z.int(),
});
export type XpromoAccelerateSurfacingData = RecordOf<typeof XpromoAccelerateSurfacingData.fields>;

export const XpromoAccelerateEligibilityData = defineRecord('XpromoAccelerateEligibilityData', {
  sessionTime: Z.int(),
});
export type XpromoAccelerateEligibilityData = RecordOf<typeof XpromoAccelerateEligibilityData.fields>;

export const XpromoAccelerateAdditionalInfo = defineRecord('XpromoAccelerateAdditionalInfo', {
  closeBtnState: Z.int(),
  popupType: Z.int(),
  timer: Z.int(),
  iconPath: Z.text(),
  receiverRewardValue: Z.int(),
  dtCompliance: Z.bool(),
});
export type XpromoAccelerateAdditionalInfo = RecordOf<typeof XpromoAccelerateAdditionalInfo.fields>;

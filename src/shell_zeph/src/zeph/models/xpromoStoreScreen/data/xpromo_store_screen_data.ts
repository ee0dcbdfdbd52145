import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

/** The store-screen offer's tuning. */
export const XpromoStoreRuntimeData = defineRecord('XpromoStoreRuntimeData', {
  qsda: Z.int(14),
  qsdm: Z.int(1000),
  qsp: Z.int(0),
  ps: Z.int(0),
  plc: Z.int(1),
  pldc: Z.int(3),
  rv: Z.int(100),
  prc: Z.int(3),
});
export type XpromoStoreRuntimeData = RecordOf<typeof XpromoStoreRuntimeData.fields>;

/** Its saved counters ("xpromoStoreSurfacing" of the SDK save); the lists by button state 0 and 1. */
export const XpromoStoreScreenSurfacingData = defineRecord('XpromoStoreScreenSurfacingData', {
  btnPulsationViews: Z.list(Z.int(), () => [0, 0]),
  lastBtnPulsationTs: Z.list(Z.int(), () => [-1, -1]),
  lastFeatureGrantTs: Z.int(-1),
  lastGameIdToBtnState: Z.map(Z.int()),
});
export type XpromoStoreScreenSurfacingData = RecordOf<typeof XpromoStoreScreenSurfacingData.fields>;

export const XpromoStoreScreenAdditionalInfo = defineRecord('XpromoStoreScreenAdditionalInfo', {
  pulsation: Z.int(),
  color: Z.text(),
  state: Z.int(),
});

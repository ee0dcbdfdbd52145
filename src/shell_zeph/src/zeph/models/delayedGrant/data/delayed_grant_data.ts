import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const DelayedGrantClickHistoryData = defineRecord('DelayedGrantClickHistoryData', {
  rewards: Z.int(),
  source: Z.text(),
});
export type DelayedGrantClickHistoryData = RecordOf<typeof DelayedGrantClickHistoryData.fields>;

export const DelayedGrantSurfacingData = defineRecord('DelayedGrantSurfacingData', {
  toasterShown: Z.map(Z.bool()),
  clickHistoryData: Z.map(DelayedGrantClickHistoryData.kind),
});
export type DelayedGrantSurfacingData = RecordOf<typeof DelayedGrantSurfacingData.fields>;

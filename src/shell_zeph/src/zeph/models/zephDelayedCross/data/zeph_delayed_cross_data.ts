import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const ZephDelayedCrossData = defineRecord('ZephDelayedCrossData', {
  zephW2EDelayedCross: Z.int(),
  zephBPDelayedCross: Z.int(),
});
export type ZephDelayedCrossData = RecordOf<typeof ZephDelayedCrossData.fields>;

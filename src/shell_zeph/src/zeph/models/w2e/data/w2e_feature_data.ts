import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const W2EFeatureData = defineRecord('W2EFeatureData', {
  popupSeenLifetime: Z.int(),
});
export type W2EFeatureData = RecordOf<typeof W2EFeatureData.fields>;

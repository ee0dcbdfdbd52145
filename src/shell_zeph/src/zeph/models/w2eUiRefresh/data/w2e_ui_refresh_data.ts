import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const W2EUIRefreshData = defineRecord('W2EUIRefreshData', {
  creativeIndex: Z.int(),
  creativeIndexViews: Z.int(),
  creativeOrder: Z.list(Z.int()),
});
export type W2EUIRefreshData = RecordOf<typeof W2EUIRefreshData.fields>;

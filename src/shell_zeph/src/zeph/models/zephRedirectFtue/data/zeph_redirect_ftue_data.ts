import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';
import { XplayClicks } from '../../quests/data/quest_records';

export const ZephRedirectFtueData = defineRecord('ZephRedirectFtueData', {
  lastShown: Z.int(),
  xplayClicks: Z.map(XplayClicks.kind),
});
export type ZephRedirectFtueData = RecordOf<typeof ZephRedirectFtueData.fields>;

import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';
import { XpromoClicks, XpromoCoolDowns } from '../../quests/data/quest_records';

export const W2EIconReplacementData = defineRecord('W2EIconReplacementData', {
  replacementIconLastShown: Z.int(),
  replacementIconShownDuration: Z.int(),
  xpromoClicks: Z.map(XpromoClicks.kind),
  xpromoCooldowns: Z.map(XpromoCoolDowns.kind),
  popupSeenToday: Z.bool(),
  replacedIconClickedCount: Z.int(),
});
export type W2EIconReplacementData = RecordOf<typeof W2EIconReplacementData.fields>;

export const W2EReplacementRuntimeData = defineRecord('W2EReplacementRuntimeData', {
  ddi: Z.int(14),
  ps: Z.int(),
  rv: Z.int(100),
  lc: Z.int(3),
  ricd: Z.int(60),
  va: Z.int(1),
  xpvc: Z.int(3),
  xpcc: Z.int(2),
});
export type W2EReplacementRuntimeData = RecordOf<typeof W2EReplacementRuntimeData.fields>;

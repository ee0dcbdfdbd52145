import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const RewardBasedClickBehaviourBubblePopData = defineRecord('RewardBasedClickBehaviourBubblePopData', {
  popupViewCounter: Z.int(),
});
export type RewardBasedClickBehaviourBubblePopData = RecordOf<typeof RewardBasedClickBehaviourBubblePopData.fields>;

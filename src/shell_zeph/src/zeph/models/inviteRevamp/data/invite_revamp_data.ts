import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const InviteRevampData = defineRecord('InviteRevampData', {
  messageIndex: Z.int(),
  lastPopupSeenTs: Z.int(),
  popupViewsInADay: Z.int(),
  popupLifetimeViews: Z.int(),
});
export type InviteRevampData = RecordOf<typeof InviteRevampData.fields>;

import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const AlarmInfo = defineRecord('AlarmInfo', {
  notifType: Z.text(),
  // Number or text, written back exactly as the host gave it.
  gameToBeInstalled: Z.any(),
  daysFromXpromoClick: Z.int(),
  timeSlots: Z.int(),
});
export type AlarmInfo = RecordOf<typeof AlarmInfo.fields>;

export const XpromoNotifsData = defineRecord('XpromoNotifsData', {
  xpromoNotfInformation: Z.list(AlarmInfo.kind),
  xpromoNotifCap: Z.int(),
  questForRedirection: Z.textOrNull(),
  globalNotifCap: Z.bool(),
  shouldSetXpromoAlarm: Z.bool(),
  notifString: Z.list(Z.text()),
  notifRewards: Z.list(Z.int()),
  notifRewardType: Z.list(Z.int()),
});
export type XpromoNotifsData = RecordOf<typeof XpromoNotifsData.fields>;

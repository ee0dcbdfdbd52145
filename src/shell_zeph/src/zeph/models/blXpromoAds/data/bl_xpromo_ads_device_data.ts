import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

export const BLXpromoAdsDeviceData = defineRecord('BLXpromoAdsDeviceData', {
  blXpromoAdsWatchedToday: Z.int(),
  rewardedVideosWatchedToday: Z.int(),
  lastChecked: Z.int(),
});
export type BLXpromoAdsDeviceData = RecordOf<typeof BLXpromoAdsDeviceData.fields>;

// Counters of the game's own cross-promotion video ads, kept in the SDK save.

import { SavedFeatureRecord } from '../xpromo_feature_framework/saved_feature_record';
import { BLXpromoAdsDeviceData } from './data/bl_xpromo_ads_device_data';

export class BLXpromoAds extends SavedFeatureRecord<typeof BLXpromoAdsDeviceData.fields> {
  private static _instance: BLXpromoAds | null = null;

  static get instance(): BLXpromoAds {
    BLXpromoAds._instance ??= new BLXpromoAds(BLXpromoAdsDeviceData, 'blXpromoAds', 'blXpromoAdsData');
    return BLXpromoAds._instance;
  }

  static reset(): void {
    BLXpromoAds._instance = null;
  }

  initialize(record: BLXpromoAdsDeviceData): void {
    this.record = record;
    this._sendUpdateToGame('init');
  }

  /** An unreadable entry throws to the save-progress action. */
  handleSaveRequest(request: Record<string, unknown>): void {
    const r = this.readRequest(request);
    if (r) this.record = r;
  }

  inSessionResetData(): void {
    if (!this.record) return;
    this.record.blXpromoAdsWatchedToday = 0;
    this._sendUpdateToGame('sessionUpdate', 'blXpromoAdsWatchedToday');
  }

  _sendUpdateToGame(src: string, fields = ''): void {
    this.relay(src, fields);
  }
}

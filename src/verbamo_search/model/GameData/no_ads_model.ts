import { ChangeNotifier } from '../../../lib/change_notifier';
import { asRecord, isRecord, readBool, readString, readTruncInt } from '../../../lib/json_read';
import { Util } from '../../coreBL/supplemental/util';

/** A window longer than this (99999 days) counts as lifetime. */
export const LIFETIME_SECONDS = 8639913600;

export interface NoAdsValidityInfo {
  startDateTime: number;
  validity: number;
}

/** The no-ads window, the game save's "nad" record. */
export class NoAdsData {
  noAdsValidityInfo: NoAdsValidityInfo = { startDateTime: 0, validity: 0 };
  noAdsLifetimePurchased = false;
  lastSource = '';

  static fromJson(json: unknown): NoAdsData {
    const o = asRecord(json, 'nad');
    const d = new NoAdsData();
    const info = o.noAdsValidityInfo;
    if (info !== undefined && info !== null) {
      if (!isRecord(info)) throw new TypeError('noAdsValidityInfo: expected an object');
      d.noAdsValidityInfo = {
        startDateTime: readTruncInt(info, 'startDateTime', 0),
        validity: readTruncInt(info, 'validity', 0),
      };
    }
    d.noAdsLifetimePurchased = readBool(o, 'noAdsLifetimePurchased', false);
    d.lastSource = readString(o, 'lastSource', '');
    return d;
  }

  toJson(): Record<string, unknown> {
    return {
      noAdsValidityInfo: {
        startDateTime: this.noAdsValidityInfo.startDateTime,
        validity: this.noAdsValidityInfo.validity,
      },
      noAdsLifetimePurchased: this.noAdsLifetimePurchased,
      lastSource: this.lastSource,
    };
  }
}

export type NoAdsState = 'active' | 'timer' | 'expired' | 'inactive';

/**
 * The player's window without ads. Its grant (no_ads_grant), its merge with the server's copy
 * (no_ads_sync) and the views' states of it (no_ads_window) come with the code that asks for them.
 */
export class NoAdsModel extends ChangeNotifier {
  noAdsDataObj = new NoAdsData();

  get now(): number {
    return Util.getCurrentTimestamp();
  }

  /** Server seconds at which the window closes. */
  get end(): number {
    const i = this.noAdsDataObj.noAdsValidityInfo;
    return i.startDateTime + i.validity;
  }

  isNoAdsActive(): boolean {
    if (this.noAdsDataObj.noAdsLifetimePurchased) return true;
    const start = this.noAdsDataObj.noAdsValidityInfo.startDateTime;
    const now = this.now;
    return start <= now && now < this.end;
  }

  setLastSource(source: string): void {
    this.noAdsDataObj.lastSource = source;
    this.notifyListeners();
  }

  getLastSource(): string {
    return this.noAdsDataObj.lastSource;
  }

  loadData(record: NoAdsData | null): void {
    if (record === null) return;
    this.noAdsDataObj = record;
    const v = record.noAdsValidityInfo.validity;
    if (!record.noAdsLifetimePurchased && Number.isFinite(v) && v > LIFETIME_SECONDS) {
      record.noAdsLifetimePurchased = true;
    }
  }
}

import { ChangeNotifier } from '../../../lib/change_notifier';
import { asRecord, isRecord, readBool, readString, readTruncInt } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { Tokens } from '../../tokens';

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

/** What the no-ads model asks of the global state. */
export const NoAdsLinks = {
  /** Raises the global state's `forceGameSync`. */
  setForceGameSync: (): void => {
    sl.get(Tokens.GameGlobal).forceGameSync = true;
  },
};

function parseIntOrZero(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The player's window without ads, merged with the server's copy by the game sync. The views'
 * states of it are in no_ads_window.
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

  checkAndAddValidityForNoAds(seconds: number, source: string): void {
    const info = this.noAdsDataObj.noAdsValidityInfo;
    if (this.isNoAdsActive()) {
      info.validity += seconds;
    } else {
      info.startDateTime = this.now;
      info.validity = seconds;
    }
    GameEconomy.noteGrant();
    TrackUtil.sendTracking(
      'dialog',
      'earn',
      'no_ads',
      source,
      String(seconds),
      String(this.end),
      TrackUtil.getSpeciesTracking(),
    );
    if (seconds > LIFETIME_SECONDS) this.noAdsDataObj.noAdsLifetimePurchased = true;
    this.setLastSource(source);
    void sl.maybe(Tokens.AdsBanner)?.hideBannerAds();
    this.notifyListeners();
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

  getServerData(): string {
    const i = this.noAdsDataObj.noAdsValidityInfo;
    return `${i.validity}:${i.startDateTime}:${this.noAdsDataObj.noAdsLifetimePurchased}`;
  }

  loadServerData(text: string): void {
    if (text === '') return;
    const parts = text.split(':');
    if (parts.length !== 3) return;
    const serverLength = parseIntOrZero(parts[0]);
    const serverStart = parseIntOrZero(parts[1]);
    const serverFlag = parts[2] === 'true';
    const info = this.noAdsDataObj.noAdsValidityInfo;
    const localEnd = info.startDateTime + info.validity;
    const serverEnd = serverStart + serverLength;
    if (serverEnd < localEnd) NoAdsLinks.setForceGameSync();
    if (serverEnd > localEnd) {
      info.startDateTime = serverStart;
      info.validity = serverLength;
    }
    if (this.noAdsDataObj.noAdsLifetimePurchased || serverFlag || info.validity > LIFETIME_SECONDS) {
      this.noAdsDataObj.noAdsLifetimePurchased = true;
    }
    if (this.isNoAdsActive()) void sl.maybe(Tokens.AdsBanner)?.hideBannerAds();
    this.notifyListeners();
  }
}

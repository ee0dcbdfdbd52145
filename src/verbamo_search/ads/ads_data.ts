import { sl } from '../../lib/service_locator';
import { Util } from '../coreBL/supplemental/util';
import { GameAdsData } from '../model/GameData/game_data';
import { AdsTokens } from './ads_tokens';

/**
 * The ad counters kept in "gameData.json" under "gameAds": the last interstitial, interstitials
 * seen today, and the times of recent granted rewarded views. The save writes this very object.
 */
export class AdsData {
  _adsDataObj = new GameAdsData();

  static get instance(): AdsData {
    return sl.get(AdsTokens.AdsData);
  }

  /** Every load starts an interstitial cooldown. */
  loadData(record: GameAdsData | null): void {
    if (record === null) return;
    this._adsDataObj = record;
    try {
      this.setLastInterstitialSeenTimestamp();
    } catch {
      // the counters stand as loaded
    }
  }

  saveData(): GameAdsData {
    return this._adsDataObj;
  }

  updateDailyInfo(): void {
    this._adsDataObj.itvc = 0;
    this._adsDataObj.lits = 0;
  }

  setLastInterstitialSeenTimestamp(): void {
    this._adsDataObj.lits = Util.getCurrentTimestamp();
  }

  /** A 0 (a new day) becomes now, so the first check of the day starts a fresh cooldown. */
  getLastInterstitialSeenTimestamp(): number {
    if (this._adsDataObj.lits === 0) this.setLastInterstitialSeenTimestamp();
    return this._adsDataObj.lits;
  }

  getInterstitialsViewedTodayCount(): number {
    return this._adsDataObj.itvc;
  }

  incrementInterstitialsViewedTodayCount(): void {
    this._adsDataObj.itvc += 1;
  }
}

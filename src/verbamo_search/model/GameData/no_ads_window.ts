import { sl } from '../../../lib/service_locator';
import { StoreTokens } from '../../store/store_tokens';
import { Tokens } from '../../tokens';
import type { NoAdsModel, NoAdsState } from './no_ads_model';

// The states the store, the no-ads views and the outros draw from the no-ads window (its grant is
// in no_ads_grant, its server form in no_ads_sync): none runs before the first puzzle answers, so
// it comes with those callers; the model keeps the record and the active check the ads read.

const DAY_S = 86400;

export class NoAdsWindow {
  static getValidityDiff(m: NoAdsModel): number {
    return Math.max(0, m.end - m.now);
  }

  static isInActiveState(m: NoAdsModel): boolean {
    return m.isNoAdsActive() && NoAdsWindow.getValidityDiff(m) >= DAY_S;
  }

  static isInTimerState(m: NoAdsModel): boolean {
    return m.isNoAdsActive() && NoAdsWindow.getValidityDiff(m) < DAY_S;
  }

  static isInExpiredState(m: NoAdsModel): boolean {
    return !m.isNoAdsActive() && m.noAdsDataObj.lastSource !== '';
  }

  static getNoAdsState(m: NoAdsModel): NoAdsState {
    if (NoAdsWindow.isInActiveState(m)) return 'active';
    if (NoAdsWindow.isInTimerState(m)) return 'timer';
    if (NoAdsWindow.isInExpiredState(m)) return 'expired';
    return 'inactive';
  }

  static isEligibleForShowingNoAdsPackage(m: NoAdsModel): boolean {
    return !m.noAdsDataObj.noAdsLifetimePurchased;
  }

  static isEligibleForNoAdsOverlay(m: NoAdsModel): boolean {
    return sl.get(StoreTokens.StoreState).isStoreAvailable() && NoAdsWindow.getNoAdsState(m) === 'expired';
  }

  static checkAndShowNoAdsOverlay(m: NoAdsModel): void {
    if (NoAdsWindow.isEligibleForNoAdsOverlay(m)) sl.get(StoreTokens.StoreState).setToShowNoAdsOverlay(true, true);
  }

  /** The outros' timer icon: false while no no-ads model is registered. */
  static isTimerShowing(): boolean {
    const m = sl.maybe(Tokens.NoAdsModel);
    return m ? NoAdsWindow.isInTimerState(m) : false;
  }

  /** The auto-surfacing check: false while no no-ads model is registered. */
  static isOverlayDue(): boolean {
    const m = sl.maybe(Tokens.NoAdsModel);
    return m ? NoAdsWindow.isEligibleForNoAdsOverlay(m) : false;
  }

  static removedExpiredState(m: NoAdsModel): void {
    m.setLastSource('');
  }
}

import { isRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { GameModel } from '../../gameLib/game_model';
import { HintCostType, HintType } from '../../model/enums/hint_enum';
import type { Economy } from '../../model/GameData/economy';
import { StoreTokens } from '../../store/store_tokens';
import { Tokens } from '../../tokens';
import { SkipItsProvider } from '../view_model/skip_its_provider';

/** The saved record's keys, in the order they are written. */
const SAVE_FIELDS = [
  ['isFtueSurfaced', 'boolean'],
  ['lastDiscountedPurchasePopupShownAt', 'int'],
  ['discountedPurchasePopupDayCount', 'int'],
  ['discountedPurchasePopupLifeTimeCount', 'int'],
] as const;

export interface SkipItsSaveData {
  isFtueSurfaced: boolean;
  lastDiscountedPurchasePopupShownAt: number;
  discountedPurchasePopupDayCount: number;
  discountedPurchasePopupLifeTimeCount: number;
}

/**
 * The skip-it coupons around the economy's count: the tutorial, the discounted offer's counters
 * (the offer itself is in skip_its_discount), and the entry points through which features ask for,
 * spend and show coupons.
 */
export class SkipItsModel {
  readonly provider: SkipItsProvider;
  isFtueSurfaced = false;
  lastDiscountedPurchasePopupShownAt = 0;
  discountedPurchasePopupDayCount = 0;
  discountedPurchasePopupLifeTimeCount = 0;

  constructor() {
    this.provider = new SkipItsProvider();
  }

  private get economy(): Economy {
    return sl.get(Tokens.Economy);
  }

  // ---- save ----

  getDataToSave(): SkipItsSaveData {
    return {
      isFtueSurfaced: this.isFtueSurfaced,
      lastDiscountedPurchasePopupShownAt: this.lastDiscountedPurchasePopupShownAt,
      discountedPurchasePopupDayCount: this.discountedPurchasePopupDayCount,
      discountedPurchasePopupLifeTimeCount: this.discountedPurchasePopupLifeTimeCount,
    };
  }

  /** Takes each key that is present; a value of the wrong type throws before anything changes. */
  loadData(map: unknown): void {
    if (map === null || map === undefined) return;
    if (!isRecord(map)) throw new TypeError('skipItsData: expected an object');
    for (const [key, type] of SAVE_FIELDS) {
      const v = map[key];
      if (v === undefined) continue;
      const ok = type === 'boolean' ? typeof v === 'boolean' : typeof v === 'number' && Number.isInteger(v);
      if (!ok) throw new TypeError(`skipItsData.${key}: expected ${type === 'boolean' ? 'a bool' : 'an integer'}`);
    }
    const self = this as unknown as Record<string, unknown>;
    for (const [key] of SAVE_FIELDS) if (map[key] !== undefined) self[key] = map[key];
  }

  /** At the first open of each day. */
  updateDailyInfo(): void {
    this.discountedPurchasePopupDayCount = 0;
  }

  // ---- coupons ----

  isSkipItsAvailable(): boolean {
    return this.economy.getFreeHintsCount(HintType.SKIP_ITS) >= 1;
  }

  isEligibleForSkipIts(): boolean {
    return this.isFtueSurfaced || this.isSkipItsAvailable();
  }

  /** Spends one coupon; callers check `isSkipItsAvailable()` first. */
  makePaymentForSkipIts({ toNotify = false }: { toNotify?: boolean } = {}): void {
    this.economy.makePaymentForHints(HintType.SKIP_ITS, HintCostType.FREE);
    if (toNotify) this.provider.notifyListeners();
  }

  surfaceUseOverlay(onComplete: () => void): void {
    this.provider.surfaceUseOverlay(() => onComplete());
  }

  // ---- the tutorial ----

  canSurfaceFtue(): boolean {
    if (this.isFtueSurfaced) return false;
    if (GameModel.homeScreenViewsToday >= 3) return true;
    return sl.get(StoreTokens.StoreState).totalStoreScreenViewCount >= 1;
  }

  /** The coupon is granted as the tutorial surfaces, before the player taps anything. */
  surfaceFtue(): void {
    this.isFtueSurfaced = true;
    this.economy.addFreeHint(HintType.SKIP_ITS, { increaseBy: 1, source: 'skipit_ftue' });
    this.provider.showFtue();
  }
}

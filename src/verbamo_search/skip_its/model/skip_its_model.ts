import { isRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { HintCostType, HintType } from '../../model/enums/hint_enum';
import type { Economy } from '../../model/GameData/economy';
import { GameModel } from '../../model/game_model';
import type { StorePackDescription } from '../../model/store/store_screen_config';
import { Tokens } from '../../tokens';
import { SkipItsProvider } from '../view_model/skip_its_provider';

export const DISCOUNTED_POPUP_RUNTIME = 'disc_skipit_popup_cooldown_cap';
const DISCOUNTED_POPUP_DEFAULT = '5:1:5';
const DAY_MS = 86_400_000;

export interface DiscountedPopupCaps {
  readonly cooldownDays: number;
  readonly perDayCap: number;
  readonly lifetimeCap: number;
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;

/** "cooldown days:per day:lifetime"; each missing or unreadable field takes its own default. */
export function readDiscountedPopupCaps(raw: string | null): DiscountedPopupCaps {
  const fields = (raw ?? DISCOUNTED_POPUP_DEFAULT).split(':');
  const field = (i: number, def: number): number => {
    const f = fields[i];
    return f !== undefined && INT_TEXT.test(f) ? Number.parseInt(f, 10) : def;
  };
  return { cooldownDays: field(0, 5), perDayCap: field(1, 1), lifetimeCap: field(2, 5) };
}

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
 * The skip-it coupons around the economy's count: the tutorial, the discounted offer's counters,
 * and the entry points through which features ask for, spend and show coupons.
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
    return sl.get(Tokens.StoreModel).totalStoreScreenViewCount >= 1;
  }

  /** The coupon is granted as the tutorial surfaces, before the player taps anything. */
  surfaceFtue(): void {
    this.isFtueSurfaced = true;
    this.economy.addFreeHint(HintType.SKIP_ITS, { increaseBy: 1, source: 'skipit_ftue' });
    this.provider.showFtue();
  }

  // ---- the discounted offer ----

  /**
   * Offers the discounted pack in place of a rewarded video. True when the popup was shown (the
   * caller does nothing more now; `onComplete` runs if the player still watches the video from
   * it), false when the caller plays the video as usual.
   */
  checkForDiscountedSkipItsFlow(onComplete: () => void): boolean {
    if (!this.canSurfaceDiscountedPurchasePopup()) return false;
    const pack = this._getDiscountedSkipItsDescription();
    if (pack === null) return false;
    this.surfaceDiscountedPurchasePopup(onComplete, pack);
    this.onDiscountedPurchasePopupShown();
    return true;
  }

  canSurfaceDiscountedPurchasePopup(): boolean {
    if (!this.isEligibleForSkipIts()) return false;
    if (sl.get(Tokens.GameGlobal).isPayer) return false;
    return this._runtimeCheckForDiscountedPurchasePopup();
  }

  private _runtimeCheckForDiscountedPurchasePopup(): boolean {
    const caps = readDiscountedPopupCaps(BLRuntime.getRawRuntime(DISCOUNTED_POPUP_RUNTIME));
    return (
      clock.nowMs() - this.lastDiscountedPurchasePopupShownAt >= caps.cooldownDays * DAY_MS &&
      this.discountedPurchasePopupDayCount < caps.perDayCap &&
      this.discountedPurchasePopupLifeTimeCount < caps.lifetimeCap
    );
  }

  private _getDiscountedSkipItsDescription(): StorePackDescription | null {
    const info = sl.get(Tokens.StoreModel).getDiscountedSkipItsInfo();
    return info?.packDescriptions[0] ?? null;
  }

  surfaceDiscountedPurchasePopup(onComplete: () => void, pack: StorePackDescription): void {
    this.provider.surfaceDiscountedPurchasePopup(onComplete, pack);
  }

  onDiscountedPurchasePopupShown(): void {
    this.lastDiscountedPurchasePopupShownAt = clock.nowMs();
    this.discountedPurchasePopupDayCount += 1;
    this.discountedPurchasePopupLifeTimeCount += 1;
  }
}

import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import type { StorePackDescription } from '../../store/store_screen_config';
import { StoreTokens } from '../../store/store_tokens';
import { Tokens } from '../../tokens';
import type { SkipItsModel } from './skip_its_model';

// The discounted coupon offer, asked only by a hint's tap that would play a rewarded video; the
// model keeps the offer's counters (they are saved) and this code comes with the taps.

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

export class SkipItsDiscount {
  /**
   * Offers the discounted pack in place of a rewarded video. True when the popup was shown (the
   * caller does nothing more now; `onComplete` runs if the player still watches the video from
   * it), false when the caller plays the video as usual.
   */
  static checkForDiscountedSkipItsFlow(model: SkipItsModel, onComplete: () => void): boolean {
    if (!SkipItsDiscount.canSurfaceDiscountedPurchasePopup(model)) return false;
    const pack = SkipItsDiscount.discountedSkipItsDescription();
    if (pack === null) return false;
    model.provider.surfaceDiscountedPurchasePopup(onComplete, pack);
    SkipItsDiscount.onDiscountedPurchasePopupShown(model);
    return true;
  }

  static canSurfaceDiscountedPurchasePopup(model: SkipItsModel): boolean {
    if (!model.isEligibleForSkipIts()) return false;
    if (sl.get(Tokens.GameGlobal).isPayer) return false;
    const caps = readDiscountedPopupCaps(BLRuntime.getRawRuntime(DISCOUNTED_POPUP_RUNTIME));
    return (
      clock.nowMs() - model.lastDiscountedPurchasePopupShownAt >= caps.cooldownDays * DAY_MS &&
      model.discountedPurchasePopupDayCount < caps.perDayCap &&
      model.discountedPurchasePopupLifeTimeCount < caps.lifetimeCap
    );
  }

  private static discountedSkipItsDescription(): StorePackDescription | null {
    // No model yet: no purchases configuration either.
    const info = sl.maybe(StoreTokens.StoreModel)?.getDiscountedSkipItsInfo();
    return info?.packDescriptions[0] ?? null;
  }

  static onDiscountedPurchasePopupShown(model: SkipItsModel): void {
    model.lastDiscountedPurchasePopupShownAt = clock.nowMs();
    model.discountedPurchasePopupDayCount += 1;
    model.discountedPurchasePopupLifeTimeCount += 1;
  }
}

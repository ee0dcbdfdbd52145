import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { isFreeRetry } from '../../cm_outro/retry_puzzle_outro';
import { Tokens } from '../../tokens';
import type { WidgetTimer } from '../../widget_timer/widget_timer';

/** How long the rematch button's skip-it tag plays its spending before the rematch opens. */
export const SKIP_IT_SPEND_MS = 800;

/** What a daily screen offers the rematch's payment. */
export interface RematchPaymentHost {
  /** The screen's timers: a pending unlock does not run once the screen is gone. */
  readonly timers: WidgetTimer;
  /** The skip-it tag plays its spending while this is on. */
  setSkipItBeingUsed(on: boolean): void;
  unlock(): void;
  /** Nothing was paid: the buttons take taps again. */
  release(): void;
}

/**
 * The daily rematch's payment: free, or one skip-it and the rematch 800 ms later, or a rewarded video.
 * The skip-it leaves the stock as the rematch opens, in the same turn, so no save holds the one
 * without the other (a page hidden during the tag's 800 ms saved the coupon spent and no rematch).
 */
export async function payForRematch(host: RematchPaymentHost): Promise<void> {
  if (isFreeRetry()) {
    host.unlock();
    return;
  }
  const skipIts = sl.maybe(Tokens.SkipItsModel);
  if (skipIts?.isSkipItsAvailable()) {
    host.setSkipItBeingUsed(true);
    host.timers.timer(SKIP_IT_SPEND_MS, () => {
      host.setSkipItBeingUsed(false);
      // Spent meanwhile elsewhere: nothing is paid, and the buttons take taps again.
      if (!skipIts.isSkipItsAvailable()) {
        host.release();
        return;
      }
      skipIts.makePaymentForSkipIts();
      host.unlock();
    });
    return;
  }
  const shown = await sl.get(AdsTokens.AdsRewarded).checkAndShowVideoAd('retry_w2e', 'retry_w2e', (rewarded) => {
    if (rewarded) host.unlock();
    else host.release();
  });
  if (!shown) host.release();
}

/** The payment as a level start's step: true once paid (the rematch may open), false when nothing was. */
export function rematchPaid(host: Pick<RematchPaymentHost, 'timers' | 'setSkipItBeingUsed'>): Promise<boolean> {
  return new Promise((resolve) => {
    void payForRematch({ ...host, unlock: () => resolve(true), release: () => resolve(false) });
  });
}

/** The rematch button carries the skip-it tag while one can pay or is being spent. */
export function rematchShowsSkipIt(isSkipItBeingUsed: boolean): boolean {
  return isSkipItBeingUsed || (sl.maybe(Tokens.SkipItsModel)?.isSkipItsAvailable() ?? false);
}

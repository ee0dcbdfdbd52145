import { loadOnce } from '../../lib/load_once';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { afterFirstMove } from '../../platform/first_screen';
import { Analytics } from '../coreBL/supplemental/analytics';
import { StoreTokens } from '../store/store_tokens';
import type { Payments } from './payments';
import { PaymentsTokens } from './payments_tokens';

// The purchase manager loads outside the first visit's code: the first caller starts the
// load, callers that need an answer at once read what has loaded so far, and once loaded it
// is reachable as \`PaymentsTokens.Payments\` by modules its own imports reach.

/** What the purchase manager needs in with it: the store's model, which its flows and deliveries ask (set where the store is listed). */
export const paymentsNeeds = { storeModel: (): Promise<void> => Promise.resolve() };

const code = loadOnce(() => Promise.all([import('./payments'), paymentsNeeds.storeModel()]).then(([m]) => m.Payments));

export async function loadPayments(): Promise<typeof Payments> {
  const P = await code.load();
  if (!sl.isRegistered(PaymentsTokens.Payments)) sl.registerLazySingleton(PaymentsTokens.Payments, () => P);
  return P;
}

/** The purchase manager once loaded, else null. */
export function loadedPayments(): typeof Payments | null {
  return code.value;
}

/**
 * Start-up's work with the purchase manager, which the first screen does not need: it runs once
 * that screen is up (at once later on), in the order asked. A failed load is reported; the next ask loads again.
 */
export function withPaymentsAfterFirstScreen(run: (P: typeof Payments) => unknown): Promise<unknown> {
  return afterFirstMove()
    .then(loadPayments)
    .then(run)
    .catch((e: unknown) => Analytics.logException(e));
}

/** How long a store tap waits for the purchase manager's start before it answers that the store is offline. */
export const STORE_START_WAIT_MS = 5000;

let storeWait: Promise<void> | null = null;

/**
 * A store tap. The store opens at once when it can show. Before the purchase manager has started
 * (its start waits for an idle moment after the first screen) the tap starts it and waits for it,
 * up to `STORE_START_WAIT_MS`: then the store opens if it can and the tap's place is still on
 * screen (`stillWanted`, asked of an open at once too), else the offline answer shows. A store file that
 * did not come at start is asked for again by the tap. Taps while it waits add nothing.
 */
export function openStoreWhenReady(
  open: () => void,
  offline: () => void,
  stillWanted: () => boolean = () => true,
): void {
  const store = sl.get(StoreTokens.StoreState);
  if (store.isStoreAvailable()) {
    // A second tap of a double tap comes once the first has opened the store over the screen.
    if (stillWanted()) open();
    return;
  }
  if (storeWait) return;
  let release = () => {};
  const limit = new Promise<void>((resolve) => {
    release = resolve;
  });
  const timer = clock.setTimeout(release, STORE_START_WAIT_MS);
  const started = loadPayments()
    .then(async (P) => {
      await P.init();
      await P.retryStoreFile();
    })
    .catch((e: unknown) => Analytics.logException(e));
  storeWait = Promise.race([started, limit])
    .then(() => {
      timer.cancel();
      storeWait = null;
      if (!stillWanted()) return;
      if (store.isStoreAvailable()) open();
      else offline();
    })
    .catch((e: unknown) => {
      storeWait = null;
      Analytics.logException(e);
    });
}

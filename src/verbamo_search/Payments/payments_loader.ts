import { loadOnce } from '../../lib/load_once';
import { sl } from '../../lib/service_locator';
import { afterFirstScreen } from '../../platform/first_screen';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Tokens } from '../tokens';
import type { Payments } from './payments';

// The purchase manager loads outside the first visit's code: the first caller starts the
// load, callers that need an answer at once read what has loaded so far, and once loaded it
// is reachable as \`Tokens.Payments\` by modules its own imports reach.

const code = loadOnce(() => import('./payments').then((m) => m.Payments));

export async function loadPayments(): Promise<typeof Payments> {
  const P = await code.load();
  if (!sl.isRegistered(Tokens.Payments)) sl.registerLazySingleton(Tokens.Payments, () => P);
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
  return afterFirstScreen()
    .then(loadPayments)
    .then(run)
    .catch((e: unknown) => Analytics.logException(e));
}

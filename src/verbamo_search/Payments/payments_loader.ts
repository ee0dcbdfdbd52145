import { sl } from '../../lib/service_locator';
import { Tokens } from '../tokens';
import type { Payments } from './payments';

// The purchase manager loads outside the first visit's code: the first caller starts the
// load, callers that need an answer at once read what has loaded so far, and once loaded it
// is reachable as \`Tokens.Payments\` by modules its own imports reach.

let loaded: typeof Payments | null = null;
let loading: Promise<typeof Payments> | null = null;

export function loadPayments(): Promise<typeof Payments> {
  loading ??= import('./payments').then((m) => {
    loaded = m.Payments;
    return m.Payments;
  });
  return loading.then((P) => {
    if (!sl.isRegistered(Tokens.Payments)) sl.registerLazySingleton(Tokens.Payments, () => P);
    return P;
  });
}

/** The purchase manager once loaded, else null. */
export function loadedPayments(): typeof Payments | null {
  return loaded;
}

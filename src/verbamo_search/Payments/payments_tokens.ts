import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the payments' singletons (their builders are bound where the feature installs). */
export const PaymentsTokens = tokensOf<Singletons>()('Payments');

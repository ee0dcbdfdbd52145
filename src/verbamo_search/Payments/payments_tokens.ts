import { tokensOf } from '../../lib/service_locator';
import type { Payments } from './payments';

/** Keys of the payments' singletons (their builders are bound where the feature installs). */
export const PaymentsTokens = tokensOf<{
  Payments: typeof Payments;
}>()('Payments');

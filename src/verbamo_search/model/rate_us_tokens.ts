import { tokensOf } from '../../lib/service_locator';
import type { RateUsProvider } from './rate_us_controller';

/** Keys of the rate-us prompt's singletons (their builders are bound where the feature installs). */
export const RateUsTokens = tokensOf<{
  RateUsProvider: RateUsProvider;
}>()('RateUsProvider');

import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the rate-us prompt's singletons (their builders are bound where the feature installs). */
export const RateUsTokens = tokensOf<Singletons>()('RateUsProvider');

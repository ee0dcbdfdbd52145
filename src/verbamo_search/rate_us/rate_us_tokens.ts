import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the rate-us prompt's singletons (their builders are bound where the feature installs). */
export const RateUsTokens = tokensOf<Singletons>()('RateUsProvider');

/** The feature's name in the registry: its code loads once the first move has taken. */
export const RATE_US_FEATURE = 'rateUs';

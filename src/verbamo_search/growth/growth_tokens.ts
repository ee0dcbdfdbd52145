import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the growth events' singletons (their builders are bound where the feature installs). */
export const GrowthTokens = tokensOf<Singletons>()('ARCEventsManager', 'GrowthEvents');

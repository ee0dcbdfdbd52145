import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the outro surfacing's singletons (their builders are bound where the feature installs). */
export const OutroSurfacingTokens = tokensOf<Singletons>()('OutroAutoSurfacingController');

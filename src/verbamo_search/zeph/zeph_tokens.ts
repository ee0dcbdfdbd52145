import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the publishing SDK's singletons (their builders are bound where the feature installs). */
export const ZephTokens = tokensOf<Singletons>()('ZephFeatures', 'ZephLogic');

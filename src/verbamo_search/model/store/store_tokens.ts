import { type Singletons, tokensOf } from '../../../lib/service_locator';

/** Keys of the store's singletons (their builders are bound where the feature installs). */
export const StoreTokens = tokensOf<Singletons>()('StoreModel');

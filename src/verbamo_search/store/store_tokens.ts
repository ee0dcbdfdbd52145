import { type Singletons, tokensOf } from '../../lib/service_locator';

/**
 * Keys of the store's singletons (their builders are bound where the feature installs). The
 * state is there from the start; the model once its code is in.
 */
export const StoreTokens = tokensOf<Singletons>()('StoreModel', 'StoreState');

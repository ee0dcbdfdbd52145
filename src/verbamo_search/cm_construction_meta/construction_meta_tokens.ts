import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the construction meta's singletons (their builders are bound where the feature installs). */
export const ConstructionMetaTokens = tokensOf<Singletons>()('ConstructionMetaController');

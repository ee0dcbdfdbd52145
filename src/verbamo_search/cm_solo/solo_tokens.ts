import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the solo mode's singletons (their builders are bound where the feature installs). */
export const SoloTokens = tokensOf<Singletons>()('SoloPuzzleManager');

import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the difficulty tag's singletons (their builders are bound where the feature installs). */
export const DifficultyTagTokens = tokensOf<Singletons>()('DifficultyTagModel');

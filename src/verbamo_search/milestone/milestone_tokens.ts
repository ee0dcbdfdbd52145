import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the level progression's singletons (their builders are bound where the feature installs). */
export const MilestoneTokens = tokensOf<Singletons>()('LevelProgressionModel');

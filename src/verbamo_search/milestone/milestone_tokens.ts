import { tokensOf } from '../../lib/service_locator';
import type { LevelProgressionModel } from './level_progression_model';

/** Keys of the level progression's singletons (their builders are bound where the feature installs). */
export const MilestoneTokens = tokensOf<{
  LevelProgressionModel: LevelProgressionModel;
}>()('LevelProgressionModel');

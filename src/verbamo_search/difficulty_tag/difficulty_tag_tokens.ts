import { tokensOf } from '../../lib/service_locator';
import type { DifficultyTagModel } from './difficulty_tag_model';

/** Keys of the difficulty tag's singletons (their builders are bound where the feature installs). */
export const DifficultyTagTokens = tokensOf<{
  DifficultyTagModel: DifficultyTagModel;
}>()('DifficultyTagModel');

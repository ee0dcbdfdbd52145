import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the quest center's singletons (their builders are bound where the feature installs). */
export const QuestCenterTokens = tokensOf<Singletons>()('QuestCenterLogic');

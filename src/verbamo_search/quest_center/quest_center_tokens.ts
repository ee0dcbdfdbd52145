import { tokensOf } from '../../lib/service_locator';
import type { QuestCenterLogic } from './quest_center_logic';

/** Keys of the quest center's singletons (their builders are bound where the feature installs). */
export const QuestCenterTokens = tokensOf<{
  QuestCenterLogic: typeof QuestCenterLogic;
}>()('QuestCenterLogic');

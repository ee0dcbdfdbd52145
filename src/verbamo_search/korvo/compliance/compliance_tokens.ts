import { tokensOf } from '../../../lib/service_locator';
import type { CMPGameLogic } from './cmp_game_logic';

/** Keys of the consent logic's singletons (their builders are bound where the feature installs). */
export const ComplianceTokens = tokensOf<{
  CMPGameLogic: CMPGameLogic;
}>()('CMPGameLogic');

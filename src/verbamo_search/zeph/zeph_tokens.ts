import { tokensOf } from '../../lib/service_locator';
import type { ZephFeatures } from './zeph_features';
import type { ZephLogic } from './zeph_logic';

/** Keys of the publishing SDK's singletons (their builders are bound where the feature installs). */
export const ZephTokens = tokensOf<{
  ZephFeatures: ZephFeatures;
  ZephLogic: ZephLogic;
}>()('ZephFeatures', 'ZephLogic');

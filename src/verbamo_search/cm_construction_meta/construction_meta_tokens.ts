import { tokensOf } from '../../lib/service_locator';
import type { ConstructionMetaController } from './game_specific/controllers/construction_meta_controller';

/** Keys of the construction meta's singletons (their builders are bound where the feature installs). */
export const ConstructionMetaTokens = tokensOf<{
  ConstructionMetaController: ConstructionMetaController;
}>()('ConstructionMetaController');

import { tokensOf } from '../../../lib/service_locator';
import type { StoreModel } from '../store_model';

/** Keys of the store's singletons (their builders are bound where the feature installs). */
export const StoreTokens = tokensOf<{
  StoreModel: StoreModel;
}>()('StoreModel');

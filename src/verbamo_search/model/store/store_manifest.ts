import { sl } from '../../../lib/service_locator';
import type { FeatureManifest } from '../../features/feature_manifest';
import { Tokens } from '../../tokens';
import { StoreTokens } from './store_tokens';

type Code = typeof import('./store_feature');

const store = () => sl.get(StoreTokens.StoreModel);

/**
 * The store's model. In the first set: the puzzle's top bar, the ads and
 * the tracking ask the model (store open, payer state) from the first screen on.
 */
export const storeManifest: FeatureManifest<Code> = {
  name: 'store',
  on: () => true,
  firstSet: true,
  load: () => import('./store_feature'),
  install(code) {
    sl.registerLazySingleton(StoreTokens.StoreModel, () => new code.StoreModel());
    // Its record lives in the game data file, which the game bridge reads after the first set is in.
    sl.get(Tokens.GameData).register('smd', {
      loadData: (m: Record<string, unknown>) => store().loadData(m),
      saveData: () => store().saveData(),
    });
  },
  dailyResets: [['StoreModel', () => store().updateDailyInfo()]],
};

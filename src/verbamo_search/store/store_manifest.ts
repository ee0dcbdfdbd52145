import { sl } from '../../lib/service_locator';
import { type FeatureManifest, listFeature, wakeFeature } from '../features/feature_manifest';
import { GameModel } from '../gameLib/game_model';
import { paymentsNeeds } from '../Payments/payments_loader';
import { StoreState } from './store_state';
import { StoreTokens } from './store_tokens';

type Code = typeof import('./store_feature');

/**
 * The store's model. Before a first puzzle's first move nothing asks it: the overlays' hosts, the
 * ads and the tracking ask the store's state, which reads the record as it waits. It comes once
 * the first move has taken, or as the store, its offer or the purchases are asked for.
 */
export const storeManifest: FeatureManifest<Code> = {
  name: 'store',
  on: () => true,
  waitsForFirstScreen: true,
  load: () => import('./store_feature'),
  install: (code) => code.installStore(),
};

/** Lists the store: its state from the start, its day change, its model behind the manifest. */
export function listStore(): void {
  sl.registerLazySingleton(StoreTokens.StoreState, () => new StoreState());
  GameModel.registerDailyReset('StoreModel', () => sl.get(StoreTokens.StoreState).updateDailyInfo());
  listFeature(storeManifest);
  paymentsNeeds.storeModel = storeModelIn;
}

/** The store's model, in at once; a set-up without the store (some tests') needs none. */
export async function storeModelIn(): Promise<void> {
  if (!sl.isRegistered(StoreTokens.StoreState)) return;
  if (!(await wakeFeature(storeManifest.name, { now: true }))) throw new Error('store: its model did not load');
}

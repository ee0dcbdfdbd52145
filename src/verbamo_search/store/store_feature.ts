import { sl } from '../../lib/service_locator';
import { Tokens } from '../tokens';
import { StoreModel } from './store_model';
import { StoreTokens } from './store_tokens';

// The store's code, loaded as one piece behind its manifest.

/** Registers the model, hands it the record kept as read (with its day changes), and joins it to the state. */
export function installStore(): void {
  const state = sl.get(StoreTokens.StoreState);
  const model = new StoreModel(state);
  sl.registerLazySingleton(StoreTokens.StoreModel, () => model);
  sl.get(Tokens.GameData).joinLate('smd', {
    loadData: (m: Record<string, unknown>) => model.loadData(m),
    saveData: () => model.saveData(),
  });
  state.model = model;
}

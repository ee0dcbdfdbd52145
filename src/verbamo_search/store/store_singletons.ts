import type { StoreModel } from './store_model';
import type { StoreState } from './store_state';

// The types behind store_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    StoreModel: StoreModel;
    StoreState: StoreState;
  }
}

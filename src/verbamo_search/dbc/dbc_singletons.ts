import type { DBCModel } from './models/dbc_model';
import type { DBCProvider } from './providers/dbc_provider';

// The types behind dbc_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    DBCModel: DBCModel;
    DBCProvider: DBCProvider;
  }
}

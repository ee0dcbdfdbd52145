import { Token } from '../../lib/service_locator';
import type { DBCModel } from './models/dbc_model';
import type { DBCProvider } from './providers/dbc_provider';

/** Keys of the daily bonus chest' singletons (their builders are bound where the feature installs). */
export const DbcTokens = {
  DBCModel: new Token<DBCModel>('DBCModel'),
  DBCProvider: new Token<DBCProvider>('DBCProvider'),
} as const;

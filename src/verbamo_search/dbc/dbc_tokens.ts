import { tokensOf } from '../../lib/service_locator';
import type { DBCModel } from './models/dbc_model';
import type { DBCProvider } from './providers/dbc_provider';

/** Keys of the daily bonus chest's singletons (their builders are bound where the feature installs). */
export const DbcTokens = tokensOf<{
  DBCModel: DBCModel;
  DBCProvider: DBCProvider;
}>()('DBCModel', 'DBCProvider');

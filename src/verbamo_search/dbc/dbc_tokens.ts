import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the daily bonus chest's singletons (their builders are bound where the feature installs). */
export const DbcTokens = tokensOf<Singletons>()('DBCModel', 'DBCProvider');

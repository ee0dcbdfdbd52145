import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the backup cross-promotion's singletons (their builders are bound where the feature installs). */
export const CmZephTokens = tokensOf<Singletons>()('BackupXpromoLogic');

import { tokensOf } from '../../lib/service_locator';
import type { BackupXpromoOnLoad } from './models/backup_xpromo_on_load';

/** Keys of the backup cross-promotion's singletons (their builders are bound where the feature installs). */
export const CmZephTokens = tokensOf<{
  BackupXpromoLogic: BackupXpromoOnLoad;
}>()('BackupXpromoLogic');

import { sl, tokensOf } from '../../lib/service_locator';
import type { DTAutoUpdateController } from './dt_auto_update_controller';

/** Keys of the auto-update's singletons (their builders are bound where the feature installs). */
export const DtAutoUpdateTokens = tokensOf<{
  DTAutoUpdateController: DTAutoUpdateController;
}>()('DTAutoUpdateController');

export const dtAutoUpdateObj = (): DTAutoUpdateController => sl.get(DtAutoUpdateTokens.DTAutoUpdateController);

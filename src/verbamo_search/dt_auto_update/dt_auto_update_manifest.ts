import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { DtAutoUpdateTokens } from './dt_auto_update_tokens';

type Code = typeof import('./dt_auto_update_controller');

/** The auto-update prompt of installs from the device's store. In the first set: the game bridge awaits its init. */
export const dtAutoUpdateManifest: FeatureManifest<Code> = {
  name: 'dtAutoUpdate',
  on: () => true,
  firstSet: true,
  load: () => import('./dt_auto_update_controller'),
  install(code) {
    sl.registerLazySingleton(DtAutoUpdateTokens.DTAutoUpdateController, () => new code.DTAutoUpdateController());
  },
};

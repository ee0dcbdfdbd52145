import type { FeatureManifest } from '../features/feature_manifest';

type Code = typeof import('./dt_auto_update_controller');

/** The auto-update prompt of installs from the device's store. In the first set: the game bridge awaits its init. */
export const dtAutoUpdateManifest: FeatureManifest<Code> = {
  name: 'dtAutoUpdate',
  on: () => true,
  firstSet: true,
  load: () => import('./dt_auto_update_controller'),
  install: (code) => code.installDTAutoUpdate(),
};

import type { FeatureManifest } from '../features/feature_manifest';

type Code = typeof import('./mode_managers');

/**
 * The modes beside the level path (daily, packs, solo) with the special levels. In the first set: their records are read with the save, the game bridge starts their
 * content checks and managers before the first screen, and home's daily entry reads them.
 */
export const modesManifest: FeatureManifest<Code> = {
  name: 'modes',
  on: () => true,
  firstSet: true,
  load: () => import('./mode_managers'),
  install: (code) => code.installModeManagers(),
};

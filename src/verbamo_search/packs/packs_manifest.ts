import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { Tokens } from '../tokens';

type Code = typeof import('./models/pack_model');

/**
 * The weekly packs. In the first set: their record is read inside the pack game's record, and the
 * game bridge starts their archive before the first screen.
 */
export const packsManifest: FeatureManifest<Code> = {
  name: 'packs',
  on: () => true,
  firstSet: "their record is read within the pack game's, and the game bridge starts their archive",
  load: () => import('./models/pack_model'),
  install(code) {
    sl.registerLazySingleton(Tokens.PackModel, () => new code.PackModel());
    sl.registerLazySingleton(Tokens.PackArchive, () => sl.get(Tokens.PackModel).packArchive);
  },
};

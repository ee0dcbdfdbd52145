import { sl, tokensOf } from '../../lib/service_locator';
import type { PackArchive } from './models/pack_archive';
import type { PackModel } from './models/pack_model';

/** Keys of the packs' singletons (their builders are bound where the feature installs). */
export const PacksTokens = tokensOf<{
  PackArchive: PackArchive;
  PackModel: PackModel;
}>()('PackArchive', 'PackModel');

export const packModelObj = (): PackModel => sl.get(PacksTokens.PackModel);

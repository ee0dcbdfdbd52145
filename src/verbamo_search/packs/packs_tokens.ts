import { sl, Token } from '../../lib/service_locator';
import type { PackArchive } from './models/pack_archive';
import type { PackModel } from './models/pack_model';

/** Keys of the packs' singletons (their builders are bound where the feature installs). */
export const PacksTokens = {
  PackArchive: new Token<PackArchive>('PackArchive'),
  PackModel: new Token<PackModel>('PackModel'),
} as const;

export const packModelObj = (): PackModel => sl.get(PacksTokens.PackModel);

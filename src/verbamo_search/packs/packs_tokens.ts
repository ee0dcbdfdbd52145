import { type Singletons, sl, tokensOf } from '../../lib/service_locator';

/** Keys of the packs' singletons (their builders are bound where the feature installs). */
export const PacksTokens = tokensOf<Singletons>()('PackArchive', 'PackModel');

export const packModelObj = () => sl.get(PacksTokens.PackModel);

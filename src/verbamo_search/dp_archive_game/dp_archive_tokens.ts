import { type Singletons, sl, tokensOf } from '../../lib/service_locator';

/** Keys of the daily puzzle archive's singletons (their builders are bound where the feature installs). */
export const DpArchiveTokens = tokensOf<Singletons>()('DPArchive', 'DPArchiveLogic');

export const dpArchiveControllerObj = () => sl.get(DpArchiveTokens.DPArchive);

import { type Singletons, sl, tokensOf } from '../../lib/service_locator';

/** Keys of the auto-update's singletons (their builders are bound where the feature installs). */
export const DtAutoUpdateTokens = tokensOf<Singletons>()('DTAutoUpdateController');

export const dtAutoUpdateObj = () => sl.get(DtAutoUpdateTokens.DTAutoUpdateController);

import { type Singletons, tokensOf } from '../../../lib/service_locator';

/** Keys of the consent logic's singletons (their builders are bound where the feature installs). */
export const ComplianceTokens = tokensOf<Singletons>()('CMPGameLogic');

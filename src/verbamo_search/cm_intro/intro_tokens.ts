import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the intro's singletons (their builders are bound where the feature installs). */
export const IntroTokens = tokensOf<Singletons>()('IntroModel', 'IntroPowerupManager');

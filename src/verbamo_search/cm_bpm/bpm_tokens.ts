import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the music beat's singletons (their builders are bound where the feature installs). */
export const BpmTokens = tokensOf<Singletons>()('BPMManager');

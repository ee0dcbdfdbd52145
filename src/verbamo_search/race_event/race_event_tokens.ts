import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the race event's singletons (their builders are bound where the feature installs). */
export const RaceEventTokens = tokensOf<Singletons>()(
  'RaceEventAssetManager',
  'RaceEventController',
  'RaceEventProvider',
);

import { type Singletons, sl, tokensOf } from '../../lib/service_locator';

/** Keys of the content journey's singletons (their builders are bound where the feature installs). */
export const ContentJourneyTokens = tokensOf<Singletons>()('CJPController');

export const cjpControllerObj = () => sl.get(ContentJourneyTokens.CJPController);

/** The content journey's feature name. */
export const CONTENT_JOURNEY_FEATURE = 'contentJourney';

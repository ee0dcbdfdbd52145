import { type Singletons, sl, tokensOf } from '../../../lib/service_locator';

/** Keys of the word ladder's singletons (their builders are bound where the feature installs). */
export const WordLadderTokens = tokensOf<Singletons>()(
  'SWContent',
  'SWProvider',
  'SecretWord',
  'SecretWordSkills',
  'SwOverLaysController',
  'WordLadderController',
);

export const wordLadderControllerObj = () => sl.get(WordLadderTokens.WordLadderController);

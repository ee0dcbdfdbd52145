import { sl, tokensOf } from '../../../lib/service_locator';
import type { SWContent } from './content/sw_content';
import type { SecretWord } from './models/secret_word';
import type { SecretWordSkills } from './models/secret_word_skills';
import type { SwOverLaysController } from './models/sw_overlays_controller';
import type { SWProvider } from './providers/sw_provider';
import type { WordLadderController } from './word_ladder_controller';

/** Keys of the word ladder's singletons (their builders are bound where the feature installs). */
export const WordLadderTokens = tokensOf<{
  SWContent: SWContent;
  SWProvider: SWProvider;
  SecretWord: SecretWord;
  SecretWordSkills: SecretWordSkills;
  SwOverLaysController: SwOverLaysController;
  WordLadderController: WordLadderController;
}>()('SWContent', 'SWProvider', 'SecretWord', 'SecretWordSkills', 'SwOverLaysController', 'WordLadderController');

export const wordLadderControllerObj = (): WordLadderController => sl.get(WordLadderTokens.WordLadderController);

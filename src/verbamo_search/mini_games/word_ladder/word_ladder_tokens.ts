import { sl, Token } from '../../../lib/service_locator';
import type { SWContent } from './content/sw_content';
import type { SecretWord } from './models/secret_word';
import type { SecretWordSkills } from './models/secret_word_skills';
import type { SwOverLaysController } from './models/sw_overlays_controller';
import type { SWProvider } from './providers/sw_provider';
import type { WordLadderController } from './word_ladder_controller';

/** Keys of the word ladder' singletons (their builders are bound where the feature installs). */
export const WordLadderTokens = {
  SWContent: new Token<SWContent>('SWContent'),
  SWProvider: new Token<SWProvider>('SWProvider'),
  SecretWord: new Token<SecretWord>('SecretWord'),
  SecretWordSkills: new Token<SecretWordSkills>('SecretWordSkills'),
  SwOverLaysController: new Token<SwOverLaysController>('SwOverLaysController'),
  WordLadderController: new Token<WordLadderController>('WordLadderController'),
} as const;

export const wordLadderControllerObj = (): WordLadderController => sl.get(WordLadderTokens.WordLadderController);

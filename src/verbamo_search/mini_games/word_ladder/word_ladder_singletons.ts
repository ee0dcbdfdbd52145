import type { SWContent } from './content/sw_content';
import type { SecretWord } from './models/secret_word';
import type { SecretWordSkills } from './models/secret_word_skills';
import type { SwOverLaysController } from './models/sw_overlays_controller';
import type { SWProvider } from './providers/sw_provider';
import type { WordLadderController } from './word_ladder_controller';

// The types behind word_ladder_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../../lib/service_locator' {
  interface Singletons {
    SWContent: SWContent;
    SWProvider: SWProvider;
    SecretWord: SecretWord;
    SecretWordSkills: SecretWordSkills;
    SwOverLaysController: SwOverLaysController;
    WordLadderController: WordLadderController;
  }
}

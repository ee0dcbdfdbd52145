import { BLContentController } from '../supplemental/content/bl_content_controller';
import { BoggleController } from './boggle/boggle_controller';
import { MiniGamesController } from './common/mini_games_controller';
import { GuessTheBlankController } from './guessTheBlank/guess_the_blank_controller';
import { LetterRushController } from './letterRush/letter_rush_controller';
import { SpellBinderController } from './spellBinder/spell_binder_controller';
import { WordSearchController } from './wordSearch/word_search_controller';

// The host's mini-event routes, loaded together with the first message of any of them.
export {
  BLContentController,
  BoggleController,
  GuessTheBlankController,
  LetterRushController,
  MiniGamesController,
  SpellBinderController,
  WordSearchController,
};

export type MiniGameRoute = 'BLContent' | 'Boggle' | 'LetterRush' | 'WordSearch' | 'GuessTheBlank' | 'SpellBinder';

export function routeMiniGame(route: MiniGameRoute, map: Record<string, unknown>): void {
  switch (route) {
    case 'BLContent':
      BLContentController.handleNativeCall(map);
      return;
    case 'Boggle':
      BoggleController.handleNativeCall(map);
      return;
    case 'LetterRush':
      LetterRushController.handleNativeCall(map);
      MiniGamesController.handleNativeCall(map);
      return;
    case 'WordSearch':
      WordSearchController.handleNativeCall(map);
      return;
    case 'GuessTheBlank':
      GuessTheBlankController.handleNativeCall(map);
      return;
    case 'SpellBinder':
      SpellBinderController.handleNativeCall(map);
      return;
  }
}

import { Anagrams } from '../../supplemental/content/puzzle_readers';
import { MiniGamesController } from '../common/mini_games_controller';
import { BOGGLE_IMAGES, TimedEventConfig } from '../common/timed_event_config';
import { TimedEventController } from '../common/timed_event_controller';

export const LetterRushConfig = new TimedEventConfig('LetterRush', 'letterrush', BOGGLE_IMAGES);

export const LetterRushController = new TimedEventController({
  gameName: 'LetterRush',
  dataFile: 'LetterRushData.json',
  reader: Anagrams,
  config: LetterRushConfig,
  ftueLetters: ['B', 'E', 'S', 'T'],
  debugOpen: true,
  nativeCall: (map) => MiniGamesController.makeNativeCall(map),
});

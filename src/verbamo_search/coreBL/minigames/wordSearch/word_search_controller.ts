import { WordSearch } from '../../supplemental/content/puzzle_readers';
import { TimedEventConfig } from '../common/timed_event_config';
import { TimedEventController } from '../common/timed_event_controller';

export const WordSearchConfig = new TimedEventConfig('WordSearch', 'wordsearch', [
  'ftue_hand.png',
  'points_icon.png',
  'ticket.png',
  'coin.png',
  'video_icon.png',
  'badge_gold.png',
  'badge_silver.png',
  'badge_bronze.png',
]);

/** The line colours of found words (entry n mod 5 at half opacity) and the screen's gradient. */
export const lineSelectColors = ['FF8900', '5990F8', '36C980', 'E930F8', 'E84F52'] as const;
export const bgColors = ['eaa26f', 'e88e8b'] as const;

export class WordSearchControllerClass extends TimedEventController {
  noOfRows = 0;

  override loadPuzzle(): boolean {
    if (!super.loadPuzzle()) return false;
    this.noOfRows = Math.trunc(Math.sqrt(this.puzzleLetters.length));
    return true;
  }
}

export const WordSearchController = new WordSearchControllerClass({
  gameName: 'WordSearch',
  dataFile: 'WordSearchData.json',
  reader: WordSearch,
  config: WordSearchConfig,
  ftueLetters: [25, 34, 43, 52],
  debugOpen: false,
});

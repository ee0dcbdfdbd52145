import { TimedEventController } from '../common/timed_event_controller';
import { LetterRushConfig } from './letter_rush_controller';
import { LetterRushState } from './ui/letter_rush_state';

/** A round of six letters (PLATES) whose answers are `possibleWords`, its puzzle loaded and not started. */
export function letterRushRound(possibleWords: Record<string, number>): LetterRushState {
  const c = new TimedEventController({
    gameName: 'LetterRush',
    dataFile: 'LetterRushData.json',
    reader: {
      loadPuzzles: async () => {},
      getPuzzleAtIndex: (i) => ({ puzzleIndex: i, puzzle: [...'PLATES'], totalWords: 2, possibleWords }),
    },
    config: LetterRushConfig,
    ftueLetters: ['B', 'E', 'S', 'T'],
    debugOpen: true,
  });
  c._progressInfo = { curPuzzle: 2 };
  c.isInitialized = true;
  c.loadPuzzle();
  c.newPuzzleLoaded = true;
  return new LetterRushState(c);
}

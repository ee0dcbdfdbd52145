import { BOGGLE_IMAGES, TimedEventConfig } from '../common/timed_event_config';

class BoggleConfigClass extends TimedEventConfig {
  /** Boggle's letter values; a letter not listed scores 20. */
  readonly scoresPerLetter: Readonly<Record<string, number>> = Object.fromEntries(
    (
      [
        [1, 'AEIOUNRTLS'],
        [2, 'DG'],
        [3, 'BCMP'],
        [4, 'FHVWY'],
        [5, 'K'],
        [8, 'XJ'],
        [10, 'QZ'],
      ] as const
    ).flatMap(([v, letters]) => [...letters].map((l) => [l, v])),
  );
}

export const BoggleConfig = new BoggleConfigClass('Boggle', 'boggle', BOGGLE_IMAGES);

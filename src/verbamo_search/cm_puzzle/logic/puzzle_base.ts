/** The base of the four mode game managers. */
export abstract class PuzzleBase {
  /** Puzzles of this mode finished since the day began. */
  puzzlesCompletedToday = 0;
}

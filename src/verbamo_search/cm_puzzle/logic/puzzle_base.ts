/** What the game tick reads of the puzzle being played. */
export interface PuzzleOutcome {
  readonly isGameOver: boolean;
  readonly playerScore: number;
  readonly playerMultiplierScore: number;
  readonly botScore: number;
}

/** The base of the four mode game managers. */
export abstract class PuzzleBase {
  /** Puzzles of this mode finished since the day began. */
  puzzlesCompletedToday = 0;
  /** The controller of the puzzle being played in this mode; null between puzzles. */
  gameController: PuzzleOutcome | null = null;

  /** The mode's per-second step; a mode with timers of its own overrides it. */
  onTimer(): void {}
}

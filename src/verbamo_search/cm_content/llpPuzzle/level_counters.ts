/** What the chunk bookkeeping reads and writes of the level path's counters. */
export interface LevelCounters {
  /** The current level of the level path in the current language, at least 1. */
  getCurrPuzzleLevel(): number;
  /** The highest level available without a gap in the current language. */
  getMaxPuzzle(): number;
  setMaxPuzzle(max: number): void;
  /** Whether the current language replays levels it has passed (the repeat loop). */
  getRepeatFlag(): boolean;
  /** Moves the player into the repeat loop when the level has passed the maximum. */
  ensureRepeatLoopWithOffsetIfNeeded(): void;
}

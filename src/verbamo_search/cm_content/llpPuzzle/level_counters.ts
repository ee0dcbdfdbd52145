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

/**
 * Counters over the level game manager's current level, for as long as the level counters of
 * the game flow are not handed over (`setLevelCounters` of llp_language_content): the maximum is kept
 * here and there is no repeat loop.
 */
export class CurrentLevelCounters implements LevelCounters {
  private maxPuzzle = 0;

  constructor(private readonly currentLevel: () => number) {}

  getCurrPuzzleLevel(): number {
    return Math.max(1, this.currentLevel());
  }

  getMaxPuzzle(): number {
    return this.maxPuzzle;
  }

  setMaxPuzzle(max: number): void {
    this.maxPuzzle = max;
  }

  getRepeatFlag(): boolean {
    return false;
  }

  ensureRepeatLoopWithOffsetIfNeeded(): void {}
}

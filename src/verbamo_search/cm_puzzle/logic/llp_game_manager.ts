import { PuzzleBase } from './puzzle_base';

/** Runs the level-path puzzles. */
export class LLPGameManager extends PuzzleBase {
  private currentPuzzleLevel = 1;

  /** The player's current main level, at least 1. */
  getCurrentPuzzleLevel(): number {
    return Math.max(1, this.currentPuzzleLevel);
  }

  setCurrentPuzzleLevel(level: number): void {
    this.currentPuzzleLevel = level;
  }
}

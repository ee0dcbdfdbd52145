import { PuzzleBase } from './puzzle_base';

/** Runs the daily puzzles. */
export class DailyPuzzleGameManager extends PuzzleBase {}

import { PuzzleBase } from './puzzle_base';

/** Runs the solo levels. */
export class SoloModeGameManager extends PuzzleBase {}

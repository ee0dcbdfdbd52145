// The level manager first: it and the puzzle base it builds on must be ready before any other mode.
import './llp_game_manager';
import { PuzzleBase } from './puzzle_base';

/** Runs the weekly pack puzzles, of the current week or, in archive mode, of a past one. */
export class PackPuzzleGameManager extends PuzzleBase {
  /** True while a past week's pack is being played. */
  isArchiveMode = false;
  /** The archive pack being played, when in archive mode. */
  archivePackId: string | null = null;

  clearArchiveMode(): void {
    this.isArchiveMode = false;
    this.archivePackId = null;
  }
}

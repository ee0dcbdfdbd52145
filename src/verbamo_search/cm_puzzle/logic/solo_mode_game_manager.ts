// The level manager first: it and the puzzle base it builds on must be ready before any other mode.
import './llp_game_manager';
import type { BuildContext } from '../../../lib/navigator';
import { PuzzleBase } from './puzzle_base';

/** Runs the solo levels. */
export class SoloModeGameManager extends PuzzleBase {
  /** The solo unlock popup on the outro: not offered yet. */
  shouldShowUnlockPopupOnOutro(): boolean {
    return false;
  }

  showUnlockPopupOnOutro(_context: BuildContext): void {}
}

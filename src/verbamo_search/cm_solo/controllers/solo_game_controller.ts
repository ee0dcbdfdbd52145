import type { MoveScore } from '../../cm_low_level_design/move_score';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { getAvailableLettersTracking } from '../../cm_puzzle/managers/keyboard_deal';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import type { SoloAutoFillController } from './solo_auto_fill_controller';
import type { SoloLifeController } from './solo_life_controller';
import type { SoloStarFillController } from './solo_star_fill_controller';

/** What the auto-fill tells the solo manager, for its tracking column. */
export interface SoloAutoFillTracking {
  setAutoFillTrackingState(score: number, cellCount: number): void;
  clearAutoFillTurnFlag(): void;
}

/** One solo puzzle: its game controller with its lives, star fills and auto-fill. */
export class SoloGameController {
  showMidIT = true;

  constructor(
    readonly gameController: GameController,
    readonly lifeController: SoloLifeController,
    readonly starFillController: SoloStarFillController,
    readonly autoFillController: SoloAutoFillController,
    private readonly tracking: SoloAutoFillTracking,
  ) {}

  performAutoFill(showMidIT = true): void {
    this.showMidIT = showMidIT;
    const c = this.gameController;
    const hand = c.keyboardManager.getKeyboardLettersList(c.gridStateCalculator.getEmptyCells().size);
    const move = this.autoFillController.calculateAutoFillCells(c.gridStateCalculator, hand, c.puzzleViewModel);
    if (move.cellsUsed.length === 0) {
      this.markTurn();
      return;
    }
    const grid = c.puzzleViewModel.grid;
    for (const cell of move.cellsUsed) {
      c.letterManager.removeLetter(grid.g[cell].ch);
      c.puzzleViewModel.removeEmptyWord(cell);
    }
    this.tracking.setAutoFillTrackingState(move.score, move.cellsUsed.length);
    TrackUtil.sendPuzzleTracking(
      getAvailableLettersTracking(c.keyboardManager),
      `letters_${move.cellsUsed.length}`,
      'auto_fill',
      String(move.score),
    );
    this.tracking.clearAutoFillTurnFlag();
    this._animateAutoFill(move);
  }

  _animateAutoFill(move: MoveScore): void {
    this.gameController.isBotAnimationRunning = true;
    this.gameController.soloAutoFillCubit.startAutoFill(move, () => this._handleAutoFillComplete(move));
  }

  _handleAutoFillComplete(move: MoveScore): void {
    const c = this.gameController;
    if (!c.soloAutoFillCubit.isClosed) c.soloAutoFillCubit.clearAutoFill();
    for (const cell of move.cellsUsed) c.puzzleViewModel.grid.g[cell].markAsWord();
    c.isBotAnimationRunning = false;
    this.markTurn();
  }

  updateStarFills(): void {
    const c = this.gameController;
    this.starFillController.updateStarFills(c.user.score + c.user.multiplierScore, c.getMaxScoreForStarSystem());
  }

  private markTurn(): void {
    if (this.showMidIT) void this.gameController.checkAndMarkPlayerTurnForSolo();
    else this.gameController.markPlayerTurn();
  }
}

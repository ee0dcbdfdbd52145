import { CellType } from '../../cm_grid/grid_types';
import type { PuzzleBase } from './puzzle_base';

// What the daily and pack managers share while their puzzle is played: the theme cells and the
// screens they open. Outside the level path's code, so it loads with these modes' managers.

/** At the start of play: the cells of completed theme words show as theme cells, without animation. */
export function markThemeCellsNoAnim(base: PuzzleBase): void {
  const c = base.gameController;
  if (!c) return;
  const grid = c.gridStateCalculator.grid.g;
  for (const i of c.gridStateCalculator.getThemeWordCells()) {
    const cell = grid[i];
    if (!cell) continue;
    if (cell.cellType === CellType.BOT_WORD) cell.markAsThemedBotWordNoAnim();
    else {
      cell.cellType = CellType.THEMED_NO_ANIM;
      cell.cellCubit.markAsThemedNoAnim();
    }
  }
}

/** After game over: every cell of every theme word shows for the review. */
export function markThemeCellsForReview(base: PuzzleBase): void {
  const c = base.gameController;
  if (!c) return;
  const grid = c.gridStateCalculator.grid.g;
  for (const i of c.gridStateCalculator.getThemeWordCells(true)) {
    const cell = grid[i];
    if (!cell) continue;
    cell.cellType = CellType.THEMED_REVEIW_WORD;
    cell.cellCubit.markAsThemedReviewWord();
  }
}

/**
 * The screens the mode managers open and the toast they show; the app installs the navigation
 * controller's operations at start-up (the managers stay free of screen imports).
 */
export const modeNavigation = {
  openOutroScreen: (): void => {},
  openDailyPuzzleOutroScreen: (): void => {},
  openDpArchiveOutroScreen: (): void => {},
  openPackScreen: (_fromRoute: string): void => {},
  openPackScreenForArchive: (_packId: string): void => {},
  openHomeScreen: (): void => {},
  showToast: (_text: string): void => {},
};

import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { CellType } from '../../cm_grid/grid_types';
import { GameUtil } from '../../gameLib/game_util';
import { Tokens } from '../../tokens';
import type { PuzzleBase } from './puzzle_base';

// What a daily or pack puzzle on screen shares: the theme cells and the screens it opens. Loaded
// with these modes' play code (and a daily tap's content check), never before the first screen.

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

const nav = () => sl.get(Tokens.NavigationController);

function withContext(open: (c: BuildContext) => void): () => void {
  return () => {
    const c = GameUtil.getCurrentContext();
    if (c) open(c);
  };
}

/** The screens a daily or pack puzzle opens and the toast of a daily tap without content. */
export const modeNavigation = {
  openOutroScreen: withContext((c) => nav().openOutroScreen(c)),
  openDailyPuzzleOutroScreen: withContext((c) => nav().openDailyPuzzleOutroScreen(c)),
  openDpArchiveOutroScreen: withContext((c) => nav().openDpArchiveOutroScreen(c)),
  openPackScreen: (fromRoute: string): void => withContext((c) => nav().openPackScreen(c, { fromRoute }))(),
  openPackScreenForArchive: (packId: string): void => withContext((c) => nav().openPackScreenForArchive(c, packId))(),
  openHomeScreen: withContext((c) => nav().openHomeScreen(c)),
  showToast: (text: string): void =>
    GameUtil.showCustomToast(GameUtil.getCurrentContext(), text, sl.get(Tokens.ThemeProvider).isDark),
};

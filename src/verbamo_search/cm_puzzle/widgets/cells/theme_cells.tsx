import { type ReactNode, useEffect, useRef } from 'react';
import type { Color } from '../../../../lib/color';
import type { CellViewModel } from '../../../cm_grid/cell_view_model';
import { CellType, ThemeType } from '../../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../../cm_grid/puzzle_view_model';
import { PuzzleScreenUI } from '../../../theme/puzzle_screen_ui';
import type { GameController } from '../../controllers/game_controller';
import { hasModeStrategy, modeStrategy } from '../../logic/mode_access';
import { CellBox, cellLetter, fixed } from './cell_box';
import { KEY_TILE, type LaterCellProps, placedLetterOf } from './later_cells';

// The cells of a theme word and of a highlighted word: no first puzzle draws one before its first
// move (a submit's highlights come after it, theme words only in the daily and pack puzzles), so
// they come once that move has taken, or as a puzzle with theme words is up.

const BOT_THEME_LETTER = 0xff067104;
const HIGHLIGHT_LETTER = 0xff43290b;

/** Runs the pulse of a theme letter once, when the view is made: 1 → 1.2 → 1 over 800 ms, ease-in. */
export function PulsingLetter({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const a = el.animate(
      [{ transform: 'scale(1)' }, { transform: 'scale(1.2)', offset: 0.5 }, { transform: 'scale(1)' }],
      { duration: 800, easing: 'ease-in' },
    );
    a.finished.catch(() => {});
    return () => a.cancel();
  }, []);
  return (
    <div ref={ref} data-pulse="true">
      {children}
    </div>
  );
}

/** The mode's theme-cell colour; none in solo mode and without a mode. */
function themeCellColor(): Color | undefined {
  if (!hasModeStrategy()) return undefined;
  const colors = modeStrategy().currentGameManager.getThemeColors() as { tcc?: Color };
  return colors.tcc;
}

function themeLetterColor(vm: CellViewModel): Color {
  return vm.themeType === ThemeType.PPW
    ? PuzzleScreenUI.getPackThemeTextColor()
    : PuzzleScreenUI.getDailyPuzzleThemeTextColor();
}

interface ThemeProps {
  cellViewModel: CellViewModel;
  cellSize: number;
}

function ThemeLetterCell(p: ThemeProps & { bot: boolean; pulse: boolean; testId: string }): ReactNode {
  const color = p.bot ? fixed(BOT_THEME_LETTER) : themeLetterColor(p.cellViewModel);
  const letter = cellLetter(p.cellViewModel.ch ?? '', color);
  return (
    <CellBox size={p.cellSize} color={themeCellColor()} testId={p.testId}>
      {p.pulse ? <PulsingLetter>{letter}</PulsingLetter> : letter}
    </CellBox>
  );
}

export const ThemeNoAnimCell = (p: ThemeProps) => (
  <ThemeLetterCell {...p} bot={false} pulse={false} testId="cell-themed-no-anim" />
);
export const ThemeBotNoAnimCell = (p: ThemeProps) => (
  <ThemeLetterCell {...p} bot pulse={false} testId="cell-themed-bot-no-anim" />
);
export const ThemeCell = (p: ThemeProps) => <ThemeLetterCell {...p} bot={false} pulse testId="cell-themed" />;
export const ThemeReviewCell = (p: ThemeProps) => (
  <ThemeLetterCell {...p} bot={false} pulse testId="cell-themed-review" />
);
export const ThemeBotCell = (p: ThemeProps) => <ThemeLetterCell {...p} bot pulse testId="cell-themed-bot" />;

export function PuzzleHighlightCell(p: {
  cellIndex: number;
  cellViewModel: CellViewModel;
  puzzleViewModel: PuzzleViewModel;
  cellSize: number;
  gameController: GameController | null;
}): ReactNode {
  const cell = p.puzzleViewModel.grid.g[p.cellIndex];
  const placed = placedLetterOf(p.puzzleViewModel, p.cellIndex, p.gameController);
  const letter = cell?.cellType === CellType.WORD || placed == null ? (p.cellViewModel.ch ?? '') : placed;
  return (
    <CellBox size={p.cellSize} image={KEY_TILE} border={null} testId="cell-highlight">
      {cellLetter(letter, fixed(HIGHLIGHT_LETTER))}
    </CellBox>
  );
}

/** The theme and highlight cell views by type, drawn from the grid cell's props. */
export function ThemeLaterCell(p: LaterCellProps): ReactNode {
  const vm = p.cellViewModel;
  const s = p.cellSize;
  switch (p.type) {
    case CellType.HIGHLIGHT:
      return (
        <PuzzleHighlightCell
          cellIndex={p.cellIndex}
          cellViewModel={vm}
          puzzleViewModel={p.puzzleViewModel}
          cellSize={s}
          gameController={p.context.gameController}
        />
      );
    case CellType.THEMED:
      return <ThemeCell cellViewModel={vm} cellSize={s} />;
    case CellType.THEMED_NO_ANIM:
      return <ThemeNoAnimCell cellViewModel={vm} cellSize={s} />;
    case CellType.THEMED_BOT_WORD:
      return <ThemeBotCell cellViewModel={vm} cellSize={s} />;
    case CellType.THEMED_BOT_WORD_NO_ANIM:
      return <ThemeBotNoAnimCell cellViewModel={vm} cellSize={s} />;
    case CellType.THEMED_REVEIW_WORD:
      return <ThemeReviewCell cellViewModel={vm} cellSize={s} />;
    default:
      return null;
  }
}

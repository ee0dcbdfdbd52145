import { type ReactNode, useEffect, useRef } from 'react';
import type { Color } from '../../../../lib/color';
import type { Cubit } from '../../../../lib/cubit';
import type { CellViewModel } from '../../../cm_grid/cell_view_model';
import { CellType, ThemeType } from '../../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../../cm_grid/puzzle_view_model';
import { JOKER_LETTER } from '../../../joker_tile/joker_tile_manager';
import { PuzzleScreenUI } from '../../../theme/puzzle_screen_ui';
import type { GameController } from '../../controllers/game_controller';
import { hasModeStrategy, modeStrategy } from '../../logic/mode_access';
import { u } from '../../utils/widget_positions';
import { LazyJokerCell } from '../joker_faces';
import { CellBox, cellLetter, fixed, useOptionalCubit } from './cell_box';
import type { CellContext, ShowWrongView } from './puzzle_cells';

// The cells of a played word, a placed letter and a theme word: a new puzzle's first frame has none,
// so they come once it is up (a resumed puzzle's screen waits for them).

const KEY_TILE = 'assets/images/key_tile_1.png';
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

export function PuzzleWordCell({ cellViewModel, cellSize }: { cellViewModel: CellViewModel; cellSize: number }) {
  return (
    <CellBox size={cellSize} color={PuzzleScreenUI.getAnswerCellBgColor()} testId="cell-word">
      {cellLetter(cellViewModel.ch ?? '', PuzzleScreenUI.getAnswerCharColor())}
    </CellBox>
  );
}

export function PuzzleBotWordCell({ cellViewModel, cellSize }: { cellViewModel: CellViewModel; cellSize: number }) {
  return (
    <CellBox size={cellSize} color={PuzzleScreenUI.getOpponentRightAnswerBg()} testId="cell-bot-word">
      {cellLetter(cellViewModel.ch ?? '', PuzzleScreenUI.getOpponentRightAnswerFont())}
    </CellBox>
  );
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

/** The letter on a cell this turn: the grid cell's own record, else the player's move on it. */
export function placedLetterOf(
  puzzleViewModel: PuzzleViewModel,
  cellIndex: number,
  gameController: GameController | null,
): string | null {
  const cell = puzzleViewModel.grid.g[cellIndex];
  if (cell?.placedLetter != null) return cell.placedLetter;
  const move = gameController?.user.moves.find((m) => m.cellIndex === cellIndex);
  if (!move) return null;
  return move.keyboardLetter.isWildcard ? '*' : move.letter;
}

export function PuzzleFilledCell(p: {
  cellIndex: number;
  cellViewModel: CellViewModel;
  puzzleViewModel: PuzzleViewModel;
  cellSize: number;
  gameController: GameController | null;
  showWrongCubit: Cubit<ShowWrongView> | null;
}): ReactNode {
  const state = useOptionalCubit(p.showWrongCubit);
  const letter = placedLetterOf(p.puzzleViewModel, p.cellIndex, p.gameController);
  if (letter === JOKER_LETTER) return <LazyJokerCell key={CellType.JOKER_CELL_ANIM} cellSize={p.cellSize} />;
  const mark = state?.toggleState ? state.cellHighlights.get(p.cellIndex) : undefined;
  const border =
    mark === undefined
      ? { width: u(1), color: PuzzleScreenUI.getBorderColor() }
      : {
          width: u(8),
          color: mark ? PuzzleScreenUI.getPlusOneCellStroke() : PuzzleScreenUI.getMinusOneCellStroke(),
        };
  return (
    <CellBox
      size={p.cellSize}
      image={KEY_TILE}
      border={border}
      testId={mark === undefined ? 'cell-filled' : mark ? 'cell-filled-right' : 'cell-filled-wrong'}
    >
      {cellLetter(letter ?? '', PuzzleScreenUI.getPlacedAnswerFontColor())}
    </CellBox>
  );
}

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

export interface LaterCellProps {
  type: CellType;
  cellIndex: number;
  cellViewModel: CellViewModel;
  puzzleViewModel: PuzzleViewModel;
  cellSize: number;
  context: CellContext;
}

/** The later cell views by type, drawn from the grid cell's props. */
export function LaterCell(p: LaterCellProps): ReactNode {
  const vm = p.cellViewModel;
  const s = p.cellSize;
  switch (p.type) {
    case CellType.WORD:
    case CellType.PRE_FILLED_WORD:
      return <PuzzleWordCell cellViewModel={vm} cellSize={s} />;
    case CellType.FILLED:
      return (
        <PuzzleFilledCell
          cellIndex={p.cellIndex}
          cellViewModel={vm}
          puzzleViewModel={p.puzzleViewModel}
          cellSize={s}
          gameController={p.context.gameController}
          showWrongCubit={p.context.showWrongCubit}
        />
      );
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
      return <PuzzleBotWordCell cellViewModel={vm} cellSize={s} />;
  }
}

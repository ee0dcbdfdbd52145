import type { ReactNode } from 'react';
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
import { GameCommonWidget } from '../game_common_widget';
import { LazyJokerCell } from '../joker_faces';
import { CellBox, cellLetter, fixed, PulsingLetter, useOptionalCubit } from './cell_box';

const KEY_TILE = 'assets/images/key_tile_1.png';
const BOT_THEME_LETTER = 0xff067104;
const HIGHLIGHT_LETTER = 0xff43290b;

/** What the empty answer cell reads of the reveal-letter state. */
export interface RevealLetterView {
  readonly indexToReveal: readonly number[];
  readonly isRevealBuffEnabled: boolean;
  readonly isRevealLetterForD0Ftue: boolean;
  readonly isWatermarkEnabled: boolean;
  readonly isRevealBuffAnimationRunning: boolean;
}

/** What the placed tile reads of the show-wrong state. */
export interface ShowWrongView {
  readonly toggleState: boolean;
  readonly cellHighlights: ReadonlyMap<number, boolean>;
}

/** The puzzle state the cell views draw from besides their own cell. */
export interface CellContext {
  readonly gameController: GameController | null;
  readonly revealLetterCubit: Cubit<RevealLetterView> | null;
  readonly showWrongCubit: Cubit<ShowWrongView> | null;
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

export function PuzzleEmptyCell({ cellSize }: { cellSize: number }): ReactNode {
  return <CellBox size={cellSize} color={PuzzleScreenUI.getEmptyCellColor()} testId="cell-empty" />;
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

/** Whether an empty answer cell shows its letter and the hint background. */
export function revealLook(s: RevealLetterView | null, cellIndex: number): { showLetter: boolean; hintLook: boolean } {
  if (!s) return { showLetter: false, hintLook: false };
  const listed = s.indexToReveal.includes(cellIndex);
  const showLetter =
    listed &&
    (s.isRevealBuffEnabled || s.isRevealLetterForD0Ftue || s.isWatermarkEnabled) &&
    !s.isRevealBuffAnimationRunning;
  return { showLetter, hintLook: showLetter || (listed && !s.isRevealBuffEnabled) };
}

export function PuzzleEmptyWordCell(p: {
  cellIndex: number;
  cellViewModel: CellViewModel;
  cellSize: number;
  revealLetterCubit: Cubit<RevealLetterView> | null;
}): ReactNode {
  const state = useOptionalCubit(p.revealLetterCubit);
  const { showLetter, hintLook } = revealLook(state, p.cellIndex);
  const themed = p.cellViewModel.themeType === ThemeType.DPW || p.cellViewModel.themeType === ThemeType.PPW;
  let content: ReactNode = null;
  if (showLetter) content = cellLetter(p.cellViewModel.ch ?? '', PuzzleScreenUI.getRevealHintCellText());
  else if (themed) content = GameCommonWidget.getThemeImageWidget();
  return (
    <CellBox
      size={p.cellSize}
      color={hintLook ? PuzzleScreenUI.getRevealHintCellBg() : PuzzleScreenUI.getEmptyCellColor()}
      // Only the turn to the hint look fades.
      style={{ transition: hintLook ? 'background-color 300ms' : 'none' }}
      testId={hintLook ? 'cell-empty-word-hint' : 'cell-empty-word'}
    >
      {content}
    </CellBox>
  );
}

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

import { type ReactNode, useEffect, useState } from 'react';
import type { Cubit } from '../../../../lib/cubit';
import { loadOnce } from '../../../../lib/load_once';
import type { CellViewModel } from '../../../cm_grid/cell_view_model';
import { CellType, ThemeType } from '../../../cm_grid/grid_types';
import { reportException } from '../../../coreBL/supplemental/analytics';
import { PuzzleScreenUI } from '../../../theme/puzzle_screen_ui';
import type { GameController } from '../../controllers/game_controller';
import { GameCommonWidget } from '../game_common_widget';
import { CellBox, cellLetter, useOptionalCubit } from './cell_box';
import type { LaterCellProps } from './later_cells';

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

export function PuzzleEmptyCell({ cellSize }: { cellSize: number }): ReactNode {
  return <CellBox size={cellSize} color={PuzzleScreenUI.getEmptyCellColor()} testId="cell-empty" />;
}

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

// A played word's, a placed letter's and a theme word's cells: a new puzzle's first frame has none, so
// they load with the screen's later views once it is up; a resumed puzzle's screen waits for them.
// A failed fetch is reported once; the next cell drawn fetches again.
const laterCellCode = loadOnce(() =>
  import('./later_cells').then(
    (m) => m.LaterCell,
    (e: unknown) => {
      reportException(e);
      throw e;
    },
  ),
);

const LATER_TYPES: ReadonlySet<CellType> = new Set([
  CellType.WORD,
  CellType.PRE_FILLED_WORD,
  CellType.FILLED,
  CellType.HIGHLIGHT,
  CellType.THEMED,
  CellType.THEMED_NO_ANIM,
  CellType.THEMED_BOT_WORD,
  CellType.THEMED_BOT_WORD_NO_ANIM,
  CellType.THEMED_REVEIW_WORD,
  CellType.BOT_WORD,
]);

/** Whether a cell of this type is drawn by `LazyLaterCell`. */
export const isLaterCellType = (t: CellType): boolean => LATER_TYPES.has(t);

/**
 * What a grid's first frame waits for so that its played, placed and theme words draw on it (a
 * resumed puzzle has them): their code, when one of these cells is of a later type and the code is
 * not in yet; null when nothing is to wait for.
 */
export function laterCellsFor(cells: readonly CellViewModel[]): Promise<void> | null {
  if (laterCellCode.value || !cells.some((c) => isLaterCellType(c.cellCubit.state.cellType))) return null;
  return laterCells.preload();
}

/** The later cells' code, fetched with the screen's later views. */
export const laterCells = { preload: (): Promise<void> => laterCellCode.load().then(() => undefined) };

/** Resolves once the later cells can draw. */
export const laterCellsReady = (): Promise<void> => laterCells.preload();

/**
 * A later cell. It keeps its square while its code comes and draws the moment the code lands: a
 * Suspense boundary holds a fallback it has shown 300 ms longer, and on a resumed puzzle the first
 * played word's letter stood blank for that while.
 */
export function LazyLaterCell(p: LaterCellProps): ReactNode {
  const [View, setView] = useState(() => laterCellCode.value);
  useEffect(() => {
    if (View) return;
    let live = true;
    laterCellCode.load().then(
      (v) => {
        if (live) setView(() => v);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [View]);
  return View ? <View {...p} /> : <div style={{ width: p.cellSize, height: p.cellSize }} />;
}

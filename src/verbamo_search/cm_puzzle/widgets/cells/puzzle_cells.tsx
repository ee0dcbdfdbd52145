import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import type { Cubit } from '../../../../lib/cubit';
import { type LoadOnce, loadOnce } from '../../../../lib/load_once';
import type { CellViewModel } from '../../../cm_grid/cell_view_model';
import { CellType, ThemeType } from '../../../cm_grid/grid_types';
import { reportException } from '../../../coreBL/supplemental/analytics';
import { PuzzleScreenUI } from '../../../theme/puzzle_screen_ui';
import type { GameController } from '../../controllers/game_controller';
import { GameCommonWidget } from '../game_common_widget';
import { CellBox, cellLetter, noSubscribe } from './cell_box';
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

/**
 * A cell's reveal look as one number (3: its letter shown, in the hint's look; 2: the hint's look;
 * 0: none), so the cell redraws only when its own look changes: every turn change clears the reveal
 * marks, and each of the grid's empty cells redrew with it (part of the bot's first turn's task).
 */
function revealLook(s: RevealLetterView | null, cellIndex: number): number {
  if (!s?.indexToReveal.includes(cellIndex)) return 0;
  if ((s.isRevealBuffEnabled || s.isRevealLetterForD0Ftue || s.isWatermarkEnabled) && !s.isRevealBuffAnimationRunning)
    return 3;
  return s.isRevealBuffEnabled ? 0 : 2;
}

export function PuzzleEmptyWordCell(p: {
  cellIndex: number;
  cellViewModel: CellViewModel;
  cellSize: number;
  revealLetterCubit: Cubit<RevealLetterView> | null;
}): ReactNode {
  const cubit = p.revealLetterCubit;
  const look = useSyncExternalStore(cubit ? cubit.subscribe : noSubscribe, () =>
    revealLook(cubit ? cubit.state : null, p.cellIndex),
  );
  const showLetter = look === 3;
  const hintLook = look > 0;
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

// A played word's, a placed letter's and the bot's word's cells: a new puzzle's first frame has none,
// so they load with the screen's later views once it is up; a resumed puzzle's screen waits for
// them. A failed fetch is reported once; the next cell drawn fetches again.
const report = (e: unknown): never => {
  reportException(e);
  throw e;
};
const laterCellCode: LoadOnce<LaterCellView> = loadOnce(() => import('./later_cells').then((m) => m.LaterCell, report));
// A theme word's and a highlighted word's: none before a first puzzle's first move, so they come
// after it, or as a puzzle with theme words is up (its bot's opening may complete one).
const themeCellCode: LoadOnce<LaterCellView> = loadOnce(() =>
  import('./theme_cells').then((m) => m.ThemeLaterCell, report),
);

type LaterCellView = (p: LaterCellProps) => ReactNode;

// Each later type's code.
const CODE_OF: ReadonlyMap<CellType, LoadOnce<LaterCellView>> = new Map([
  [CellType.WORD, laterCellCode],
  [CellType.PRE_FILLED_WORD, laterCellCode],
  [CellType.FILLED, laterCellCode],
  [CellType.BOT_WORD, laterCellCode],
  [CellType.HIGHLIGHT, themeCellCode],
  [CellType.THEMED, themeCellCode],
  [CellType.THEMED_NO_ANIM, themeCellCode],
  [CellType.THEMED_BOT_WORD, themeCellCode],
  [CellType.THEMED_BOT_WORD_NO_ANIM, themeCellCode],
  [CellType.THEMED_REVEIW_WORD, themeCellCode],
]);

/** Whether a cell of this type is drawn by `LazyLaterCell`. */
export const isLaterCellType = (t: CellType): boolean => CODE_OF.has(t);

/**
 * What a grid's first frame waits for so that its played, placed and theme words draw on it (a
 * resumed puzzle has them): the code of the cells of a later type whose code is not in yet; null
 * when nothing is to wait for.
 */
export function laterCellsFor(cells: readonly CellViewModel[]): Promise<void> | null {
  const codes = new Set<LoadOnce<LaterCellView>>();
  for (const c of cells) {
    const code = CODE_OF.get(c.cellCubit.state.cellType);
    if (code && !code.value) codes.add(code);
  }
  return codes.size === 0 ? null : Promise.all([...codes].map((c) => c.load())).then(() => undefined);
}

/** The played, placed and bot's words' cells' code, fetched with the first move's. */
export const laterCells = { preload: (): Promise<void> => laterCellCode.load().then(() => undefined) };

/** The theme and highlight cells' code, fetched once the first move has taken or with their first showing. */
export const themeCells = { preload: (): Promise<void> => themeCellCode.load().then(() => undefined) };

/** Resolves once every later cell can draw. */
export const laterCellsReady = (): Promise<void> =>
  Promise.all([laterCells.preload(), themeCells.preload()]).then(() => undefined);

/**
 * A later cell. It keeps its square while its code comes and draws the moment the code lands: a
 * Suspense boundary holds a fallback it has shown 300 ms longer, and on a resumed puzzle the first
 * played word's letter stood blank for that while.
 */
export function LazyLaterCell(p: LaterCellProps): ReactNode {
  const code = CODE_OF.get(p.type) ?? laterCellCode;
  const View = code.value;
  const [, landed] = useState(0);
  useEffect(() => {
    if (View) return;
    let live = true;
    code.load().then(
      () => {
        if (live) landed((n) => n + 1);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [code, View]);
  return View ? <View {...p} /> : <div style={{ width: p.cellSize, height: p.cellSize }} />;
}

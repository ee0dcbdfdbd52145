import { act, fireEvent, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../../lib/cubit';
import { GlobalKey } from '../../../../lib/global_key';
import { OverlayView } from '../../../../lib/overlay';
import { sl } from '../../../../lib/service_locator';
import { gridJson } from '../../../cm_grid/grid_fixtures';
import { CellType } from '../../../cm_grid/grid_types';
import { PuzzleGrid } from '../../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../../cm_grid/puzzle_view_model';
import { GameSpecificExperiment } from '../../../gameSpecificLib/game_specific_experiment';
import { Tokens, themeProvider } from '../../../tokens';
import { appOverlay } from '../../../util/app_overlay';
import { modeStrategy } from '../../logic/mode_access';
import { laterCellsReady, type RevealLetterView, type ShowWrongView } from '../cells/puzzle_cells';
import { type CellZoomOverlayProps, cellZoomOverlay, cellZoomTapReady } from '../grid_cell';
import { gridController, referenceScreenEachTest } from '../screen_test_support';
import { zoomGesturesReady } from '../zoom/zoomable_widget';
import { GridSection } from './grid_section';

// Row 0: a text clue, a picture, a refused picture name, a blank; every other cell a letter
// still to fill, each turned into one of the other cell types.
const ROWS = ['#@@.ab', 'cdefgh', 'ijklmn'];
const LETTER_TYPES: CellType[] = [
  CellType.WORD,
  CellType.PRE_FILLED_WORD,
  CellType.EMPTY_WORD,
  CellType.BOT_EMPTY_WORD,
  CellType.FILLED,
  CellType.HIGHLIGHT,
  CellType.THEMED,
  CellType.THEMED_NO_ANIM,
  CellType.THEMED_BOT_WORD,
  CellType.THEMED_BOT_WORD_NO_ANIM,
  CellType.THEMED_REVEIW_WORD,
  CellType.BOT_WORD,
  CellType.HIDDEN,
  CellType.JOKER_CELL_ANIM,
];
const S = 170; // u(170) on a 1440 × 3120 screen

function fixture() {
  const json = gridJson(ROWS);
  const g = json.g as Record<string, unknown>[];
  g[0].c = ['Capital of France'];
  g[0].d = ['a', 'd'];
  g[1].d = ['d'];
  g[2].i = ['../outside.png'];
  g[2].d = [];
  const vm = new PuzzleViewModel(PuzzleGrid.fromJson(json, false));
  LETTER_TYPES.forEach((t, k) => {
    const cell = vm.grid.g[4 + k];
    cell.cellType = t === CellType.HIGHLIGHT ? CellType.WORD : t;
    cell.cellCubit.emit(cell.cellCubit.state.copyWith(t));
  });
  vm.grid.g[8].placedLetter = 'Q'; // the FILLED cell
  const positions = vi.fn((i: number, o: { x: number; y: number }) => vm.cellPositions.set(i, o));
  const gc = gridController(vm, positions);
  return { vm, gc, positions };
}

const reveal = (indexToReveal: number[]) =>
  new Cubit<RevealLetterView>({
    indexToReveal,
    isRevealBuffEnabled: false,
    isRevealLetterForD0Ftue: false,
    isWatermarkEnabled: false,
    isRevealBuffAnimationRunning: false,
  });

const cellEl = (c: HTMLElement, i: number) => c.querySelector(`[data-cell-index="${i}"]`) as HTMLElement;
const tappable = (c: HTMLElement, i: number) => cellEl(c, i).querySelector('[style*="cursor: pointer"]') !== null;

// The played, placed and theme words' cells load with the screen's later views once a puzzle is up;
// here they are in before the first draw.
beforeAll(() => laterCellsReady());

referenceScreenEachTest(() => {
  cellZoomOverlay.builder = null;
});

describe('GridSection', () => {
  it('draws one view per cell type and reports each cell offset inside the grid parent', async () => {
    const { vm, gc, positions } = fixture();
    const key = new GlobalKey('grid');
    const wrong = new Cubit<ShowWrongView>({ toggleState: true, cellHighlights: new Map([[8, false]]) });
    const { container } = render(
      <GridSection
        gameController={gc}
        gridCellParentKey={key}
        imagePath="assets/puzzles/en/images/"
        revealLetterCubit={reveal([6])}
        showWrongCubit={wrong}
      />,
    );
    // The joker's face loads with its first showing.
    await act(async () => {
      await import('../../../joker_tile/joker_tile_views');
    });
    const ids = [...container.querySelectorAll('[data-cell-index]')].map(
      (el) => el.querySelector('[data-testid^="cell-"]')?.getAttribute('data-testid') ?? '',
    );
    expect(ids).toEqual([
      'cell-clue',
      'cell-image',
      'cell-image',
      'cell-empty',
      'cell-word',
      'cell-word',
      'cell-empty-word-hint', // listed for reveal with the buff off
      'cell-empty-word',
      'cell-filled-wrong',
      'cell-highlight',
      'cell-themed',
      'cell-themed-no-anim',
      'cell-themed-bot',
      'cell-themed-bot-no-anim',
      'cell-themed-review',
      'cell-bot-word',
      'cell-hidden',
      'cell-joker',
    ]);
    expect(cellEl(container, 0).textContent).toBe('Capital\nof\nFrance');
    expect(cellEl(container, 8).textContent).toBe('Q');
    expect(cellEl(container, 9).textContent).toBe(vm.grid.g[9].ch);

    // the picture from a bare name under the puzzle's folder; the refused name draws none
    const pictures = container.querySelectorAll('img[data-testid="picture"]');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].getAttribute('src')).toMatch(/assets\/puzzles\/en\/images\/pic\.png$/);
    expect(cellEl(container, 2).querySelector('img')).toBeNull();

    // arrows: right and down for the clue, down for the picture
    expect(container.querySelectorAll('[data-testid^="arrow-"]')).toHaveLength(3);

    expect(key.currentElement?.getAttribute('data-testid')).toBe('grid-cell-parent');
    for (let i = 0; i < 18; i++) {
      expect(vm.getCellPosition(i)).toEqual({ x: (i % 6) * S, y: Math.trunc(i / 6) * S });
    }
    expect(positions).toHaveBeenCalledTimes(18);
    const box = container.querySelector('[data-testid="grid-box"]') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual([`${6 * S + 10}px`, `${3 * S + 5}px`]);
  });

  it('redraws only the cell whose state holder emits; quiet changes carry no tap handler', () => {
    const { vm, gc, positions } = fixture();
    const { container } = render(<GridSection gameController={gc} gridCellParentKey={new GlobalKey()} imagePath="" />);
    positions.mockClear();
    expect(tappable(container, 6)).toBe(false); // an empty answer cell
    act(() => vm.grid.g[6].markAsFilled());
    expect(positions.mock.calls.map((c) => c[0])).toEqual([6]);
    expect(cellEl(container, 6).getAttribute('data-cell-type')).toBe(CellType.FILLED);
    expect(tappable(container, 6)).toBe(false);
    act(() => vm.grid.g[6].markAsBotEmptyWord());
    expect(tappable(container, 6)).toBe(true);
    act(() => vm.grid.g[6].markAsBotWord());
    // the bot's letter cross-fades in over the empty cell
    expect(cellEl(container, 6).querySelectorAll('[data-testid^="cell-"]')).toHaveLength(2);
    act(() => vi.advanceTimersByTime(200));
    expect(cellEl(container, 6).querySelectorAll('[data-testid^="cell-"]')).toHaveLength(1);
    expect(positions.mock.calls.every((c) => c[0] === 6)).toBe(true);

    // a theme change redraws every cell and the arrows
    positions.mockClear();
    act(() => themeProvider().toggleDarkMode());
    expect(positions).toHaveBeenCalledTimes(18);
    expect(container.querySelector('img[src$="arrow_down_dark.png"]')).not.toBeNull();
  });

  it('a tap opens the magnified clue or picture only when allowed, and once at a time', async () => {
    // A cell tap's code loads once the puzzle is up; here it is in before the first tap.
    await cellZoomTapReady();
    const { gc } = fixture();
    const opened: CellZoomOverlayProps[] = [];
    cellZoomOverlay.builder = (p) => {
      opened.push(p);
      return null;
    };
    modeStrategy().currentGameManager.gameController = gc;
    const { container } = render(
      <>
        <GridSection gameController={gc} gridCellParentKey={new GlobalKey()} imagePath="" />
        <OverlayView overlay={appOverlay} />
      </>,
    );
    const tap = (i: number) => {
      const el = cellEl(container, i).querySelector('[style*="cursor: pointer"]') as HTMLElement;
      fireEvent.pointerDown(el, { pointerId: 1, button: 0, pointerType: 'touch' });
      fireEvent.pointerUp(el, { pointerId: 1, button: 0, pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(400));
    };
    tap(1);
    expect(opened).toHaveLength(0); // the first-puzzle tutorial is not done
    sl.get(Tokens.Ftue).infs = true;
    tap(0);
    expect(opened).toHaveLength(0); // the top-left cell never opens
    tap(4);
    expect(opened).toHaveLength(0); // a solved letter never opens
    tap(1);
    expect(opened.map((o) => [o.cellIndex, o.targetSize.width, o.startSize.width, o.isZoomEnabled])).toEqual([
      [1, 3.6 * S, S, false],
    ]);
    expect(sl.get(Tokens.ZoomCubit).state.isOverlayRunning).toBe(true);
    tap(1);
    expect(opened).toHaveLength(1);
    act(() => opened[0].onDismiss());
    expect(sl.get(Tokens.ZoomCubit).state.isOverlayRunning).toBe(false);
    modeStrategy().currentGameManager.gameController = null;
  });

  it('pinches the grid between 1 and 2 with two pointers, double-tap zooms, and snaps back when touch is not allowed', async () => {
    // The gestures' code loads once the puzzle is up; here it is in before the first touch.
    await zoomGesturesReady();
    vi.spyOn(GameSpecificExperiment, 'getZoomOptExp').mockReturnValue(1);
    const { gc } = fixture();
    gc.zoomController.initialize();
    sl.get(Tokens.Ftue).infs = true;
    const { getByTestId } = render(
      <GridSection gameController={gc} gridCellParentKey={new GlobalKey()} imagePath="" />,
    );
    const viewer = getByTestId('zoomable-grid');
    const at = (id: number, x: number, y: number) => ({ pointerId: id, clientX: x, clientY: y, pointerType: 'touch' });
    const pinch = (spread: number) => {
      fireEvent.pointerDown(viewer, at(1, 400, 200));
      fireEvent.pointerDown(viewer, at(2, 500, 200));
      fireEvent.pointerMove(viewer, at(1, 450 - spread / 2, 200));
      fireEvent.pointerMove(viewer, at(2, 450 + spread / 2, 200));
      fireEvent.pointerUp(viewer, at(1, 450 - spread / 2, 200));
      fireEvent.pointerUp(viewer, at(2, 450 + spread / 2, 200));
    };
    pinch(150);
    expect(gc.zoomController.currentScale).toBeCloseTo(1.5);
    const content = viewer.firstElementChild as HTMLElement;
    expect(content.style.transform).toContain('matrix3d(1.5');
    pinch(1000);
    expect(gc.zoomController.currentScale).toBe(2);

    // a double tap on the zoomed grid animates back to rest
    fireEvent.pointerDown(viewer, at(3, 100, 100));
    fireEvent.pointerUp(viewer, at(3, 100, 100));
    fireEvent.pointerDown(viewer, at(4, 100, 100));
    fireEvent.pointerUp(viewer, at(4, 100, 100));
    act(() => vi.advanceTimersByTime(300));
    expect(gc.zoomController.currentScale).toBe(1);

    // during the bot's turn a pinch snaps the grid back at once
    gc.turnCubit.setOpponentTurn();
    pinch(150);
    expect(gc.zoomController.currentScale).toBe(1);
  });
});

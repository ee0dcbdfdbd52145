import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { GlobalKey } from '../../../../lib/global_key';
import { OverlayView } from '../../../../lib/overlay';
import { sl } from '../../../../lib/service_locator';
import { gridJson } from '../../../cm_grid/grid_fixtures';
import { PlayerTurn } from '../../../cm_grid/grid_types';
import { PuzzleGrid } from '../../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../../cm_grid/puzzle_view_model';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { registerSingletons } from '../../../register';
import { Tokens } from '../../../tokens';
import { appOverlay } from '../../../util/app_overlay';
import { fixedContext, Positioning } from '../../../util/positioning';
import type { GameController } from '../../controllers/game_controller';
import { ZoomController } from '../../controllers/zoom_controller';
import { TurnCubit } from '../../cubit/turn_cubit';
import { modeStrategy } from '../../logic/mode_access';
import { type CellZoomOverlayProps, cellZoomOverlay, cellZoomTapReady } from '../grid_cell';
import { GridSection } from './grid_section';

// A cell tap's first fetch fails as it would offline; the next one goes through.
const net = vi.hoisted(() => ({ offline: true }));
vi.mock('../cell_zoom_tap', async (importOriginal) => {
  if (net.offline) throw new Error('offline');
  return importOriginal();
});

function controller(): GameController {
  const json = gridJson(['#@ab', 'cdef']);
  (json.g as Record<string, unknown>[])[1].d = ['d', 'a'];
  return {
    puzzleViewModel: new PuzzleViewModel(PuzzleGrid.fromJson(json, false)),
    zoomController: new ZoomController(),
    updateCellPosition: () => {},
    turnCubit: new TurnCubit(PlayerTurn.player, 0, 0),
    keyboardManager: { numberOfKeyboardLettersDragging: () => 0 },
    user: { moves: [] },
    isAnimRunning: () => false,
    isAnyFtueInProgress: () => false,
    handleHintMessageTimer: () => {},
  } as unknown as GameController;
}

beforeEach(() => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  Positioning.reset();
  Positioning.init(fixedContext(1440, 3120), 3120);
});

afterEach(() => {
  cleanup();
  cellZoomOverlay.builder = null;
  modeStrategy().currentGameManager.gameController = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

it('a clue tap before its code: a failed load is reported and opens nothing; the next tap loads it and opens the copy', async () => {
  const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
  const opened: CellZoomOverlayProps[] = [];
  cellZoomOverlay.builder = (p) => {
    opened.push(p);
    return null;
  };
  const gc = controller();
  modeStrategy().currentGameManager.gameController = gc;
  sl.get(Tokens.Ftue).infs = true;
  const { container } = render(
    <>
      <GridSection gameController={gc} gridCellParentKey={new GlobalKey()} imagePath="" />
      <OverlayView overlay={appOverlay} />
    </>,
  );
  const tap = () => {
    const cell = container.querySelector('[data-cell-index="1"]') as HTMLElement;
    const el = cell.querySelector('[style*="cursor: pointer"]') as HTMLElement;
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, pointerType: 'touch' });
    fireEvent.pointerUp(el, { pointerId: 1, button: 0, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(400));
  };

  tap();
  await act(() => expect(cellZoomTapReady()).rejects.toThrow());
  expect(reported).toHaveBeenCalled();
  expect(opened).toEqual([]);
  expect(sl.get(Tokens.ZoomCubit).state.isOverlayRunning).toBe(false);

  net.offline = false;
  tap();
  expect(opened).toEqual([]);
  await act(() => cellZoomTapReady());
  expect(opened.map((o) => o.cellIndex)).toEqual([1]);
  expect(sl.get(Tokens.ZoomCubit).state.isOverlayRunning).toBe(true);
  const copy = render(opened[0].child as ReactElement);
  expect(copy.getAllByTestId(/^zoom-arrow-/).map((e) => e.dataset.testid)).toEqual([
    'zoom-arrow-down',
    'zoom-arrow-right',
  ]);
});

import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, it, vi } from 'vitest';
import { GlobalKey } from '../../../../lib/global_key';
import { OverlayView } from '../../../../lib/overlay';
import { sl } from '../../../../lib/service_locator';
import { gridJson } from '../../../cm_grid/grid_fixtures';
import { PuzzleGrid } from '../../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../../cm_grid/puzzle_view_model';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { Tokens } from '../../../tokens';
import { appOverlay } from '../../../util/app_overlay';
import type { GameController } from '../../controllers/game_controller';
import { modeStrategy } from '../../logic/mode_access';
import { failsOffline, net } from '../../testing/lazy_fetch';
import { type CellZoomOverlayProps, cellZoomOverlay, cellZoomTapReady } from '../grid_cell';
import { gridController, referenceScreenEachTest } from '../screen_test_support';
import { GridSection } from './grid_section';

// A cell tap's first fetch fails as it would offline; the next one goes through.
vi.mock('../cell_zoom_tap', (original) => failsOffline(original));

function controller(): GameController {
  const json = gridJson(['#@ab', 'cdef']);
  (json.g as Record<string, unknown>[])[1].d = ['d', 'a'];
  return gridController(new PuzzleViewModel(PuzzleGrid.fromJson(json, false)));
}

referenceScreenEachTest(() => {
  cellZoomOverlay.builder = null;
  modeStrategy().currentGameManager.gameController = null;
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

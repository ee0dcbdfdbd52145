import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { PlayerTurn } from '../../../cm_grid/grid_types';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { GameSpecificExperiment } from '../../../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../../../tokens';
import type { GameController } from '../../controllers/game_controller';
import { ZoomController } from '../../controllers/zoom_controller';
import { TurnCubit } from '../../cubit/turn_cubit';
import { failsOffline, net } from '../../testing/lazy_fetch';
import { referenceScreenEachTest } from '../screen_test_support';
import { ZoomableWidget, zoomGesturesReady } from './zoomable_widget';

// The gestures' first fetch fails as it would offline; the next one goes through.
vi.mock('./zoom_gestures', (original) => failsOffline(original));

referenceScreenEachTest();

beforeEach(() => {
  sl.get(Tokens.Ftue).infs = true;
  vi.spyOn(GameSpecificExperiment, 'getZoomOptExp').mockReturnValue(1);
});

it('a pinch before the gestures’ code: a failed load is reported once and moves nothing; the next pinch waits for it and zooms', async () => {
  const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
  const zoomController = new ZoomController();
  zoomController.initialize();
  const gc = {
    zoomController,
    turnCubit: new TurnCubit(PlayerTurn.player, 0, 0),
    keyboardManager: { numberOfKeyboardLettersDragging: () => 0 },
    isAnyFtueInProgress: () => false,
    isAnimRunning: () => false,
  } as unknown as GameController;
  const { getByTestId } = render(
    <ZoomableWidget
      child={<div />}
      zoomController={zoomController}
      gameController={gc}
      isZoomEnabled
      size={{ width: 1000, height: 800 }}
    />,
  );
  const viewer = getByTestId('zoomable-grid');
  const at = (id: number, x: number) => ({ pointerId: id, clientX: x, clientY: 200, pointerType: 'touch' });
  // Out of order, the moves would come before both pointers are down and no pinch would start.
  const pinch = (spread: number) => {
    fireEvent.pointerDown(viewer, at(1, 400));
    fireEvent.pointerDown(viewer, at(2, 500));
    fireEvent.pointerMove(viewer, at(1, 450 - spread / 2));
    fireEvent.pointerMove(viewer, at(2, 450 + spread / 2));
    fireEvent.pointerUp(viewer, at(1, 450 - spread / 2));
    fireEvent.pointerUp(viewer, at(2, 450 + spread / 2));
  };

  pinch(150);
  await act(() => expect(zoomGesturesReady()).rejects.toThrow());
  expect(reported).toHaveBeenCalledTimes(1);
  expect(zoomController.currentScale).toBe(1);

  net.offline = false;
  pinch(150);
  expect(zoomController.currentScale).toBe(1);
  await act(() => zoomGesturesReady());
  expect(zoomController.currentScale).toBeCloseTo(1.5);
  expect(reported).toHaveBeenCalledTimes(1);
});

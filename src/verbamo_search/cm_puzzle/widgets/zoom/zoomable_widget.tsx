import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import type { Size } from '../../../../lib/global_key';
import { type LoadOnce, loadOnce } from '../../../../lib/load_once';
import { clock } from '../../../../platform/clock';
import { afterFirstMove } from '../../../../platform/first_screen';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import type { GameController } from '../../controllers/game_controller';
import { ZoomController } from '../../controllers/zoom_controller';
import type { PointerAt, ZoomGesture, ZoomGestureDeps } from './zoom_gestures';

type GestureCode = typeof import('./zoom_gestures');

// The pan, pinch and double tap: fetched once the first puzzle's first move has taken.
const gestures: LoadOnce<GestureCode> = loadOnce(() => import('./zoom_gestures'));
let failedLoad: Promise<unknown> | null = null;

/** Resolves once the grid's gestures are in (the load the viewer starts after the first move). */
export function zoomGesturesReady(): Promise<void> {
  return gestures.load().then(() => {});
}

/**
 * The grid's viewer: shows `child` through the zoom controller's transform, pans it, pinch-zooms
 * it between 1 and 2 and double-tap-zooms it when zoom is on. Clipped to its box.
 */
export function ZoomableWidget(p: {
  child: ReactNode;
  zoomController: ZoomController;
  gameController: GameController;
  isZoomEnabled: boolean;
  size: Size;
}): ReactNode {
  const { zoomController, gameController, isZoomEnabled, size } = p;
  const content = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<ZoomGesture | null>(null);
  const clamp = ZoomController.clampTranslation;
  const deps = useRef<ZoomGestureDeps>({ zoomController, gameController, isZoomEnabled, size, clamp });
  deps.current = { zoomController, gameController, isZoomEnabled, size, clamp };

  useEffect(() => {
    zoomController.initController();
  }, [zoomController]);

  // The transform is written straight onto the element: no redraw of the cells while zooming.
  useEffect(() => {
    const apply = () => {
      if (content.current) content.current.style.transform = zoomController.gridTransform.value.toCss();
    };
    apply();
    return zoomController.gridTransform.subscribe(apply);
  }, [zoomController]);

  useEffect(() => {
    // Once the first move has taken (a gesture before it loads the code itself); a failure here is
    // tried again, and reported, by the first gesture.
    void afterFirstMove()
      .then(() => gestures.load())
      .catch(() => {});
  }, []);

  // Events that come before the code wait for it and then run in the order they came.
  const send = (kind: 'down' | 'move' | 'up', e: ReactPointerEvent) => {
    const r = box.current?.getBoundingClientRect();
    const p: PointerAt = {
      id: e.pointerId,
      at: { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) },
      mouse: e.pointerType === 'mouse',
      button: e.button,
      timeMs: clock.nowMs(),
    };
    const run = (m: GestureCode) => {
      gesture.current ??= new m.ZoomGesture(() => deps.current);
      gesture.current[kind](p);
    };
    const code = gestures.value;
    if (code) {
      run(code);
      return;
    }
    const load = gestures.load();
    load.then(run, (err: unknown) => {
      // One report for a failed load, however many events waited on it.
      if (failedLoad === load) return;
      failedLoad = load;
      void Analytics.logException(err);
    });
  };
  const onPointerDown = (e: ReactPointerEvent) => send('down', e);
  const onPointerMove = (e: ReactPointerEvent) => send('move', e);
  const onPointerUp = (e: ReactPointerEvent) => send('up', e);

  // Without zoom the grid cannot be moved (at scale 1 a pan stays inside the box) and there is
  // no double tap. The viewer listens without capturing, so the cells keep their taps.
  return (
    <div
      ref={box}
      data-testid="zoomable-grid"
      style={{ position: 'relative', width: size.width, height: size.height, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={isZoomEnabled ? onPointerDown : undefined}
      onPointerMove={isZoomEnabled ? onPointerMove : undefined}
      onPointerUp={isZoomEnabled ? onPointerUp : undefined}
      onPointerCancel={isZoomEnabled ? onPointerUp : undefined}
    >
      <div ref={content} style={{ position: 'absolute', left: 0, top: 0, transformOrigin: '0 0' }}>
        {p.child}
      </div>
    </div>
  );
}

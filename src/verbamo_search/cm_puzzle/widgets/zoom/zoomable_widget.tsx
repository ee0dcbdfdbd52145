import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import type { Offset, Size } from '../../../../lib/global_key';
import { Matrix4 } from '../../../../lib/matrix4';
import { sl } from '../../../../lib/service_locator';
import { clock } from '../../../../platform/clock';
import { FtueType } from '../../../cm_ftue/controllers/game_screen_ftue_controller';
import type { Ftue } from '../../../cm_ftue/data/ftue';
import { PlayerTurn } from '../../../cm_grid/grid_types';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { withDailyGoals } from '../../../daily_goals/daily_goals_manifest';
import { EngagementMetric } from '../../../daily_goals/engagement_metric';
import { Tokens } from '../../../tokens';
import { GestureEvent, GestureType, gestureEventBus } from '../../../util/gesture_event_bus';
import type { GameController } from '../../controllers/game_controller';
import { ZoomController } from '../../controllers/zoom_controller';

const MIN_SCALE = 1;
const MAX_SCALE = 2;
// Movement that turns a press into a pan of the grid, in pixels.
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;
// A second press this soon and this near the first is a double tap.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;

const ftue = (): Ftue | null => (sl.isRegistered(Tokens.Ftue) ? sl.get(Tokens.Ftue) : null);

/** Whether zoom gestures are accepted now. */
export function allowTouchOnZoom(gc: GameController): boolean {
  if (gc.turnCubit.state.turn !== PlayerTurn.player) return false;
  if (gc.keyboardManager.numberOfKeyboardLettersDragging() >= 1) return false;
  if (gc.isAnyFtueInProgress()) return false;
  if (gc.isAnimRunning()) return false;
  if (ftue()?.infs !== true) return false;
  return sl.maybe(Tokens.GameScreenFtueController)?.isFtueActive(FtueType.ZOOM_FTUE) !== true;
}

function markZoomOptFtueSeen(): void {
  const f = ftue();
  if (f && !f.iszofs) f.iszofs = true;
}

/**
 * One step of a pinch or pan: the transform at the step's start, moved so the content point
 * under the start focal point lies under the new one, with the scale changed by the spread
 * ratio and kept to 1..2.
 */
export function pinchStep(
  base: Matrix4,
  baseFocal: Offset,
  baseSpan: number,
  focal: Offset,
  span: number,
  scaleEnabled: boolean,
): Matrix4 {
  const s0 = base.getMaxScaleOnAxis();
  let s = s0;
  if (scaleEnabled && baseSpan > 0 && span > 0) s = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (s0 * span) / baseSpan));
  const t = base.translation;
  const px = (baseFocal.x - t.x) / s0;
  const py = (baseFocal.y - t.y) / s0;
  return Matrix4.scaleTranslate(s, focal.x - px * s, focal.y - py * s);
}

/** What ends a pinch: tracking of zooming in, zooming out and scrolling. */
export function onPinchEnd(startScale: number, endScale: number, startFocal: Offset, lastFocal: Offset | null): void {
  if (Math.abs(startScale - 1) < 0.05 && endScale > 1.05) {
    TrackUtil.sendDialogTracking('zoom', 'zoomed_in_pinch', 'puzzle');
    withDailyGoals((g) => g.updateEngagementAndGoals(EngagementMetric.zoomUsed));
    withDailyGoals((g) => g.triggerNotificationsImmediately());
  } else if (startScale > 1.05 && Math.abs(endScale - 1) < 0.05) {
    TrackUtil.sendDialogTracking('zoom', 'zoomed_out_pinch', 'puzzle');
  }
  if (endScale > 1 && lastFocal && Math.hypot(lastFocal.x - startFocal.x, lastFocal.y - startFocal.y) > 10) {
    TrackUtil.sendDialogTracking('zoom', 'scroll', 'puzzle');
  }
}

interface Gesture {
  readonly pointers: Map<number, Offset>;
  active: boolean;
  slop: number;
  downAt: Offset;
  lastUp: { at: number; x: number; y: number } | null;
  base: Matrix4;
  baseFocal: Offset;
  baseSpan: number;
}

function focalOf(pointers: Map<number, Offset>): { focal: Offset; span: number } {
  const pts = [...pointers.values()];
  const n = pts.length || 1;
  const focal = { x: pts.reduce((a, p) => a + p.x, 0) / n, y: pts.reduce((a, p) => a + p.y, 0) / n };
  const span = pts.length < 2 ? 0 : pts.reduce((a, p) => a + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / n;
  return { focal, span };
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
  const pinch = useRef({ startScale: 1, startFocal: { x: 0, y: 0 } as Offset, lastFocal: null as Offset | null });
  const g = useRef<Gesture>({
    pointers: new Map(),
    active: false,
    slop: TOUCH_SLOP,
    downAt: { x: 0, y: 0 },
    lastUp: null,
    base: Matrix4.identity(),
    baseFocal: { x: 0, y: 0 },
    baseSpan: 0,
  });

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

  const local = (e: ReactPointerEvent): Offset => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const rebase = () => {
    const s = g.current;
    const { focal, span } = focalOf(s.pointers);
    s.base = zoomController.gridTransform.value;
    s.baseFocal = focal;
    s.baseSpan = span;
  };

  const start = () => {
    const s = g.current;
    s.active = true;
    rebase();
    pinch.current.startScale = zoomController.currentScale;
    pinch.current.startFocal = s.baseFocal;
  };

  const update = () => {
    const s = g.current;
    const { focal, span } = focalOf(s.pointers);
    zoomController.setTransform(
      ZoomController.clampTranslation(pinchStep(s.base, s.baseFocal, s.baseSpan, focal, span, isZoomEnabled), size),
    );
    if (!allowTouchOnZoom(gameController)) {
      zoomController.reset();
      return;
    }
    markZoomOptFtueSeen();
    pinch.current.lastFocal = focal;
    zoomController.onInteractionUpdate(size);
  };

  const end = () => {
    g.current.active = false;
    const c = zoomController.currentScale;
    const { startScale, startFocal, lastFocal } = pinch.current;
    onPinchEnd(startScale, c, startFocal, lastFocal);
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    const s = g.current;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    s.pointers.set(e.pointerId, local(e));
    if (s.pointers.size === 1) {
      const at = local(e);
      s.downAt = at;
      s.slop = e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
      const u = s.lastUp;
      if (u && clock.nowMs() - u.at <= DOUBLE_TAP_MS && Math.hypot(at.x - u.x, at.y - u.y) <= DOUBLE_TAP_SLOP) {
        s.lastUp = null;
        onDoubleTapDown(at);
      }
    }
    if (s.active) rebase();
    else if (s.pointers.size >= 2 && isZoomEnabled) start();
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const s = g.current;
    if (!s.pointers.has(e.pointerId)) return;
    const at = local(e);
    s.pointers.set(e.pointerId, at);
    if (!s.active) {
      if (Math.hypot(at.x - s.downAt.x, at.y - s.downAt.y) <= s.slop) return;
      start();
    }
    update();
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    const s = g.current;
    if (!s.pointers.delete(e.pointerId)) return;
    if (!s.active) {
      if (s.pointers.size === 0) s.lastUp = { at: clock.nowMs(), ...local(e) };
      return;
    }
    s.lastUp = null;
    if (s.pointers.size === 0) end();
    else rebase();
  };

  function onDoubleTapDown(at: Offset): void {
    gestureEventBus().publish(new GestureEvent(GestureType.doubleTapDown));
    if (!allowTouchOnZoom(gameController)) return;
    markZoomOptFtueSeen();
    zoomController.handleDoubleTap(at, size);
  }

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

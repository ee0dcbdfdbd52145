import type { Offset, Size } from '../../../../lib/global_key';
import { Matrix4 } from '../../../../lib/matrix4';
import { sl } from '../../../../lib/service_locator';
import { FtueType } from '../../../cm_ftue/controllers/game_screen_ftue_controller';
import type { Ftue } from '../../../cm_ftue/data/ftue';
import { PlayerTurn } from '../../../cm_grid/grid_types';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { withDailyGoals } from '../../../daily_goals/daily_goals_manifest';
import { EngagementMetric } from '../../../daily_goals/engagement_metric';
import { Tokens } from '../../../tokens';
import { GestureEvent, GestureType, gestureEventBus } from '../../../util/gesture_event_bus';
import type { GameController } from '../../controllers/game_controller';
import { handleDoubleTap, onInteractionUpdate } from '../../controllers/zoom_animation';
import type { ZoomController } from '../../controllers/zoom_controller';

// The grid viewer's pan, pinch and double tap: the viewer loads this once the first puzzle is up
// and hands it its pointer events, in order.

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

/** A pointer event as the viewer saw it: where in its box, and when. */
export interface PointerAt {
  readonly id: number;
  readonly at: Offset;
  readonly mouse: boolean;
  readonly button: number;
  readonly timeMs: number;
}

/** What the viewer shows now; read at each event, as the props may change between them. */
export interface ZoomGestureDeps {
  readonly zoomController: ZoomController;
  readonly gameController: GameController;
  readonly isZoomEnabled: boolean;
  readonly size: Size;
  /** Keeps a transform's translation inside the box (the zoom controller's rule). */
  readonly clamp: (m: Matrix4, size: Size) => Matrix4;
}

function focalOf(pointers: Map<number, Offset>): { focal: Offset; span: number } {
  const pts = [...pointers.values()];
  const n = pts.length || 1;
  const focal = { x: pts.reduce((a, p) => a + p.x, 0) / n, y: pts.reduce((a, p) => a + p.y, 0) / n };
  const span = pts.length < 2 ? 0 : pts.reduce((a, p) => a + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / n;
  return { focal, span };
}

/** One viewer's gesture state: the pointers down, the pinch under way and the last release. */
export class ZoomGesture {
  private readonly pointers = new Map<number, Offset>();
  private active = false;
  private slop = TOUCH_SLOP;
  private downAt: Offset = { x: 0, y: 0 };
  private lastUp: { at: number; x: number; y: number } | null = null;
  private base = Matrix4.identity();
  private baseFocal: Offset = { x: 0, y: 0 };
  private baseSpan = 0;
  private startScale = 1;
  private startFocal: Offset = { x: 0, y: 0 };
  private lastFocal: Offset | null = null;

  constructor(private readonly deps: () => ZoomGestureDeps) {}

  down(e: PointerAt): void {
    if (e.mouse && e.button !== 0) return;
    this.pointers.set(e.id, e.at);
    if (this.pointers.size === 1) {
      this.downAt = e.at;
      this.slop = e.mouse ? MOUSE_SLOP : TOUCH_SLOP;
      const u = this.lastUp;
      if (u && e.timeMs - u.at <= DOUBLE_TAP_MS && Math.hypot(e.at.x - u.x, e.at.y - u.y) <= DOUBLE_TAP_SLOP) {
        this.lastUp = null;
        this.doubleTapDown(e.at);
      }
    }
    if (this.active) this.rebase();
    else if (this.pointers.size >= 2 && this.deps().isZoomEnabled) this.start();
  }

  move(e: PointerAt): void {
    if (!this.pointers.has(e.id)) return;
    this.pointers.set(e.id, e.at);
    if (!this.active) {
      if (Math.hypot(e.at.x - this.downAt.x, e.at.y - this.downAt.y) <= this.slop) return;
      this.start();
    }
    this.update();
  }

  up(e: PointerAt): void {
    if (!this.pointers.delete(e.id)) return;
    if (!this.active) {
      if (this.pointers.size === 0) this.lastUp = { at: e.timeMs, ...e.at };
      return;
    }
    this.lastUp = null;
    if (this.pointers.size === 0) this.end();
    else this.rebase();
  }

  private rebase(): void {
    const { focal, span } = focalOf(this.pointers);
    this.base = this.deps().zoomController.gridTransform.value;
    this.baseFocal = focal;
    this.baseSpan = span;
  }

  private start(): void {
    this.active = true;
    this.rebase();
    this.startScale = this.deps().zoomController.currentScale;
    this.startFocal = this.baseFocal;
  }

  private update(): void {
    const d = this.deps();
    const { focal, span } = focalOf(this.pointers);
    d.zoomController.setTransform(
      d.clamp(pinchStep(this.base, this.baseFocal, this.baseSpan, focal, span, d.isZoomEnabled), d.size),
    );
    if (!allowTouchOnZoom(d.gameController)) {
      d.zoomController.reset();
      return;
    }
    markZoomOptFtueSeen();
    this.lastFocal = focal;
    onInteractionUpdate(d.zoomController, d.size);
  }

  private end(): void {
    this.active = false;
    onPinchEnd(this.startScale, this.deps().zoomController.currentScale, this.startFocal, this.lastFocal);
  }

  private doubleTapDown(at: Offset): void {
    gestureEventBus().publish(new GestureEvent(GestureType.doubleTapDown));
    const d = this.deps();
    if (!allowTouchOnZoom(d.gameController)) return;
    markZoomOptFtueSeen();
    handleDoubleTap(d.zoomController, at, d.size);
  }
}

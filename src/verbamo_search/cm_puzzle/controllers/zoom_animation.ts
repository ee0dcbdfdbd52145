import type { Offset, Size } from '../../../lib/global_key';
import { Matrix4 } from '../../../lib/matrix4';
import { sl } from '../../../lib/service_locator';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { withDailyGoals } from '../../daily_goals/daily_goals_manifest';
import { EngagementMetric } from '../../daily_goals/engagement_metric';
import { HapticsType } from '../../haptics/haptics';
import { Tokens } from '../../tokens';
import type { ControllerStatus } from '../../util/animation_controller';
import { Curves } from '../../util/curves';
import { type MatrixAnimation, ZoomController } from './zoom_controller';

// The grid's double-tap zoom and the pinch's clamping: they run only on the player's gestures,
// whose code loads after the first screen, so the puzzle opens with the controller's state alone.

const DOUBLE_TAP_SCALE = 1.5;

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

export function handleDoubleTap(z: ZoomController, tapPosition: Offset, size: Size): void {
  if (z.isZoomed) {
    TrackUtil.sendDialogTracking('zoom', 'zoomed_out_double_tap', 'puzzle');
    animateToScale(z, null, size, 1.0);
  } else {
    TrackUtil.sendDialogTracking('zoom', 'zoomed_in_double_tap', 'puzzle');
    animateToScale(z, tapPosition, size, DOUBLE_TAP_SCALE);
    withDailyGoals((g) => g.updateEngagementAndGoals(EngagementMetric.zoomUsed));
    withDailyGoals((g) => g.triggerNotificationsImmediately());
  }
  if (sl.isRegistered(Tokens.Haptics)) sl.get(Tokens.Haptics).playHaptic(HapticsType.doubleTap);
}

/** The transform that scales by `target` about the focal point, kept inside the box. */
export function targetMatrix(focalPoint: Offset | null, size: Size, target: number): Matrix4 {
  if (target === 1) return Matrix4.identity();
  const w = size.width;
  const h = size.height;
  const f = focalPoint ?? { x: w / 2, y: h / 2 };
  const b = target - 1;
  const c = 2 * target;
  const fx = clamp(f.x, (w * b) / c, w - (w * b) / c);
  const fy = clamp(f.y, (h * b) / c, h - (h * b) / c);
  const tx = clamp(fx * (1 - target), w * (1 - target), 0);
  const ty = clamp(fy * (1 - target), h * (1 - target), 0);
  return Matrix4.scaleTranslate(target, tx, ty);
}

export function animateToScale(z: ZoomController, focalPoint: Offset | null, size: Size, target: number): void {
  const o = z.internals;
  const controller = o.animationController;
  o.stopAnimation();
  const anim: MatrixAnimation = {
    begin: z.gridTransform.value,
    end: targetMatrix(focalPoint, size, target),
  };
  z.zoomAnimation = anim;
  const apply = () => {
    const t = Curves.easeInOut.transform(controller.value);
    z.gridTransform.value = ZoomController.clampTranslation(Matrix4.lerp(anim.begin, anim.end, t), size);
  };
  // The controller also notifies while it starts and stops; only running frames and the end count.
  const tick = () => {
    if (controller.isAnimating) apply();
  };
  const status = (st: ControllerStatus) => {
    if (st !== 'completed') return;
    apply();
    o.stopAnimation();
    z.notifyListeners();
  };
  o.listen(tick, status);
  controller.forward(0);
}

/** After each pinch or pan step of the player: keeps the grid covering its box while the scale is 1 to 2. */
export function onInteractionUpdate(z: ZoomController, size: Size): void {
  const m = z.gridTransform.value;
  const s = m.getMaxScaleOnAxis();
  if (s < 1 || s > 2) return;
  const clamped = ZoomController.clampTranslation(m, size);
  if (clamped === m) return;
  z.gridTransform.value = clamped;
  z.notifyListeners();
}

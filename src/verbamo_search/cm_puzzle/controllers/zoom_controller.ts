import { ChangeNotifier, ValueNotifier } from '../../../lib/change_notifier';
import type { Offset, Size } from '../../../lib/global_key';
import { Matrix4 } from '../../../lib/matrix4';
import { sl } from '../../../lib/service_locator';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { withDailyGoals } from '../../daily_goals/daily_goals_manifest';
import { EngagementMetric } from '../../daily_goals/engagement_metric';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { HapticsType } from '../../haptics/haptics';
import { Tokens } from '../../tokens';
import { AnimationController, type ControllerStatus } from '../../util/animation_controller';
import { Curves } from '../../util/curves';

const ZOOM_ANIMATION_MS = 300;
const DOUBLE_TAP_SCALE = 1.5;

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/** A matrix tween from one transform to another along the animation's curve. */
export interface MatrixAnimation {
  readonly begin: Matrix4;
  readonly end: Matrix4;
}

/**
 * The grid's zoom transform: whether zoom is on, the animated double-tap zoom, the clamping
 * that keeps the grid covering its box while pinching and panning, and the reset.
 */
export class ZoomController extends ChangeNotifier {
  /** The transform the grid viewer shows. */
  readonly gridTransform = new ValueNotifier<Matrix4>(Matrix4.identity());
  private _animationController: AnimationController | null = null;
  zoomAnimation: MatrixAnimation | null = null;
  private _isZoomEnabled = false;
  private tick: (() => void) | null = null;
  private status: ((s: ControllerStatus) => void) | null = null;

  get isZoomEnabled(): boolean {
    return this._isZoomEnabled;
  }

  /** Zoom is on only in variant 1 of the zoom-option experiment. */
  initialize(): void {
    this._isZoomEnabled = GameSpecificExperiment.getZoomOptExp() === 1;
  }

  /** Makes the 300 ms zoom animation; the grid view calls it when it starts. */
  initController(_owner?: unknown): void {
    if (this._animationController) return;
    this._animationController = new AnimationController(ZOOM_ANIMATION_MS);
  }

  private get animationController(): AnimationController {
    if (!this._animationController) throw new Error('ZoomController: initController was not called');
    return this._animationController;
  }

  get currentScale(): number {
    return this.gridTransform.value.getMaxScaleOnAxis();
  }

  get isZoomed(): boolean {
    return this.currentScale > 1;
  }

  reset(): void {
    if (!this._isZoomEnabled) return;
    this.stopAnimation();
    this.gridTransform.value = Matrix4.identity();
    this.notifyListeners();
  }

  handleDoubleTap(tapPosition: Offset, size: Size): void {
    if (this.isZoomed) {
      TrackUtil.sendDialogTracking('zoom', 'zoomed_out_double_tap', 'puzzle');
      this.animateToScale(null, size, 1.0);
    } else {
      TrackUtil.sendDialogTracking('zoom', 'zoomed_in_double_tap', 'puzzle');
      this.animateToScale(tapPosition, size, DOUBLE_TAP_SCALE);
      withDailyGoals((g) => g.updateEngagementAndGoals(EngagementMetric.zoomUsed));
      withDailyGoals((g) => g.triggerNotificationsImmediately());
    }
    if (sl.isRegistered(Tokens.Haptics)) sl.get(Tokens.Haptics).playHaptic(HapticsType.doubleTap);
  }

  /** The transform that scales by `target` about the focal point, kept inside the box. */
  static targetMatrix(focalPoint: Offset | null, size: Size, target: number): Matrix4 {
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

  /** The matrix with its translation kept in [size × (1 − scale), 0]; the same object when nothing changed. */
  static clampTranslation(m: Matrix4, size: Size): Matrix4 {
    const s = m.getMaxScaleOnAxis();
    const t = m.translation;
    const x = clamp(t.x, size.width * (1 - s), 0);
    const y = clamp(t.y, size.height * (1 - s), 0);
    if (x === t.x && y === t.y) return m;
    return m.withTranslation(x, y, 0);
  }

  animateToScale(focalPoint: Offset | null, size: Size, target: number): void {
    const controller = this.animationController;
    this.stopAnimation();
    const anim: MatrixAnimation = {
      begin: this.gridTransform.value,
      end: ZoomController.targetMatrix(focalPoint, size, target),
    };
    this.zoomAnimation = anim;
    const apply = () => {
      const t = Curves.easeInOut.transform(controller.value);
      this.gridTransform.value = ZoomController.clampTranslation(Matrix4.lerp(anim.begin, anim.end, t), size);
    };
    // The controller also notifies while it starts and stops; only running frames and the end count.
    const tick = () => {
      if (controller.isAnimating) apply();
    };
    const status = (st: ControllerStatus) => {
      if (st !== 'completed') return;
      apply();
      this.stopAnimation();
      this.notifyListeners();
    };
    this.tick = tick;
    this.status = status;
    controller.addListener(tick);
    controller.addStatusListener(status);
    controller.forward(0);
  }

  private stopAnimation(): void {
    const c = this._animationController;
    if (c && this.tick) c.removeListener(this.tick);
    if (c && this.status) c.removeStatusListener(this.status);
    if (c && (this.tick || this.status)) c.stop();
    this.tick = null;
    this.status = null;
    this.zoomAnimation = null;
  }

  /** After each pinch or pan step of the player: keeps the grid covering its box while the scale is 1 to 2. */
  onInteractionUpdate(size: Size): void {
    const m = this.gridTransform.value;
    const s = m.getMaxScaleOnAxis();
    if (s < 1 || s > 2) return;
    const clamped = ZoomController.clampTranslation(m, size);
    if (clamped === m) return;
    this.gridTransform.value = clamped;
    this.notifyListeners();
  }

  /** The viewer's own gesture result. */
  setTransform(m: Matrix4): void {
    this.gridTransform.value = m;
  }

  override dispose(): void {
    this.stopAnimation();
    this.gridTransform.dispose();
    this._animationController?.dispose();
    super.dispose();
  }
}

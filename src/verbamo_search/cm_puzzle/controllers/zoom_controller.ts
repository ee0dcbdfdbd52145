import { ChangeNotifier, ValueNotifier } from '../../../lib/change_notifier';
import type { Size } from '../../../lib/global_key';
import { Matrix4 } from '../../../lib/matrix4';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { AnimationController, type ControllerStatus } from '../../util/animation_controller';

const ZOOM_ANIMATION_MS = 300;

const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/** What the animation code reads and changes of its controller. */
export interface ZoomInternals {
  readonly animationController: AnimationController;
  readonly stopAnimation: () => void;
  /** Keeps the running animation's listeners, which the next stop removes. */
  readonly listen: (tick: () => void, status: (s: ControllerStatus) => void) => void;
}

/** A matrix tween from one transform to another along the animation's curve. */
export interface MatrixAnimation {
  readonly begin: Matrix4;
  readonly end: Matrix4;
}

/**
 * The grid's zoom transform: whether zoom is on, the clamping that keeps the grid covering its
 * box while pinching and panning, and the reset. The gestures' zoom is in zoom_animation.ts.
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

  /** The matrix with its translation kept in [size × (1 − scale), 0]; the same object when nothing changed. */
  static clampTranslation(m: Matrix4, size: Size): Matrix4 {
    const s = m.getMaxScaleOnAxis();
    const t = m.translation;
    const x = clamp(t.x, size.width * (1 - s), 0);
    const y = clamp(t.y, size.height * (1 - s), 0);
    if (x === t.x && y === t.y) return m;
    return m.withTranslation(x, y, 0);
  }

  /** What the zoom's animation code (zoom_animation.ts) reads and changes of its controller. */
  get internals(): ZoomInternals {
    return {
      animationController: this.animationController,
      stopAnimation: () => this.stopAnimation(),
      listen: (tick, status) => {
        const c = this.animationController;
        this.tick = tick;
        this.status = status;
        c.addListener(tick);
        c.addStatusListener(status);
      },
    };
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

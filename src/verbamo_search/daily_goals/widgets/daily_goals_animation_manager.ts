import { clock, type Timer } from '../../../platform/clock';

export type Curve = (t: number) => number;

function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
};

const FRAME_MS = 16;

/** A value from 0 to 1 over a duration, on the app clock; its end is never told after dispose. */
export class AnimController {
  value = 0;
  private ticker: Timer | null = null;
  private startMs = 0;
  private from = 0;
  private disposed = false;
  private readonly listeners: Array<() => void> = [];
  private done: (() => void) | null = null;

  constructor(readonly durationMs: number) {}

  get isAnimating(): boolean {
    return this.ticker !== null;
  }

  addListener(l: () => void): void {
    this.listeners.push(l);
  }

  /** Runs to 1; `onDone` once it gets there. */
  forward(from = 0, onDone?: () => void): void {
    if (this.disposed) return;
    this.stop();
    this.from = from;
    this.value = from;
    this.done = onDone ?? null;
    this.startMs = clock.nowMs();
    this.ticker = clock.setInterval(() => this.tick(), FRAME_MS);
  }

  /** Straight to a value, listeners told at once. */
  set(v: number): void {
    this.stop();
    this.value = v;
    for (const l of this.listeners) l();
  }

  stop(): void {
    this.ticker?.cancel();
    this.ticker = null;
  }

  private tick(): void {
    const elapsed = clock.nowMs() - this.startMs;
    const span = this.durationMs * (1 - this.from);
    const v = span <= 0 ? 1 : this.from + (elapsed / span) * (1 - this.from);
    this.value = Math.min(1, v);
    for (const l of this.listeners) l();
    if (this.value >= 1) {
      this.ticker?.cancel();
      this.ticker = null;
      const d = this.done;
      this.done = null;
      d?.();
    }
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.done = null;
    this.listeners.length = 0;
  }
}

/** A tween sequence: consecutive linear pieces whose shares of 0..1 follow their weights. */
export function tweenSequence(pieces: ReadonlyArray<readonly [number, number, number]>): (t: number) => number {
  const total = pieces.reduce((a, p) => a + p[2], 0);
  return (t) => {
    let at = 0;
    for (const [from, to, w] of pieces) {
      const share = w / total;
      if (t <= at + share) return from + (to - from) * Math.max(0, (t - at) / share);
      at += share;
    }
    return pieces[pieces.length - 1][1];
  };
}

export interface TileAnimationState {
  displayedProgress: number;
  isProgressAnimating: boolean;
  isTransitionDone: boolean;
  transitionController: AnimController | null;
  claimController: AnimController | null;
  tickBounceController: AnimController | null;
  showTick: boolean;
  moveController: AnimController | null;
  isMovingToBottom: boolean;
}

export interface FlyingKeyData {
  keyController: AnimController;
  index: number;
}

/** Every controller, timer and flying key of one opening of the popup. */
export class DailyGoalsAnimationManager {
  readonly tileStates = new Map<string, TileAnimationState>();
  readonly progressControllers: AnimController[] = [];
  readonly timers: Timer[] = [];
  readonly flyingKeys: FlyingKeyData[] = [];
  readonly endKeyBounceController = new AnimController(400);
  readonly endKeyBounce = tweenSequence([
    [1.0, 0.85, 50],
    [0.85, 1.0, 50],
  ]);
  readonly textBounceController = new AnimController(600);
  readonly textBounce = tweenSequence([
    [1.0, 0.0, 33],
    [0.0, 1.2, 40],
    [1.2, 1.0, 27],
  ]);
  readonly progressBarController = new AnimController(800);
  progressBarFrom = 0;
  progressBarTo = 0;
  hasProgressBarAnimation = false;
  readonly markerControllers = new Map<number, AnimController>();
  readonly markerCrossed = new Map<number, boolean>();
  readonly pulse = tweenSequence([
    [1.0, 1.05, 40],
    [1.05, 1.0, 60],
  ]);
  private disposed = false;

  /** The chest bar's key count now. */
  get progressBarValue(): number {
    const t = Curves.easeInOut(this.progressBarController.value);
    return this.progressBarFrom + (this.progressBarTo - this.progressBarFrom) * t;
  }

  initializeMarkerAnimations(thresholds: readonly number[], totalKeys: number): void {
    thresholds.forEach((t, i) => {
      const c = new AnimController(500);
      this.markerControllers.set(i, c);
      const reached = totalKeys >= t;
      this.markerCrossed.set(i, reached);
      if (reached) c.set(1);
    });
  }

  addTimer(callback: () => void, delayMs: number): void {
    if (this.disposed) return;
    this.timers.push(clock.setTimeout(callback, delayMs));
  }

  isAnyAnimationRunning(): boolean {
    if (this.progressControllers.some((c) => c.isAnimating)) return true;
    for (const t of this.tileStates.values()) {
      if (t.isProgressAnimating) return true;
      for (const c of [t.transitionController, t.claimController, t.tickBounceController, t.moveController])
        if (c?.isAnimating) return true;
    }
    if (this.flyingKeys.some((k) => k.keyController.isAnimating)) return true;
    if (this.endKeyBounceController.isAnimating || this.progressBarController.isAnimating) return true;
    return [...this.markerControllers.values()].some((c) => c.isAnimating);
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) t.cancel();
    this.timers.length = 0;
    for (const c of this.progressControllers) c.dispose();
    for (const t of this.tileStates.values())
      for (const c of [t.transitionController, t.claimController, t.tickBounceController, t.moveController])
        c?.dispose();
    for (const k of this.flyingKeys) k.keyController.dispose();
    this.flyingKeys.length = 0;
    for (const c of [this.endKeyBounceController, this.textBounceController, this.progressBarController]) c.dispose();
    for (const c of this.markerControllers.values()) c.dispose();
    this.markerControllers.clear();
    this.markerCrossed.clear();
  }
}

/** The flying keys' path: one quadratic curve arcing up by 0.3 of the distance, walked by its length. */
export function createCurvedPath(s: { x: number; y: number }, e: { x: number; y: number }) {
  const d = Math.hypot(e.x - s.x, e.y - s.y);
  const c = { x: (s.x + e.x) / 2, y: (s.y + e.y) / 2 - 0.3 * d };
  const at = (u: number) => ({
    x: (1 - u) ** 2 * s.x + 2 * (1 - u) * u * c.x + u ** 2 * e.x,
    y: (1 - u) ** 2 * s.y + 2 * (1 - u) * u * c.y + u ** 2 * e.y,
  });
  const N = 64;
  const lengths = [0];
  for (let i = 1; i <= N; i++) {
    const p = at((i - 1) / N);
    const q = at(i / N);
    lengths.push(lengths[i - 1] + Math.hypot(q.x - p.x, q.y - p.y));
  }
  const total = lengths[N];
  return (fraction: number) => {
    if (total === 0) return at(0);
    const want = Math.max(0, Math.min(1, fraction)) * total;
    let i = 1;
    while (i < N && lengths[i] < want) i++;
    const seg = lengths[i] - lengths[i - 1];
    const u = (i - 1 + (seg > 0 ? (want - lengths[i - 1]) / seg : 0)) / N;
    return at(u);
  };
}

/** A flying key's scale and opacity at t. */
export function flyingKeyLook(t: number): { scale: number; opacity: number } {
  const scale =
    t < 0.4
      ? 1 + (0.2 * t) / 0.4
      : t < 0.8
        ? 1.2 - (0.2 * (t - 0.4)) / 0.4
        : t < 0.97
          ? 1
          : 1 - (0.5 * (t - 0.97)) / 0.03;
  const opacity = t < 0.99 ? 1 : (1 - t) / 0.03;
  return { scale, opacity };
}

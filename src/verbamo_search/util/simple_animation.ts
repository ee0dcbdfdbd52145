import { RouteAnimation } from '../../lib/navigator';

export type Curve = 'linear' | 'easeIn' | 'easeOut' | 'easeInOut' | ((t: number) => number);

// Cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), solved for x by bisection.
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const CURVES: Record<Exclude<Curve, (t: number) => number>, (t: number) => number> = {
  linear: (t) => t,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
};

export function curveFn(c: Curve): (t: number) => number {
  return typeof c === 'function' ? c : CURVES[c];
}

/** An animation controller of a fixed duration, driven by the clock. */
export class SimpleAnimationController extends RouteAnimation {
  constructor(readonly durationMs: number) {
    super();
  }

  start(): void {
    this.forward(this.durationMs);
  }
}

/** A value from `from` to `to` that runs `curve` between the fractions `start` and `end` of a controller's run. */
export class IntervalAnimation {
  constructor(
    private readonly controller: RouteAnimation,
    private readonly curve: Curve,
    private readonly from: number,
    private readonly to: number,
    private readonly start: number,
    private readonly end: number,
  ) {}

  get value(): number {
    const t = this.controller.value;
    const span = this.end - this.start;
    const local = span <= 0 ? (t >= this.end ? 1 : 0) : Math.min(1, Math.max(0, (t - this.start) / span));
    return this.from + (this.to - this.from) * curveFn(this.curve)(local);
  }
}

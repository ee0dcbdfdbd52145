// Chains of view effects (fade, scale, rotate, move, slide), each with its own delay, duration and
// curve, as the Parts give them. A chain is sampled into CSS keyframes of transform and opacity
// only, so the browser runs it off the main thread; the same sampler answers exact values in tests.

export type Curve = 'linear' | 'easeIn' | 'easeOut' | 'easeInOut' | 'easeInOutCubic';

export type EffectKind = 'fade' | 'scale' | 'scaleX' | 'scaleY' | 'rotate' | 'moveX' | 'moveY' | 'slideX' | 'slideY';

export interface Effect {
  readonly kind: EffectKind;
  readonly from: number;
  readonly to: number;
  /** Milliseconds from the start of the chain. */
  readonly delay: number;
  readonly duration: number;
  readonly curve?: Curve;
}

/** The combined state of a chain at one moment: fades and scales multiply, the rest add. */
export interface EffectState {
  opacity: number;
  scaleX: number;
  scaleY: number;
  /** Degrees, clockwise. */
  rotate: number;
  /** Pixels. */
  x: number;
  y: number;
  /** Box widths and heights. */
  slideX: number;
  slideY: number;
}

const BEZIER: Record<Exclude<Curve, 'linear'>, [number, number, number, number]> = {
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  easeInOutCubic: [0.645, 0.045, 0.355, 1],
};

/**
 * y of a CSS-style cubic Bézier at x: Newton's steps on x, bisection where they stall. A chain's
 * keyframes sample every effect a frame apart, all at once as its view mounts.
 */
function bezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (t: number) => ((ax * t + bx) * t + cx) * t;
  const yAt = (t: number) => ((ay * t + by) * t + cy) * t;
  let t = x;
  for (let i = 0; i < 8; i++) {
    const err = xAt(t) - x;
    if (Math.abs(err) < 1e-9) return yAt(t);
    const slope = (3 * ax * t + 2 * bx) * t + cx;
    if (Math.abs(slope) < 1e-6) break;
    t -= err / slope;
  }
  let lo = 0;
  let hi = 1;
  t = x;
  for (let i = 0; i < 40 && Math.abs(xAt(t) - x) >= 1e-9; i++) {
    if (xAt(t) < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return yAt(t);
}

export function curveAt(curve: Curve | undefined, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (!curve || curve === 'linear') return t;
  const [a, b, c, d] = BEZIER[curve];
  return bezier(a, b, c, d, t);
}

/** An effect's value at time t: its start value before its turn, its end value after it. */
export function effectValue(e: Effect, t: number): number {
  const p = e.duration <= 0 ? (t >= e.delay ? 1 : 0) : curveAt(e.curve, (t - e.delay) / e.duration);
  return e.from + (e.to - e.from) * p;
}

export function chainEnd(effects: readonly Effect[]): number {
  return effects.reduce((m, e) => Math.max(m, e.delay + e.duration), 0);
}

export function sampleChain(effects: readonly Effect[], t: number): EffectState {
  const s: EffectState = { opacity: 1, scaleX: 1, scaleY: 1, rotate: 0, x: 0, y: 0, slideX: 0, slideY: 0 };
  for (const e of effects) {
    const v = effectValue(e, t);
    switch (e.kind) {
      case 'fade':
        s.opacity *= v;
        break;
      case 'scale':
        s.scaleX *= v;
        s.scaleY *= v;
        break;
      case 'scaleX':
        s.scaleX *= v;
        break;
      case 'scaleY':
        s.scaleY *= v;
        break;
      case 'rotate':
        s.rotate += v;
        break;
      case 'moveX':
        s.x += v;
        break;
      case 'moveY':
        s.y += v;
        break;
      case 'slideX':
        s.slideX += v;
        break;
      case 'slideY':
        s.slideY += v;
        break;
    }
  }
  return s;
}

const round = (n: number, d = 3) => Number(n.toFixed(d));

/** The state as CSS: the move outermost, then the rotation, then the scale. */
export function stateCss(s: EffectState, box: { width: number; height: number }): string {
  const x = s.x + s.slideX * box.width;
  const y = s.y + s.slideY * box.height;
  return `opacity:${round(s.opacity)};transform:translate(${round(x, 2)}px,${round(y, 2)}px) rotate(${round(s.rotate, 2)}deg) scale(${round(s.scaleX)},${round(s.scaleY)})`;
}

/** The chain as a keyframes rule of that name, one frame per step of about a display frame. */
export function chainKeyframes(
  name: string,
  effects: readonly Effect[],
  box: { width: number; height: number },
  stepMs = 1000 / 60,
): { css: string; durationMs: number } {
  const total = Math.max(chainEnd(effects), 1);
  const n = Math.max(1, Math.ceil(total / stepMs));
  const frames: string[] = [];
  for (let i = 0; i <= n; i++) {
    const t = (total * i) / n;
    frames.push(`${round((i / n) * 100, 4)}%{${stateCss(sampleChain(effects, t), box)}}`);
  }
  return { css: `@keyframes ${name}{${frames.join('')}}`, durationMs: total };
}

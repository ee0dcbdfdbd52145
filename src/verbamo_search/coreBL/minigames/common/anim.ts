import { clock, type Timer } from '../../../../platform/clock';

// A small animation controller for the mini-event screens: a value moving between two ends over
// a duration along a curve, ticked by the clock so fake timers drive it in tests.

export type AnimStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';
export type Curve = (t: number) => number;

const backS = 1.70158;
export const Curves = {
  linear: (t: number) => t,
  easeOut: (t: number) => 1 - (1 - t) ** 3,
  easeIn: (t: number) => t ** 3,
  easeInOut: (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
  easeInBack: (t: number) => (backS + 1) * t ** 3 - backS * t ** 2,
  bounceInOut: (t: number) => {
    const out = (x: number): number => {
      if (x < 1 / 2.75) return 7.5625 * x * x;
      if (x < 2 / 2.75) return 7.5625 * (x - 1.5 / 2.75) ** 2 + 0.75;
      if (x < 2.5 / 2.75) return 7.5625 * (x - 2.25 / 2.75) ** 2 + 0.9375;
      return 7.5625 * (x - 2.625 / 2.75) ** 2 + 0.984375;
    };
    return t < 0.5 ? (1 - out(1 - 2 * t)) / 2 : (1 + out(2 * t - 1)) / 2;
  },
} satisfies Record<string, Curve>;

const FRAME_MS = 16;

export class Anim {
  /** Progress 0..1 of the controller. */
  progress = 0;
  status: AnimStatus = 'dismissed';
  private timer: Timer | null = null;
  private listeners: ((s: AnimStatus) => void)[] = [];
  private repeating = false;

  constructor(
    readonly durationMs: number,
    private from: number,
    private to: number,
    private readonly curve: Curve,
    private readonly onTick: () => void,
  ) {}

  get value(): number {
    return this.from + (this.to - this.from) * this.curve(Math.min(1, Math.max(0, this.progress)));
  }

  /** Another tween on the same controller (the grid's quarter turns). */
  retarget(from: number, to: number): void {
    this.from = from;
    this.to = to;
  }

  addStatusListener(l: (s: AnimStatus) => void): void {
    this.listeners.push(l);
  }

  clearStatusListeners(): void {
    this.listeners = [];
  }

  forward(from?: number): void {
    if (from !== undefined) this.progress = from;
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** Forward and back until stopped. */
  repeat(): void {
    this.repeating = true;
    this.run(this.progress >= 1 ? 0 : 1);
  }

  /** Back to the start, quietly. */
  reset(): void {
    this.stop();
    this.progress = 0;
    this.status = 'dismissed';
    this.onTick();
  }

  stop(): void {
    this.repeating = false;
    this.timer?.cancel();
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.listeners = [];
  }

  private run(target: 0 | 1): void {
    this.timer?.cancel();
    const start = this.progress;
    const span = Math.abs(target - start) * this.durationMs;
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const t0 = clock.nowMs();
    const step = (): void => {
      const t = span <= 0 ? 1 : Math.min(1, (clock.nowMs() - t0) / span);
      this.progress = start + (target - start) * t;
      this.onTick();
      if (t < 1) return;
      this.timer?.cancel();
      this.timer = null;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      if (this.repeating) this.run(target === 1 ? 0 : 1);
    };
    this.timer = clock.setInterval(step, FRAME_MS);
    if (span <= 0) step();
  }

  private setStatus(s: AnimStatus): void {
    if (this.status === s) return;
    this.status = s;
    for (const l of [...this.listeners]) l(s);
  }
}

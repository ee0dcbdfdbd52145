import type { Offset } from '../../../../lib/global_key';
import { scaledMs } from '../../../../lib/motion_scale';
import { clock, type Timer } from '../../../../platform/clock';
import { curveFn } from '../../../util/simple_animation';
import type { KeyAnimation, KeyboardLetter, KeyTicker } from '../../managers/keyboard_manager';

/** Schedules one paint-time callback; answers its cancel. */
export function nextFrame(fn: () => void): () => void {
  const g = globalThis as {
    requestAnimationFrame?: (cb: () => void) => number;
    cancelAnimationFrame?: (id: number) => void;
  };
  if (g.requestAnimationFrame && g.cancelAnimationFrame) {
    const id = g.requestAnimationFrame(fn);
    return () => g.cancelAnimationFrame?.(id);
  }
  const t = clock.setTimeout(fn, 16);
  return () => t.cancel();
}

const easeIn = curveFn('easeIn');
const easeOut = curveFn('easeOut');

// Scale-down and swap-out: up to `peak` in the first 30 % of the run, then down to nothing.
const popOut =
  (peak: number) =>
  (t: number): number => {
    const c = easeIn(t);
    return c < 0.3 ? 1 + ((peak - 1) * c) / 0.3 : peak - (peak * (c - 0.3)) / 0.7;
  };

interface Run {
  timers: Timer[];
  cancelFrame: (() => void) | null;
}

/**
 * The clock of one key view. Completion runs on a timer of the animation's duration, so the
 * outcome does not depend on frames being painted; frames only move the pixels in between.
 */
export class KeyViewTicker implements KeyTicker {
  scale = 0;
  opacity = 0;
  private position: Run | null = null;
  private scaleRun: Run | null = null;

  constructor(
    private readonly onPosition: (p: Offset) => void,
    private readonly onScale: (scale: number, opacity: number) => void,
    /** Called as a flight starts and as it ends, when the key's looks may change. */
    private readonly onFlight: () => void = () => {},
  ) {}

  get isPositionRunning(): boolean {
    return this.position !== null;
  }

  play(_letter: KeyboardLetter, a: KeyAnimation): void {
    if (a.kind === 'position') {
      this.stopPosition();
      const from = a.from ?? { x: 0, y: 0 };
      const to = a.to ?? from;
      this.position = this.run(
        a.durationMs,
        0,
        (t) => {
          // The end is the target itself, so a key home again compares equal to its slot.
          const e = easeIn(t);
          this.onPosition(t >= 1 ? { ...to } : { x: from.x + (to.x - from.x) * e, y: from.y + (to.y - from.y) * e });
        },
        () => {
          this.position = null;
          a.onComplete?.();
          this.onFlight();
        },
      );
      this.onFlight();
      return;
    }
    this.stopScale();
    const set = (s: number, o: number) => {
      this.scale = s;
      this.opacity = o;
      this.onScale(s, o);
    };
    let frame: (t: number) => void;
    switch (a.kind) {
      case 'scale':
        frame = (t) => set(easeIn(t), easeIn(t));
        break;
      case 'scaleDown':
        frame = (t) => set(popOut(1.2)(t), 1 - easeIn(t));
        break;
      case 'scaleUp':
        frame = (t) => set(popOut(1.2)(1 - t), 1 - easeIn(1 - t));
        break;
      case 'swapOut':
        frame = (t) => set(popOut(1.1)(t), 1 - easeIn(t));
        break;
      default:
        frame = (t) => set(easeOut(t), easeOut(t));
        break;
    }
    this.scaleRun = this.run(a.durationMs, a.delayMs, frame, () => {
      this.scaleRun = null;
      a.onComplete?.();
    });
  }

  reset(_letter: KeyboardLetter): void {
    this.stopPosition();
    this.stopScale();
  }

  stopPosition(): void {
    this.cancel(this.position);
    this.position = null;
  }

  private stopScale(): void {
    this.cancel(this.scaleRun);
    this.scaleRun = null;
  }

  dispose(): void {
    this.stopPosition();
    this.stopScale();
  }

  private cancel(r: Run | null): void {
    if (!r) return;
    for (const t of r.timers) t.cancel();
    r.cancelFrame?.();
  }

  // The delays come from the puzzle's timings (the swap's stagger), already at the test's pace.
  private run(ownMs: number, delayMs: number, frame: (t: number) => void, done: () => void): Run {
    const durationMs = scaledMs(ownMs);
    const r: Run = { timers: [], cancelFrame: null };
    const begin = () => {
      const start = clock.nowMs();
      const tick = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (clock.nowMs() - start) / durationMs);
        frame(t);
        r.cancelFrame = t < 1 ? nextFrame(tick) : null;
      };
      frame(0);
      r.cancelFrame = nextFrame(tick);
      r.timers.push(
        clock.setTimeout(() => {
          r.cancelFrame?.();
          r.cancelFrame = null;
          frame(1);
          done();
        }, durationMs),
      );
    };
    if (delayMs > 0) r.timers.push(clock.setTimeout(begin, delayMs));
    else begin();
    return r;
  }
}

import { useEffect, useRef, useState } from 'react';
import { ChangeNotifier } from '../../lib/change_notifier';
import { scaledMs } from '../../lib/motion_scale';
import { clock, type Timer } from '../../platform/clock';

export type ControllerStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** Frame interval of the kit's ticker. */
export const FRAME_MS = 16;

/**
 * A 0-to-1 value that runs over a fixed duration on the clock. It notifies its
 * listeners on every frame while it runs (so a view can redraw) and its status
 * listeners when a run completes or is dismissed; the end of a run is an exact
 * clock timer, so callbacks land at the same milliseconds under fake timers.
 */
export class AnimationController extends ChangeNotifier {
  private _status: ControllerStatus = 'dismissed';
  private _from = 0;
  private _to = 0;
  private _startMs = 0;
  private _runMs = 0;
  private _repeat = false;
  private endTimer: Timer | null = null;
  private ticker: Timer | null = null;
  private statusListeners: ((s: ControllerStatus) => void)[] = [];
  private _gone = false;
  /** The length of a full reverse run; the forward duration when not set. */
  reverseDurationMs: number | null = null;

  constructor(readonly durationMs: number) {
    super();
  }

  get status(): ControllerStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.endTimer !== null;
  }

  get value(): number {
    if (!this.endTimer) return this._to;
    const t = this._runMs <= 0 ? 1 : Math.min(1, (clock.nowMs() - this._startMs) / this._runMs);
    return this._from + (this._to - this._from) * t;
  }

  addStatusListener(l: (s: ControllerStatus) => void): void {
    this.statusListeners.push(l);
  }

  removeStatusListener(l: (s: ControllerStatus) => void): void {
    this.statusListeners = this.statusListeners.filter((x) => x !== l);
  }

  forward(from?: number): void {
    this._repeat = false;
    this.run(from ?? this.value, 1, 'forward', 'completed');
  }

  reverse(): void {
    this._repeat = false;
    this.run(this.value, 0, 'reverse', 'dismissed');
  }

  /** Runs from 0 to 1 again and again, never in reverse, until stopped. */
  repeat(): void {
    this._repeat = true;
    this.run(0, 1, 'forward', null);
  }

  stop(): void {
    const v = this.value;
    this._repeat = false;
    this.endTimer?.cancel();
    this.ticker?.cancel();
    this.endTimer = null;
    this.ticker = null;
    this._to = v;
  }

  /** Stops and goes back to 0 without running. */
  reset(): void {
    this.stop();
    this._to = 0;
    this.setStatus('dismissed');
    this.notifyListeners();
  }

  override dispose(): void {
    if (this._gone) return;
    this.stop();
    this._gone = true;
    this.statusListeners = [];
    super.dispose();
  }

  private setStatus(s: ControllerStatus): void {
    if (this._status === s) return;
    this._status = s;
    for (const l of [...this.statusListeners]) l(s);
  }

  private run(from: number, to: number, running: ControllerStatus, end: ControllerStatus | null): void {
    if (this._gone) return;
    this.stop();
    this._from = from;
    this._to = to;
    this._startMs = clock.nowMs();
    const full = running === 'reverse' ? (this.reverseDurationMs ?? this.durationMs) : this.durationMs;
    this._runMs = scaledMs(full) * Math.abs(to - from);
    this.ticker = clock.setInterval(() => this.notifyListeners(), FRAME_MS);
    this.endTimer = clock.setTimeout(() => {
      this.endTimer = null;
      this.ticker?.cancel();
      this.ticker = null;
      if (this._repeat) {
        this.run(0, 1, 'forward', null);
        return;
      }
      this.notifyListeners();
      if (end) this.setStatus(end);
    }, this._runMs);
    // Listeners of the start see the value the run starts from.
    this.setStatus(running);
    this.notifyListeners();
  }
}

/** `curve` of the controller's value within the fraction [begin, end] of its run. */
export function interval(value: number, begin: number, end: number, curve: (t: number) => number): number {
  if (value <= begin) return curve(0);
  if (value >= end) return curve(1);
  return curve((value - begin) / (end - begin));
}

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * A controller made when the view is inserted and disposed when it goes away;
 * `start` runs once it exists and may answer a clean-up for when the view goes away. The view redraws on every frame of the controller.
 * Answers null until the controller exists (the first build).
 */
export function useAnimationController(
  durationMs: number,
  start: (c: AnimationController) => (() => void) | undefined,
): AnimationController | null {
  const [c, setC] = useState<AnimationController | null>(null);
  const [, setTick] = useState(0);
  const startRef = useRef(start);
  startRef.current = start;
  useEffect(() => {
    const made = new AnimationController(durationMs);
    made.addListener(() => setTick((n) => n + 1));
    setC(made);
    const stop = startRef.current(made);
    return () => {
      stop?.();
      made.dispose();
    };
  }, [durationMs]);
  return c;
}

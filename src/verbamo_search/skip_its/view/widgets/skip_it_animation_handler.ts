import type { ReactNode } from 'react';
import { type Curve, curveFn } from '../../../util/simple_animation';

/** The view that owns the handler's controllers; it redraws on their frames. */
export interface TickerProvider {
  rebuild(): void;
}

/** A shine played over the skip-its tag. */
export interface SkipItAnimationHandler {
  initialize(tickerProvider: TickerProvider, slideDistance: number): void;
  start(): void;
  stop(): void;
  dispose(): void;
  buildAnimationWidgets(animate: boolean, width: number, height: number): ReactNode[];
}

/** One step of a weighted sequence: a hold when `from` equals `to`. */
export interface TweenStep {
  readonly from: number;
  readonly to: number;
  readonly curve: Curve;
  readonly weight: number;
}

/** Each step lasts its weight's share of the run; t is the run's 0-to-1 progress. */
export function tweenSequence(steps: readonly TweenStep[]): (t: number) => number {
  const total = steps.reduce((s, x) => s + x.weight, 0);
  return (t) => {
    const at = Math.min(1, Math.max(0, t)) * total;
    let begin = 0;
    for (const step of steps) {
      const end = begin + step.weight;
      if (at <= end || step === steps[steps.length - 1]) {
        const local = step.weight === 0 ? 1 : Math.min(1, (at - begin) / step.weight);
        return step.from + (step.to - step.from) * curveFn(step.curve)(local);
      }
      begin = end;
    }
    return 0;
  };
}

export const hold = (v: number, weight: number): TweenStep => ({ from: v, to: v, curve: 'linear', weight });
export const tween = (from: number, to: number, curve: Curve, weight: number): TweenStep => ({
  from,
  to,
  curve,
  weight,
});

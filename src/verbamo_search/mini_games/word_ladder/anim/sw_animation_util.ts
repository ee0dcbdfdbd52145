import { type AnimationController, interval, lerp } from '../../../util/animation_controller';
import { type Cubic, Curves } from '../../../util/curves';

/** A value driven by a controller, read when drawn. */
export interface Anim {
  readonly value: number;
}

export interface SeqStep {
  from: number;
  to: number;
  weight: number;
}

/** The value of a weighted sequence of steps at progress t (0 to 1). */
export function sequenceAt(steps: readonly SeqStep[], t: number): number {
  const total = steps.reduce((s, x) => s + x.weight, 0);
  let start = 0;
  for (const [i, s] of steps.entries()) {
    const end = start + s.weight / total;
    if (t <= end || i === steps.length - 1) {
      const local = end === start ? 1 : Math.min(1, Math.max(0, (t - start) / (end - start)));
      return lerp(s.from, s.to, local);
    }
    start = end;
  }
  return steps.length > 0 ? steps[steps.length - 1].to : 0;
}

/** A controller's run through a curve and a sequence of steps. */
export function sequenceAnim(
  c: AnimationController,
  steps: readonly SeqStep[],
  curve: Cubic,
  start = 0,
  end = 1,
): Anim {
  return {
    get value() {
      return sequenceAt(
        steps,
        interval(c.value, start, end, (t) => curve.transform(t)),
      );
    },
  };
}

/** The eased builders the word ladder's views share. */
export class SWAnimationUtil {
  /** begin to end through [start, end] of the controller's run, eased in; held outside it. */
  static getTween(c: AnimationController, begin: number, end: number, start: number, stop: number): Anim {
    return {
      get value() {
        return lerp(
          begin,
          end,
          interval(c.value, start, stop, (t) => Curves.easeIn.transform(t)),
        );
      },
    };
  }

  /** a to b over w1, then b to c over w2, through [startInt, endInt], eased in. */
  static getScaleTweenSequence(
    ctrl: AnimationController,
    a: number,
    b: number,
    c: number,
    w1: number,
    w2: number,
    { startInt = 0.0, endInt = 1.0 }: { startInt?: number; endInt?: number } = {},
  ): Anim {
    return sequenceAnim(
      ctrl,
      [
        { from: a, to: b, weight: w1 },
        { from: b, to: c, weight: w2 },
      ],
      Curves.easeIn,
      startInt,
      endInt,
    );
  }
}

/** The wrong-word shake: n full sine periods over the run. */
export class SineCurve {
  constructor(readonly count: number) {}

  transform(t: number): number {
    return Math.sin(2 * Math.PI * this.count * t);
  }
}

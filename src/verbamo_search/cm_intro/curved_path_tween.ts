import type { Offset } from '../../lib/global_key';

/** Points along the quadratic Bézier curve from `begin` to `end` that bends toward `control`. */
export class CurvedPathTween {
  constructor(
    readonly begin: Offset,
    readonly end: Offset,
    readonly control: Offset,
  ) {}

  /** The point at t in [0, 1]; any easing is the driving animation's. */
  transform(t: number): Offset {
    const a = (1 - t) * (1 - t);
    const b = 2 * (1 - t) * t;
    const c = t * t;
    return {
      x: a * this.begin.x + b * this.control.x + c * this.end.x,
      y: a * this.begin.y + b * this.control.y + c * this.end.y,
    };
  }
}

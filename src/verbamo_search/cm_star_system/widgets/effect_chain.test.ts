import { describe, expect, it } from 'vitest';
import { type Curve, curveAt } from './effect_chain';

// The curve's y at x by brute force: the parameter found by fine bisection on the control polygon's x.
function reference(p: [number, number, number, number], x: number): number {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t * t + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (at(p[0], p[2], mid) < x) lo = mid;
    else hi = mid;
  }
  return at(p[1], p[3], (lo + hi) / 2);
}

describe('effect curves', () => {
  it.each<[Curve, [number, number, number, number]]>([
    ['easeIn', [0.42, 0, 1, 1]],
    ['easeOut', [0, 0, 0.58, 1]],
    ['easeInOut', [0.42, 0, 0.58, 1]],
    ['easeInOutCubic', [0.645, 0.045, 0.355, 1]],
  ])('%s follows its cubic Bézier across the whole run, flat ends included', (curve, p) => {
    for (let i = 1; i < 400; i++) {
      const x = i / 400;
      expect(Math.abs(curveAt(curve, x) - reference(p, x))).toBeLessThan(1e-7);
    }
    expect([curveAt(curve, 0), curveAt(curve, 1), curveAt(curve, 1e-6) >= 0]).toEqual([0, 1, true]);
  });
});

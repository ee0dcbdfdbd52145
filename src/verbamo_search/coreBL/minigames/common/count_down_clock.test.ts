import { describe, expect, it } from 'vitest';
import { clockArc, hexagonPoints, squarePoints } from './count_down_clock';

describe('the countdown ring and badge shapes', () => {
  it('a quarter runs from 12 to 3 o’clock on the ellipse of a wide box', () => {
    const end = clockArc(200, 100, 0.25).split(' ').slice(-2).map(Number);
    expect(end[0]).toBeCloseTo(200);
    expect(end[1]).toBeCloseTo(50);
    expect(clockArc(200, 100, 0.25).startsWith('M 100 0 A 100 50')).toBe(true);
  });

  it('outlines follow the box', () => {
    expect(hexagonPoints(70, 20)).toEqual([
      [10, 0],
      [0, 10],
      [10, 20],
      [60, 20],
      [70, 10],
      [60, 0],
    ]);
    expect(squarePoints(10, 10)).toEqual([
      [5, 0],
      [0, 5],
      [5, 10],
      [10, 5],
    ]);
  });
});

import { describe, expect, it } from 'vitest';
import { handCycle, JokerTileFtueClipper } from './joker_tile_ftue';

describe('the joker tile first-time guide', () => {
  it('cuts the grid and the joker slot out of its cover, and reclips only for other holes', () => {
    const grid = { left: 10, top: 20, width: 100, height: 50 };
    const none = { left: 0, top: 0, width: 0, height: 0 };
    const a = new JokerTileFtueClipper(grid, none);
    expect(a.getClip({ width: 300, height: 600 })).toBe('M0 0h300v600h-300ZM10 20h100v50h-100Z');
    expect(new JokerTileFtueClipper({ ...grid }, none).shouldReclip(a)).toBe(false);
    expect(new JokerTileFtueClipper(grid, { left: 1, top: 1, width: 5, height: 5 }).shouldReclip(a)).toBe(true);
  });

  it.each([
    [0, 0, 0.5, 0],
    [0.2, 0, 1, 1],
    [0.5, 0.5, 1, 1],
    [0.8, 1, 1, 1],
    [1, 1, 0.5, 0],
  ])(
    'at %d of its cycle the hand has gone %d of the way, at scale %d and opacity %d',
    (t, progress, scale, opacity) => {
      const v = handCycle(t);
      expect(v.progress).toBeCloseTo(progress, 2);
      expect(v.scale).toBeCloseTo(scale, 2);
      expect(v.opacity).toBeCloseTo(opacity, 2);
    },
  );
});

import { beforeEach, describe, expect, it } from 'vitest';
import { DirectionType } from '../../cm_grid/grid_types';
import { fixedContext, Positioning } from '../../util/positioning';
import { arrowBoxPosition } from './direction_widget';

const S = 170;
const LAYER_SHIFT = -5;

beforeEach(() => {
  Positioning.reset();
  Positioning.init(fixedContext(1440, 3120), 3120);
});

// Centres relative to the cell at row 1, column 2, in the cells' own coordinates.
function centre(dir: DirectionType, count: number) {
  const p = arrowBoxPosition(dir, 1, 2, count, S);
  return { x: p.left + S / 2 - 2 * S, y: p.top + LAYER_SHIFT + S / 2 - S };
}

describe('arrow placement', () => {
  it.each([
    ['down: centred, 10 below the bottom edge', DirectionType.DOWN, 1, { x: S / 2, y: S + 10 }],
    ['right alone: 11 past the right edge, 5 above the middle', DirectionType.RIGHT, 1, { x: S + 11, y: S / 2 - 5 }],
    ['right beside down: 47.5 above the middle', DirectionType.RIGHT, 2, { x: S + 11, y: S / 2 - 47.5 }],
  ])('%s', (_name, dir, count, want) => {
    const c = centre(dir, count);
    expect(c.x).toBeCloseTo(want.x);
    expect(c.y).toBeCloseTo(want.y);
  });
});

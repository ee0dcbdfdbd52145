import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Positioning } from '../../../../util/positioning';
import { TooltipShapeBorder } from './tooltip_shape_border';

describe('the speech-bubble outline', () => {
  const saved = [Positioning.deviceWidth, Positioning.deviceHeight, Positioning.designHeight] as const;
  beforeEach(() => {
    // One design unit per pixel.
    Positioning.deviceWidth = 1440;
    Positioning.deviceHeight = 2560;
    Positioning.designHeight = 2560;
  });
  afterEach(() => {
    [Positioning.deviceWidth, Positioning.deviceHeight] = saved;
    Positioning.designHeight = saved[2];
  });
  const rect = { left: 10, top: 20, width: 300, height: 200 };

  it.each([
    // side, base start, tip, base end: 42 units under the top, the tip arrowWidth outside the side.
    [true, [310, 98], [326, 80], [310, 62]],
    [false, [10, 98], [-6, 80], [10, 62]],
  ])('arrowOnRight %s puts the tail on that side', (right, a, tip, c) => {
    const s = new TooltipShapeBorder(16, 36, 30, right);
    expect(s.tail(rect)).toEqual([a, tip, c]);
    const path = s.getOuterPath(rect);
    // The body ends arrowHeight above the box's bottom, then the tail follows as an open outline.
    expect(path).toContain('V154A30 30 0 0 1 280 184');
    expect(path.endsWith(`M${a.join(' ')}L${tip.join(' ')}L${c.join(' ')}`)).toBe(true);
    expect(s.dimensions).toEqual({ left: 0, top: 0, right: 0, bottom: 36 });
    expect(s.getInnerPath(rect)).toBe('');
  });

  it('a box exactly arrowHeight high has no body: only the tail, below the box', () => {
    const s = new TooltipShapeBorder(30, 100, 30, true);
    expect(s.getOuterPath({ left: 0, top: 0, width: 30, height: 100 })).toBe('M30 142L60 92L30 42');
  });
});

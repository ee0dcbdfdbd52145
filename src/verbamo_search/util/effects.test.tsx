import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../lib/color';
import { Random } from '../../platform/random';
import { BounceAnimation } from '../coreBL/supplemental/ui/animations/bounce_animation';
import { SnowFall, SnowFallParticle } from '../coreBL/supplemental/ui/animations/snow_fall';
import { InnerShadow, InnerShadowCirclePainter } from './inner_shadow';
import { fixedContext, Positioning } from './positioning';
import { StampShape } from './stamp_shape';

beforeEach(() => {
  vi.useFakeTimers();
  Positioning.reset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const particle = (y: number, rnd = new Random(1)) => new SnowFallParticle(10, y, 0, 1.5, 1, 0.02, rnd);

describe('snow', () => {
  it('waits for a real screen height, then drops 30 particles', () => {
    const { rerender } = render(<SnowFall image={<i />} context={fixedContext(400, 0)} />);
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryAllByTestId('snow-particle')).toHaveLength(0);
    rerender(<SnowFall image={<i />} context={fixedContext(400, 800)} random={new Random(3)} />);
    act(() => vi.advanceTimersByTime(100));
    const ps = screen.getAllByTestId('snow-particle');
    expect(ps).toHaveLength(30);
    for (const el of ps) {
      const top = Number.parseFloat(el.style.top);
      expect(top).toBeGreaterThanOrEqual(0);
      expect(top).toBeLessThan(800);
    }
  });

  it('a first tick at 0 does not move; later ticks fall by the step times the speed', () => {
    const q = particle(100);
    q.tick(0, 400, 800);
    expect(q.y).toBe(100);
    q.tick(8, 400, 800);
    expect(q.y).toBe(112);
    expect(q.angle).toBeCloseTo(0.04, 10);
  });

  it('at the wrap the last step carries on; only a landing below 1 picks a new x', () => {
    const q = particle(790);
    q.lastValue = 796;
    q.lastStep = 4;
    q.tick(0, 400, 800); // the animation wrapped from H to 0
    expect(q.y).toBe(796);
    expect(q.x).toBe(10);
    q.y = 799.5;
    q.lastValue = 0;
    q.tick(0.2, 400, 800);
    expect(q.y).toBeCloseTo(799.8, 10);
    q.tick(1, 400, 800); // 799.8 + 0.8 × 1.5 wraps to 1.0
    expect(q.y).toBeCloseTo(1, 10);
    expect(q.x).toBe(10);
    const r = new Random(9);
    const z = particle(799.9, r);
    z.lastValue = 0;
    z.tick(0.2, 400, 800);
    expect(z.y).toBeLessThan(1);
    expect(z.x).not.toBe(10);
  });
});

describe('bounce', () => {
  it('moves down 45 px in 700 ms and back up in the next 700', () => {
    render(<BounceAnimation duration={700} distance={45} left={5} top={100} image={<i />} />);
    const el = screen.getByTestId('bounce-animation');
    act(() => vi.advanceTimersByTime(352));
    expect(Number.parseFloat(el.style.top)).toBeCloseTo(122.6, 0);
    act(() => vi.advanceTimersByTime(348));
    expect(Number.parseFloat(el.style.top)).toBeCloseTo(145, 5);
    act(() => vi.advanceTimersByTime(704));
    expect(Number.parseFloat(el.style.top)).toBeLessThan(101);
  });
});

describe('shadows and stamps', () => {
  it('an inner shadow without a child paints nothing', () => {
    const { container } = render(<InnerShadow blur={4} color={Color.black} offset={{ x: 0, y: 2 }} />);
    expect(container.innerHTML).toBe('');
  });

  it('the circle painter repaints for a new colour list even when it is equal', () => {
    const colors = [Color.white, Color.black];
    const make = (cs: readonly Color[], blur = 15) =>
      new InnerShadowCirclePainter(cs, Color.black, { x: 0, y: 4 }, Color.black.withOpacity(0.3), blur, {
        x: 0,
        y: 10,
      });
    const a = make(colors);
    expect(make(colors).shouldRepaint(a)).toBe(false);
    expect(make([...colors]).shouldRepaint(a)).toBe(true);
    expect(make(colors, 14).shouldRepaint(a)).toBe(true);
  });

  it('stamp shapes keep their indices and text forms', () => {
    expect(StampShape.values.map((s) => s.index)).toEqual([0, 1, 2]);
    expect(String(StampShape.pentagon)).toBe('StampShape.pentagon');
  });
});

import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../../lib/global_key';
import { fixedContext, Positioning } from '../util/positioning';
import {
  _calculateMidPoint,
  calculatePathOffset,
  getQuadraticBezierPath,
  RewardTrailAnimation,
  trailOpacity,
} from './reward_trail_animation';

beforeEach(() => {
  vi.useFakeTimers();
  Positioning.init(fixedContext(1440, 2560));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Scene(p: { delay: number; done?: () => void; started?: () => void; withTarget?: boolean }) {
  const [src] = [new GlobalKey('src')];
  const [dst] = [new GlobalKey('dst')];
  return (
    <div>
      <div ref={src.ref} />
      {p.withTarget === false ? null : <div ref={dst.ref} />}
      <RewardTrailAnimation
        sourceKey={src}
        targetKey={dst}
        image="reveal_letter.png"
        delay={p.delay}
        startSize={340}
        endSize={100}
        onComplete={p.done}
        onTrailComplete={p.started}
      />
    </div>
  );
}

const visible = () => screen.getAllByTestId('trail-icon').map((e) => Number(e.style.opacity) > 0);

describe('reward trail', () => {
  it.each([0, 600])('with delay %i: copies set off 100 ms apart, callbacks at D+500 and D+1600', (d) => {
    const done = vi.fn();
    const started = vi.fn();
    render(<Scene delay={d} done={done} started={started} />);
    expect(screen.getAllByTestId('trail-icon')).toHaveLength(6);
    const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    if (d > 0) at(d);
    at(20); // one frame in
    expect(visible()).toEqual([true, false, false, false, false, false]);
    at(190);
    expect(visible()).toEqual([true, true, true, false, false, false]);
    at(289);
    expect(started).not.toHaveBeenCalled();
    at(1);
    expect(started).toHaveBeenCalledOnce();
    at(799);
    expect(visible()[5]).toBe(true);
    at(1);
    expect(visible()).toEqual([false, false, false, false, false, false]);
    at(299);
    expect(done).not.toHaveBeenCalled();
    at(1);
    expect(done).toHaveBeenCalledOnce();
  });

  it('a trail that leaves before its end calls nothing more', () => {
    const done = vi.fn();
    const { unmount } = render(<Scene delay={0} done={done} />);
    act(() => vi.advanceTimersByTime(1500));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(done).not.toHaveBeenCalled();
  });

  it('without a mounted target it shows nothing and calls nothing', () => {
    const done = vi.fn();
    const started = vi.fn();
    render(<Scene delay={0} done={done} started={started} withTarget={false} />);
    expect(screen.queryAllByTestId('trail-icon')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(3000));
    expect(done).not.toHaveBeenCalled();
    expect(started).not.toHaveBeenCalled();
  });

  it('arcs above the line, walks it at a steady speed, and is straight for a level trip', () => {
    const up = _calculateMidPoint({ x: 0, y: 1000 }, { x: 400, y: 0 });
    expect(up).toEqual({ x: 200, y: 200 });
    expect(_calculateMidPoint({ x: 0, y: 50 }, { x: 300, y: 50 })).toEqual({ x: 150, y: 50 });
    const level = getQuadraticBezierPath({ x: 0, y: 50 }, { x: 150, y: 50 }, { x: 300, y: 50 });
    const q = calculatePathOffset(level, 0.25);
    expect(q.x).toBeCloseTo(75, 1);
    expect(q.y).toBeCloseTo(50, 10);
    const arc = getQuadraticBezierPath({ x: 0, y: 1000 }, up, { x: 400, y: 0 });
    const pts = [0, 0.25, 0.5, 0.75, 1].map((t) => calculatePathOffset(arc, t));
    const steps = pts.slice(1).map((p, i) => Math.hypot(p.x - pts[i].x, p.y - pts[i].y));
    for (const s of steps) expect(s).toBeCloseTo(arc.length / 4, -1);
    expect(pts[4].x).toBeCloseTo(400, 6);
  });

  it.each([
    [0, 0],
    [0.5 / 11, 0.5],
    [0.5, 1],
    [1, 0],
  ])('opacity at %d is %d', (t, o) => {
    expect(trailOpacity(t)).toBeCloseTo(o, 10);
  });
});

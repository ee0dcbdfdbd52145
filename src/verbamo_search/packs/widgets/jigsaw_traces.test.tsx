import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../../util/curves';
import { fixedContext, Positioning } from '../../util/positioning';
import { EdgeTrace, edgeTrace, OutlineTrace, outlineTrace, type TraceBar } from './jigsaw_traces';

const W = 300;
const H = 200;
const T = 16;

/** Each bar as the side it lies on and its length along that side. */
const sides = (bars: readonly TraceBar[]) =>
  bars.map((b) => {
    const along = b.height === T || b.height === 10 ? b.width : b.height;
    const side = b.height === T || b.height === 10 ? (b.top === 0 ? 'top' : 'bottom') : b.left === 0 ? 'left' : 'right';
    // A bottom bar grows from the left corner (edge) or the right one (outline); a vertical one from its top or bottom.
    const from = side === 'top' || side === 'bottom' ? (b.left === 0 ? 'L' : 'R') : b.top === 0 ? 'T' : 'B';
    return `${side}${from} ${Math.round(along)}`;
  });

describe('the unlocking piece’s edge trace', () => {
  it.each([
    // v, the bars, the opacity: p = v / (10/13), the left edge a third of the way, then the bottom, then the right.
    [0, ['topL 0', 'leftT 0'], 1],
    [0.1, ['topL 39', 'leftT 79'], 1],
    [(10 / 13) * 0.5, ['topL 150', 'leftT 200', 'bottomL 155'], 1],
    [(10 / 13) * 0.83, ['topL 249', 'leftT 200', 'bottomL 300', 'rightB 100'], 1],
    [10 / 13, ['topL 300', 'leftT 200', 'bottomL 300', 'rightB 200'], 1],
    [51 / 65 + 7 / 65, ['topL 300', 'leftT 200', 'bottomL 300', 'rightB 200'], 0.5],
    [1, ['topL 300', 'leftT 200', 'bottomL 300', 'rightB 200'], 0],
  ])('at v = %f: %j at opacity %f', (v, bars, opacity) => {
    const t = edgeTrace(v, W, H, T);
    expect(sides(t.bars)).toEqual(bars);
    expect(t.opacity).toBeCloseTo(opacity, 5);
  });
});

describe('the next piece’s outline trace, clockwise in quarters', () => {
  it.each([
    [0.25, []],
    [0.375, ['topL 360', 'rightT 100']],
    [0.625, ['topL 360', 'rightT 200', 'bottomR 180']],
    [0.875, ['topL 360', 'rightT 200', 'bottomR 360', 'leftB 100']],
    [1, ['topL 360', 'rightT 200', 'bottomR 360', 'leftB 200']],
  ])('at v = %f: %j', (v, bars) => {
    expect(sides(outlineTrace(v, W, H, 10))).toEqual(bars);
  });
});

describe('the traces drawn over their 1300 ms, eased in and out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Positioning.init(fixedContext(1440, 2560), 2560);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  /** The bars drawn of a trace: their width and height, in order. */
  const drawn = (testId: string) =>
    Array.from(screen.getByTestId(testId).querySelectorAll<HTMLElement>('[data-bar]')).map((b) => [
      Math.round(Number.parseFloat(b.style.width)),
      Math.round(Number.parseFloat(b.style.height)),
    ]);

  it('the edge meets at the top-right corner at 10/13 of its eased run and fades out by its end', async () => {
    render(<EdgeTrace testId="edge" left={0} top={0} width={W} height={H} />);
    expect(drawn('edge')).toEqual([
      [0, 16],
      [16, 0],
    ]);
    // At 480 ms (a frame's tick) of 1300, on the ease-in-out curve: past the left edge, along the bottom.
    await act(async () => vi.advanceTimersByTime(480));
    const p = Curves.easeInOut.transform(480 / 1300) / (10 / 13);
    expect(p).toBeGreaterThan(0.33);
    expect(p).toBeLessThan(0.66);
    expect(drawn('edge')).toEqual([
      [Math.round(300 * p), 16],
      [16, 200],
      [Math.round((300 * (p - 0.33)) / 0.33), 16],
    ]);
    expect(screen.getByTestId('edge').style.opacity).toBe('1');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(Number(screen.getByTestId('edge').style.opacity)).toBe(0);
  });

  it('the outline shows nothing in its first quarter and stays whole once traced', async () => {
    render(<OutlineTrace testId="outline" left={0} top={0} width={W} height={H} />);
    await act(async () => vi.advanceTimersByTime(300));
    expect(drawn('outline')).toEqual([]);
    await act(async () => vi.advanceTimersByTime(5000));
    expect(drawn('outline')).toEqual([
      [360, 10],
      [10, 200],
      [360, 10],
      [10, 200],
    ]);
  });
});

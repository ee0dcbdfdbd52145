import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayView } from '../../lib/overlay';
import { UiKit } from '../../shell_zeph/src/zeph/views/UiKit/ui_kit';
import { appOverlay } from '../util/app_overlay';
import { fixedContext } from '../util/positioning';
import {
  CoinGrantAnimation,
  CoinGrantAnimationV2,
  calculateCurvedPosition,
  coinGrantAnimationFor,
  extrapolate,
} from './coin_grant_animation';

beforeEach(() => {
  vi.useFakeTimers();
  UiKit.init(fixedContext(400, 800));
});
afterEach(() => {
  cleanup();
  for (const e of [...appOverlay.entries]) e.remove();
  vi.useRealTimers();
});

// Steps the clock 10 ms at a time, noting when the callback ran and how many coins were up.
async function timeline(untilMs: number, onDone: { mock: { calls: unknown[] } }) {
  const counts = new Map<number, number>();
  let doneAt = -1;
  for (let t = 10; t <= untilMs; t += 10) {
    await act(() => vi.advanceTimersByTimeAsync(10));
    counts.set(t, appOverlay.entries.length);
    if (doneAt < 0 && onDone.mock.calls.length > 0) doneAt = t;
  }
  return { counts, doneAt };
}

describe('coin grant animations', () => {
  it.each([
    ['straight', CoinGrantAnimation, 1000, 1600],
    ['curved', CoinGrantAnimationV2, 1200, 1800],
  ] as const)(
    '%s: coins start 200 ms apart, each lands after its flight, the callback runs once at the end',
    async (_, A, flight, end) => {
      render(<OverlayView overlay={appOverlay} />);
      const done = vi.fn();
      A.startPoint = { x: 100, y: 700 };
      A.endPoint = { x: 300, y: 60 };
      A.onComplete = done;
      let inserted = false;
      act(() => {
        void A.animation(null).then(() => {
          inserted = true;
        });
      });
      expect(appOverlay.entries).toHaveLength(1);
      const { counts, doneAt } = await timeline(end + 100, done);
      expect(counts.get(190)).toBe(1);
      expect(counts.get(200)).toBe(2);
      expect(counts.get(600)).toBe(4);
      expect(counts.get(flight - 10)).toBe(4);
      expect(counts.get(flight)).toBe(3);
      expect(counts.get(end - 10)).toBe(1);
      expect(counts.get(end)).toBe(0);
      expect(doneAt).toBe(end);
      expect(done).toHaveBeenCalledOnce();
      expect(inserted).toBe(true);
    },
  );

  it('without a callback all four entries still go; a coin starting where it lands stays put', async () => {
    render(<OverlayView overlay={appOverlay} />);
    CoinGrantAnimation.startPoint = { x: 200, y: 400 };
    CoinGrantAnimation.endPoint = { x: 200, y: 400 };
    CoinGrantAnimation.onComplete = undefined;
    void CoinGrantAnimation.animation(null);
    await act(() => vi.advanceTimersByTimeAsync(500));
    const coin = screen.getAllByTestId('flying-coin')[0];
    // a 26 px box centred on (200, 400)
    expect(coin.style.left).toBe('187px');
    expect(coin.style.top).toBe('387px');
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(appOverlay.entries).toHaveLength(0);
  });

  it('a second run started before the first ends keeps both callbacks and both paths', async () => {
    render(<OverlayView overlay={appOverlay} />);
    const first = vi.fn();
    const second = vi.fn();
    CoinGrantAnimation.onComplete = first;
    void CoinGrantAnimation.animation(null);
    await act(() => vi.advanceTimersByTimeAsync(300));
    CoinGrantAnimation.onComplete = second;
    void CoinGrantAnimation.animation(null);
    await act(() => vi.advanceTimersByTimeAsync(1300));
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(second).toHaveBeenCalledOnce();
  });

  it.each([
    [1, CoinGrantAnimationV2],
    [0, CoinGrantAnimation],
    [2, CoinGrantAnimation],
    [undefined, CoinGrantAnimation],
  ])('layout %s picks its version', (layout, want) => {
    expect(coinGrantAnimationFor(layout)).toBe(want);
  });

  it('the curved path bulges a twentieth of the screen to the right half-way', () => {
    const start = { x: 200, y: 700 };
    const end = { x: 200, y: 100 };
    const mid = calculateCurvedPosition(start, end, 0.5);
    expect(mid.x - extrapolate(start).x).toBeCloseTo(0.05, 10);
    expect(mid.y).toBeCloseTo(0, 10);
    expect(calculateCurvedPosition(start, end, 1)).toEqual(extrapolate(end));
  });
});

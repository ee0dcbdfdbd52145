import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMotionScale } from '../../../../lib/motion_scale';
import { countedScore, ScoreCounter } from './score_counter';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('score count-up', () => {
  it.each([
    [10, 20, 0, 10],
    [10, 20, 1, 20],
    [20, 10, 1, 10],
    [0, 7, 0.5, 4],
    [7, 0, 0.5, 2],
  ])('from %d to %d at %d shows %d', (from, to, t, shown) => expect(countedScore(from, to, t)).toBe(shown));

  it('holds the old number, popped, for 200 ms, then counts to the new one over 300 ms', () => {
    const s = new ScoreCounter('10');
    expect([s.value, s.scale]).toEqual([10, 1]);
    s.update('20');
    expect([s.value, s.scale]).toEqual([10, 1.25]);
    vi.advanceTimersByTime(199);
    expect(s.value).toBe(10);
    vi.advanceTimersByTime(151);
    expect(s.value).toBeGreaterThan(10);
    expect(s.value).toBeLessThan(20);
    vi.advanceTimersByTime(150);
    expect([s.value, s.scale]).toEqual([20, 1]);
    s.dispose();
  });

  it("at a tenth of the animations' length holds for 20 ms and counts over 30 ms, as its count does", () => {
    setMotionScale(0.1);
    try {
      const s = new ScoreCounter('10');
      s.update('20');
      vi.advanceTimersByTime(19);
      expect(s.value).toBe(10);
      vi.advanceTimersByTime(16);
      expect(s.value).toBeGreaterThan(10);
      vi.advanceTimersByTime(50);
      expect(s.value).toBe(20);
      s.dispose();
    } finally {
      setMotionScale(1);
    }
  });

  it('a second change within the delay counts from the first change target; a drop counts down', () => {
    const s = new ScoreCounter('5');
    s.update('9');
    vi.advanceTimersByTime(100);
    s.update('3');
    expect(s.value).toBe(9);
    vi.advanceTimersByTime(199);
    expect(s.value).toBe(9);
    vi.advanceTimersByTime(151);
    expect(s.value).toBeGreaterThanOrEqual(3);
    expect(s.value).toBeLessThan(9);
    vi.advanceTimersByTime(200);
    expect(s.value).toBe(3);
    s.update('3');
    expect(s.scale).toBe(1);
    s.dispose();
  });
});

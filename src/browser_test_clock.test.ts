import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jumpClock } from './browser_test_clock';

describe("the browser tests' clock", () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('moves now on, fires each timer due by then once, the earliest first, and leaves the rest to their time', () => {
    const c = jumpClock();
    const fired: string[] = [];
    c.setTimeout(() => fired.push('late'), 90_000);
    c.setTimeout(() => fired.push('second'), 30_000);
    // The first cancels one due after it in the same jump.
    const cancelled = c.setTimeout(() => fired.push('cancelled by the first'), 20_000);
    c.setTimeout(() => {
      fired.push('first');
      cancelled.cancel();
    }, 10_000);
    c.setTimeout(() => fired.push('cancelled'), 5_000).cancel();
    const every = c.setInterval(() => fired.push('minute'), 60_000);
    c.jump(70_000);
    expect(c.nowMs()).toBe(1_070_000);
    expect(fired).toEqual(['first', 'second', 'minute']);
    // Fired ones do not fire again when their own time would have come; the others keep their time on
    // the moved clock (90 s from the start), the interval its minute from its last.
    vi.advanceTimersByTime(19_999);
    expect(fired).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['first', 'second', 'minute', 'late']);
    vi.advanceTimersByTime(40_000);
    expect(fired).toEqual(['first', 'second', 'minute', 'late', 'minute']);
    every.cancel();
    c.jump(600_000);
    expect(fired).toHaveLength(5);
  });

  it("is the system's clock until moved", () => {
    const c = jumpClock();
    const fired: number[] = [];
    c.setInterval(() => fired.push(c.nowMs()), 1000);
    vi.advanceTimersByTime(2000);
    expect(fired).toEqual([1_001_000, 1_002_000]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Anim, type AnimStatus, Curves } from './anim';

beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

function make(ms = 160) {
  const statuses: AnimStatus[] = [];
  const a = new Anim(ms, 10, 20, Curves.linear, () => {});
  a.addStatusListener((s) => statuses.push(s));
  return { a, statuses };
}

describe('the mini-events’ animation controller', () => {
  it('runs forward over its duration to its end value, then back', () => {
    const { a, statuses } = make();
    a.forward();
    vi.advanceTimersByTime(80);
    expect(a.value).toBeCloseTo(15, 0);
    vi.advanceTimersByTime(100);
    expect([a.progress, a.value, a.status]).toEqual([1, 20, 'completed']);
    a.reverse();
    vi.advanceTimersByTime(200);
    expect([a.progress, a.value]).toEqual([0, 10]);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('from a given progress takes only the share of the time left', () => {
    const { a } = make();
    a.forward(0.75);
    vi.advanceTimersByTime(48);
    expect(a.status).toBe('completed');
  });

  it('repeats forward and back until stopped, and stays where it stopped', () => {
    const { a, statuses } = make();
    a.repeat();
    vi.advanceTimersByTime(176 * 3);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed', 'forward', 'completed', 'reverse']);
    a.stop();
    const at = a.progress;
    vi.advanceTimersByTime(1000);
    expect(a.progress).toBe(at);
    expect(statuses.at(-1)).toBe('reverse');
    // A stopped loop plays a later run once.
    a.forward();
    vi.advanceTimersByTime(1000);
    expect(a.status).toBe('completed');
    a.reset();
    expect([a.progress, a.value, a.status]).toEqual([0, 10, 'dismissed']);
  });

  it('already at its end completes at once', () => {
    const { a, statuses } = make();
    a.forward(1);
    expect([a.status, a.value]).toEqual(['completed', 20]);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('repeats from its end by going back first', () => {
    const { a, statuses } = make();
    a.forward();
    vi.advanceTimersByTime(200);
    a.repeat();
    vi.advanceTimersByTime(200);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed', 'forward']);
  });
});

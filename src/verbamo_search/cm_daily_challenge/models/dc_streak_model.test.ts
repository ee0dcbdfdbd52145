import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DcStreakModel } from './dc_streak_model';

let m: DcStreakModel;

beforeEach(() => {
  vi.useFakeTimers();
  m = new DcStreakModel();
});

afterEach(() => vi.useRealTimers());

describe('DcStreakModel', () => {
  it('survives the day after a clear and breaks on the second day without one, across the clock change', () => {
    vi.setSystemTime(new Date(2025, 2, 29, 23, 59));
    m.incStreak();
    m.lsc = m.cs;
    vi.setSystemTime(new Date(2025, 2, 30, 0, 1));
    m.checkAndBreakStreakIfRequired();
    expect(m.cs).toBe(1);
    m.incStreak();
    vi.setSystemTime(new Date(2025, 2, 31, 23, 59));
    m.checkAndBreakStreakIfRequired();
    expect([m.cs, m.bs, m.lsc]).toEqual([2, 2, 1]);
    vi.setSystemTime(new Date(2025, 3, 1, 0, 0));
    m.checkAndBreakStreakIfRequired();
    expect([m.cs, m.bs, m.lsc]).toEqual([0, 2, 1]);
  });

  it('sends the record as last saved and reads seven fields back', () => {
    m.incStreak();
    expect(m.getServerData()).toBe('0:0:0:0:0:0:1');
    m.saveData();
    expect(m.getServerData().split(':').slice(0, 2)).toEqual(['1', '1']);
    m.loadServerData('5:9:x:100:2:0:2:extra');
    expect([m.cs, m.bs, m.lsc, m.lscTime, m.iuefrs, m.fr]).toEqual([5, 9, 0, 100, false, 2]);
    m.loadServerData('1:2:3');
    expect(m.cs).toBe(5);
  });
});

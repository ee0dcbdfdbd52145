import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GameBridge } from './game_bridge';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the daily engagement event', () => {
  it.each([
    [9, 5, 3],
    [0, 0, 0],
    [23, 59, 59],
    [12, 30, 7],
  ])('at %d:%d:%d carries the local time as the 24-hour clock writes it', (h, m, s) => {
    vi.useFakeTimers();
    const at = new Date(2026, 11, 28, h, m, s);
    vi.setSystemTime(at);
    const send = vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
    GameBridge.sendEnggDauTracking(4);
    const clock = new Intl.DateTimeFormat('en-GB', {
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    }).format(at);
    expect(send).toHaveBeenCalledWith('engg_dau', '', '', '', '4', '', clock);
  });
});

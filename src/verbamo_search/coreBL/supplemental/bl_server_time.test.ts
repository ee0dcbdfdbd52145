import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLServerTime } from './bl_server_time';
import { JsonResponse } from './controller';
import { Track } from './track';

let requests: number;
const T0 = 1_750_000_000;

beforeEach(() => {
  vi.useFakeTimers({ now: T0 * 1000 });
  requests = 0;
  vi.spyOn(BLServerTime.loginRest, 'sendInsecureRequest').mockImplementation((c, a, d) => {
    expect([c, a, d]).toEqual(['user', 'ping', {}]);
    requests++;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  BLServerTime.reset();
});

const answer = (json: unknown) => BLServerTime.respHandler(JsonResponse.fromJson(json));
const later = (s: number) => vi.setSystemTime((T0 + s) * 1000);

describe('server time', () => {
  it('is the local time until the server answers', () => {
    expect(BLServerTime.getServerTime()).toBe(T0);
    expect(BLServerTime.isServerTimeAvailable()).toBe(false);
  });

  it('keeps the offset measured at the answer, tracks it and stops asking', () => {
    const tracked: string[][] = [];
    vi.spyOn(Track, 'trackCounter').mockImplementation(async (...f) => {
      tracked.push(f);
    });
    BLServerTime.fetchServerTime();
    later(2);
    answer({ s: true, ts: 2_000_000_000 });
    later(102);
    expect(BLServerTime.getServerTime()).toBe(2_000_000_100);
    expect(tracked).toEqual([['debug', 'server_time', '2000000000', '', '', '', '', '', '']]);
    BLServerTime.fetchServerTime();
    BLServerTime.timer(T0 + 300);
    expect(requests).toBe(1);
  });

  it.each([[{ s: false, ts: 5 }], [{ s: true }]])('an answer %j keeps the state unknown', (json) => {
    answer(json);
    expect(BLServerTime.isServerTimeAvailable()).toBe(false);
  });

  it('retries 30 seconds after the last attempt, also when that tick comes late', () => {
    BLServerTime.fetchServerTime();
    BLServerTime.timer(T0 + 29);
    expect(requests).toBe(1);
    later(31);
    BLServerTime.timer(T0 + 31);
    expect(requests).toBe(2);
    later(60);
    BLServerTime.timer(T0 + 60);
    expect(requests).toBe(2);
    BLServerTime.timer(T0 + 61);
    expect(requests).toBe(3);
  });
});

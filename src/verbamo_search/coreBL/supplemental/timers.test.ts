import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { registerSingletons } from '../../register';
import { loadLetterHunt } from '../minigames/letterHunt/letter_hunt_loader';
import { BLServerTime } from './bl_server_time';
import { CoreCallbacks } from './core_callbacks';
import { Timers } from './timers';
import { Track } from './track';
import { Util } from './util';
import { UtilBase } from './util_base';

let checks: number[];
let retries: number[];
let ticks: number[];

beforeEach(() => {
  vi.useFakeTimers({ now: 1_750_000_000_000 });
  // The composition root adds the letter hunt's and the gifts' steps to the tick.
  sl.reset();
  registerSingletons();
  checks = [];
  retries = [];
  ticks = [];
  BLServerTime.lastServerSyncTime = 5; // known: no server-time requests in these tests
  vi.spyOn(UtilBase, 'fetchOnlineStatus').mockResolvedValue();
  vi.spyOn(UtilBase, 'checkOnlineShell').mockImplementation(async () => {
    checks.push(Timers.tickCount);
    return Util.onlineStatus;
  });
  vi.spyOn(Track, 'checkAndRetryDauMappingTrackingToCaptureAppInstanceId').mockImplementation(async () => {
    retries.push(Timers.tickCount);
  });
  CoreCallbacks.gameTimerCallback = () => ticks.push(Timers.tickCount);
});

afterEach(() => {
  Timers.stopTimer();
  vi.useRealTimers();
  vi.restoreAllMocks();
  CoreCallbacks.reset();
  BLServerTime.reset();
  Util.onlineStatus = false;
});

describe('the one-second core timer', () => {
  it('checks connectivity at tick 1 and every 5 ticks while offline', () => {
    Timers.init();
    vi.advanceTimersByTime(16_000);
    expect(checks).toEqual([1, 5, 10, 15]);
  });

  it('checks every 60 ticks while online, and switches cadence on the next tick', () => {
    Util.onlineStatus = true;
    Timers.init();
    vi.advanceTimersByTime(120_000);
    expect(checks).toEqual([1, 60, 120]);
    Util.onlineStatus = false;
    vi.advanceTimersByTime(5_000);
    expect(checks).toEqual([1, 60, 120, 125]);
  });

  it('retries the identity mapping every 30 ticks and calls the game tick every second', async () => {
    const hunt = vi.spyOn((await loadLetterHunt()).LetterHuntController, 'handleTick');
    Timers.init();
    vi.advanceTimersByTime(90_000);
    expect(retries).toEqual([30, 60, 90]);
    expect(ticks).toHaveLength(90);
    expect(hunt).toHaveBeenCalledTimes(90);
    hunt.mockRestore();
  });

  it('runs one timer only, stops on stop and restarts its count on resume', () => {
    Timers.init();
    Timers.startTimer();
    vi.advanceTimersByTime(3_000);
    expect(ticks).toEqual([1, 2, 3]);
    Util.onStop(false);
    vi.advanceTimersByTime(5_000);
    expect(ticks).toEqual([1, 2, 3]);
    Util.onResume();
    vi.advanceTimersByTime(1_000);
    expect(ticks).toEqual([1, 2, 3, 1]);
    expect(checks).toEqual([1, 1]);
  });

  it('a failing step ends only its own tick', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let calls = 0;
    vi.spyOn(Track, 'checkAndSaveData').mockImplementation(() => {
      calls++;
      if (calls === 1) throw new Error('disk full');
    });
    Timers.init();
    vi.advanceTimersByTime(2_000);
    expect(ticks).toEqual([2]);
  });
});

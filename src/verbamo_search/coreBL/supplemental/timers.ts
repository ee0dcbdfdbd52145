import { clock, type Timer } from '../../../platform/clock';
import { beforeFirstMovePossible } from '../../../platform/first_screen';
import { BLEventStatus } from './bl_event_status';
import { BLServerTime } from './bl_server_time';
import { CoreCallbacks } from './core_callbacks';
import { Log } from './log';
import { reportException } from './report';
import { Track } from './track';
import { UtilBase } from './util_base';

/** The core library's one-second timer, running while the app is in the foreground. */
export class Timers {
  static timer: Timer | null = null;
  /** Ticks fired by the running timer: 1 at its first tick. */
  static tickCount = 0;
  /** The steps of the services above the core each tick runs, in order, by name (the composition root adds them). */
  static readonly tickSteps = new Map<string, (now: number) => void>();

  static init(): void {
    Timers.startTimer();
  }

  static startTimer(): void {
    if (Timers.timer?.isActive) return;
    Timers.tickCount = 0;
    Timers.timer = clock.setInterval(() => Timers.onTick(), 1000);
  }

  static stopTimer(): void {
    Timers.timer?.cancel();
    Timers.timer = null;
  }

  private static onTick(): void {
    const t = Timers.timer;
    if (!t) return;
    Timers.tickCount++;
    try {
      Timers.tick(Timers.tickCount, t);
    } catch (e) {
      // A failing step ends this tick only; the next one starts afresh.
      Log.e(`timers: tick ${Timers.tickCount} failed: ${String(e)}`);
      reportException(e);
    }
  }

  /** One tick with tick count n. */
  static tick(n: number, timer: Timer): void {
    const now = UtilBase.getCurrentTimestamp();
    if (n === 1 || (UtilBase.onlineStatus ? n % 60 === 0 : n % 5 === 0)) {
      void UtilBase.fetchOnlineStatus();
      void UtilBase.checkOnlineShell();
    }
    for (const step of Timers.tickSteps.values()) step(now);
    // Its code waits until the player could move, as the game's syncs do.
    if (n % 30 === 0 && !beforeFirstMovePossible()) void Track.checkAndRetryDauMappingTrackingToCaptureAppInstanceId();
    BLServerTime.timer(now);
    try {
      BLEventStatus.checkAndUpdateEventStatus(now);
    } catch (e) {
      // A schedule outside its format must not stop the rest of the tick.
      Log.e(`events: event status check failed: ${String(e)}`);
    }
    Track.checkAndSaveData();
    CoreCallbacks.gameTimerCallback?.(timer);
  }
}

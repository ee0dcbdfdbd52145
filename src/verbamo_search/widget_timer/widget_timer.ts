import { scaledMs } from '../../lib/motion_scale';
import { clock, type Timer } from '../../platform/clock';

/** The one-shot timers a view or model starts, cancelled together when it goes away. */
export class WidgetTimer {
  /** Started here and not yet cancelled here, in start order; fired timers stay until then. */
  timers: Timer[] = [];

  timer(durationMs: number, callback: () => void): Timer {
    const t = clock.setTimeout(callback, scaledMs(durationMs));
    this.timers.push(t);
    return t;
  }

  cancelTimer(timer: Timer): void {
    timer.cancel();
    this.timers = this.timers.filter((t) => t !== timer);
  }

  dispose(): void {
    for (const t of this.timers) t.cancel();
    this.timers = [];
  }
}

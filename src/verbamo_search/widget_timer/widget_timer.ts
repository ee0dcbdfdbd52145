import { clock, type Timer } from '../../platform/clock';

/** The one-shot timers a view starts, cancelled together when the view goes away. */
export class WidgetTimer {
  private timers: Timer[] = [];

  timer(durationMs: number, callback: () => void): Timer {
    const t = clock.setTimeout(callback, durationMs);
    this.timers.push(t);
    return t;
  }

  dispose(): void {
    for (const t of this.timers) t.cancel();
    this.timers = [];
  }
}

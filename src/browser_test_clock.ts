// The browser tests' clock: the system's, which a test moves forward where the game would wait a
// while (a sync interval, a popup's check), as a phone left alone that long meets it.
import { type Clock, systemClock, type Timer } from './platform/clock';

interface Entry {
  /** When it is due next, on this clock. */
  at: number;
  ms: number;
  repeats: boolean;
  fn: () => void;
  real: Timer | null;
}

export interface JumpClock extends Clock {
  /** Moves "now" `ms` on: each timer due by then fires once, the earliest first; the rest keep their time. */
  jump(ms: number): void;
}

export function jumpClock(base: Clock = systemClock): JumpClock {
  let offset = 0;
  const pending = new Set<Entry>();
  const nowMs = () => base.nowMs() + offset;
  const arm = (e: Entry) => {
    e.real?.cancel();
    e.real = base.setTimeout(() => run(e), Math.max(0, e.at - nowMs()));
  };
  const run = (e: Entry) => {
    // Cancelled meanwhile (by a timer fired before it in the same jump, say).
    if (!pending.has(e)) return;
    if (e.repeats) {
      e.at = nowMs() + e.ms;
      arm(e);
    } else pending.delete(e);
    e.fn();
  };
  const add = (fn: () => void, ms: number, repeats: boolean): Timer => {
    const e: Entry = { at: nowMs() + ms, ms, repeats, fn, real: null };
    pending.add(e);
    arm(e);
    return {
      cancel() {
        pending.delete(e);
        e.real?.cancel();
      },
      get isActive() {
        return pending.has(e);
      },
    };
  };
  return {
    nowMs,
    setTimeout: (fn, ms) => add(fn, ms, false),
    setInterval: (fn, ms) => add(fn, ms, true),
    jump(ms) {
      offset += ms;
      const now = nowMs();
      for (const e of [...pending].sort((a, b) => a.at - b.at)) {
        if (e.at > now) {
          arm(e);
          continue;
        }
        e.real?.cancel();
        try {
          run(e);
        } catch (err) {
          // As a timer's own throw: the page's error report, and the rest still fire.
          reportError(err);
        }
      }
    },
  };
}

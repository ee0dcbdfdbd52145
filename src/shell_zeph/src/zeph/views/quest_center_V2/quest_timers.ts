// Countdowns of the quest center: the texts each view writes, and one ticking hook that reads the
// clock every second and reports the end once.
import { useEffect, useRef, useState } from 'react';
import { clock } from '../../../../../platform/clock';
import { ZephUtils } from '../../zeph_utils';

const two = (n: number) => String(n).padStart(2, '0');

/** A row's countdown: hours, minutes and seconds, two digits each; hours never wrap into days. */
export function questTimerText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}

/** The first version's daily countdown: "05h 07m " at an hour or more, else "59m 59s ", then the SDK's word. */
export function dailyBoxCountdownText(seconds: number, left: string): string {
  const s = Math.max(0, Math.trunc(seconds));
  const head =
    s >= 3600
      ? `${two(Math.trunc(s / 3600))}h ${two(Math.trunc(s / 60) % 60)}m `
      : `${two(Math.trunc(s / 60))}m ${two(s % 60)}s `;
  return `${head}${left}`;
}

/** "2h 3m", "9m 5s", "40s". */
export const shortDuration = (seconds: number): string => ZephUtils.getDurationInHHMMSS(Math.max(0, seconds));

/**
 * Whole seconds left until `endMs`, redrawn every second. `onEnd` runs when `endsAt(left)` holds:
 * once, or on every tick when `repeat` is set (a view that waits to be replaced by a rebuild).
 */
export function useCountdown(
  endMs: number,
  onEnd: () => void,
  opts: { repeat?: boolean; endsAt?: (leftMs: number) => boolean } = {},
): number {
  const leftMs = () => endMs - clock.nowMs();
  const [left, setLeft] = useState(() => Math.max(0, Math.trunc(leftMs() / 1000)));
  const end = useRef(onEnd);
  end.current = onEnd;
  const { repeat = false } = opts;
  const endsAt = useRef(opts.endsAt ?? ((ms: number) => ms < 1000));
  useEffect(() => {
    setLeft(Math.max(0, Math.trunc((endMs - clock.nowMs()) / 1000)));
    let ended = false;
    const t = clock.setInterval(() => {
      const ms = endMs - clock.nowMs();
      if (!endsAt.current(ms)) {
        setLeft(Math.max(0, Math.trunc(ms / 1000)));
        return;
      }
      if (!repeat) {
        setLeft(0);
        t.cancel();
      }
      if (!ended || repeat) end.current();
      ended = true;
    }, 1000);
    return () => t.cancel();
  }, [endMs, repeat]);
  return left;
}

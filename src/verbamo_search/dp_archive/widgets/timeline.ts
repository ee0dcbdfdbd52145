import { useEffect, useState } from 'react';
import { clock } from '../../../platform/clock';

export const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));
export const linear = (t: number): number => t;
export const easeIn = (t: number): number => t * t;
export const easeOut = (t: number): number => 1 - (1 - t) * (1 - t);
export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;
export const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** 0 before `from`, 1 after `from + ms`, eased between. */
export const span = (e: number, from: number, ms: number, curve: (t: number) => number = linear): number =>
  curve(clamp01(ms <= 0 ? (e >= from ? 1 : 0) : (e - from) / ms));

/**
 * Milliseconds since the view first rendered, redrawn every frame until `until`: the archive's
 * choreographies are delays from the first build, read through the clock so tests can move it.
 */
export function useElapsed(until: number): number {
  const [start] = useState(() => clock.now().getTime());
  const [now, setNow] = useState(start);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let raf = 0;
    const step = () => {
      const t = clock.now().getTime();
      setNow(t);
      if (t - start < until) raf = requestAnimationFrame(step);
    };
    raf = requestAnimationFrame(step);
    return () => cancelAnimationFrame(raf);
  }, [start, until]);
  return now - start;
}

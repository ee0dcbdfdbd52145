import { useEffect, useReducer, useRef } from 'react';
import { clock } from '../../../platform/clock';

function onFrame(fn: () => void): () => void {
  const g = globalThis as {
    requestAnimationFrame?: (cb: () => void) => number;
    cancelAnimationFrame?: (id: number) => void;
  };
  if (g.requestAnimationFrame && g.cancelAnimationFrame) {
    const id = g.requestAnimationFrame(fn);
    return () => g.cancelAnimationFrame?.(id);
  }
  const t = clock.setTimeout(fn, 16);
  return () => t.cancel();
}

/**
 * A driver of `durationMs` that runs while `runKey` is not null, restarting whenever it changes.
 * It re-renders once a frame and answers the elapsed milliseconds (0 before it runs, the full
 * duration after). The end is reported on a timer of the duration, so it does not hang on frames.
 */
export function useTimeline(durationMs: number, runKey: number | null, onDone?: () => void): number {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const start = useRef<number | null>(null);
  const done = useRef(false);
  const finish = useRef(onDone);
  finish.current = onDone;
  useEffect(() => {
    if (runKey === null) {
      start.current = null;
      done.current = false;
      rebuild();
      return;
    }
    start.current = clock.nowMs();
    done.current = false;
    let cancelFrame: (() => void) | null = null;
    const tick = () => {
      rebuild();
      cancelFrame = done.current ? null : onFrame(tick);
    };
    cancelFrame = onFrame(tick);
    const end = clock.setTimeout(() => {
      done.current = true;
      cancelFrame?.();
      rebuild();
      finish.current?.();
    }, durationMs);
    return () => {
      end.cancel();
      cancelFrame?.();
    };
  }, [runKey, durationMs]);
  if (start.current === null) return 0;
  if (done.current) return durationMs;
  return Math.min(durationMs, Math.max(0, clock.nowMs() - start.current));
}

import { type RefObject, useLayoutEffect, useRef } from 'react';

/** The offsets 0 to 1 in `steps` even steps, with each of `breaks` (where a curve bends) added. */
export function loopOffsets(steps: number, breaks: readonly number[] = []): number[] {
  const all = new Set<number>(breaks.filter((b) => b >= 0 && b <= 1));
  for (let i = 0; i <= steps; i++) all.add(i / steps);
  return [...all].sort((a, b) => a - b);
}

/**
 * Repeats `frames` on the element over `cycleMs` for as long as it is mounted, on the browser's own
 * animation clock (no render per frame), the first cycle `delayMs` after the mount (the element as
 * drawn until then). New frames take over at the current point of the cycle; null frames, or no Web
 * Animations (a test's DOM), leave the element as drawn.
 */
export function useLoopAnimation(
  ref: RefObject<Element | null>,
  frames: Keyframe[] | null,
  cycleMs: number,
  delayMs = 0,
): void {
  const latest = useRef(frames);
  latest.current = frames;
  const running = useRef<Animation | null>(null);
  const applied = useRef<Keyframe[] | null>(null);
  const on = frames !== null;
  useLayoutEffect(() => {
    const el = ref.current;
    const first = latest.current;
    if (!on || !first || !el || typeof el.animate !== 'function') return;
    const a = el.animate(first, { duration: cycleMs, delay: delayMs, iterations: Number.POSITIVE_INFINITY });
    // Cancelling rejects its end, which an endless loop never reaches otherwise.
    a.finished.catch(() => {});
    running.current = a;
    applied.current = first;
    return () => {
      running.current = null;
      a.cancel();
    };
  }, [ref, cycleMs, delayMs, on]);
  useLayoutEffect(() => {
    const effect = running.current?.effect as KeyframeEffect | null | undefined;
    if (!frames || !effect || frames === applied.current) return;
    applied.current = frames;
    effect.setKeyframes(frames);
  }, [frames]);
}

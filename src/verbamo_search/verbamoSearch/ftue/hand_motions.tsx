import { type ReactNode, useMemo, useRef } from 'react';
import type { Offset } from '../../../lib/global_key';
import { loopOffsets, useLoopAnimation } from '../../../lib/loop_animation';
import { KitImage } from '../../customWidgets/kit_image';
import { px } from '../../util/positioning';

/** The point at progress t along the straight line from start to end. */
export function linePoint(start: Offset, end: Offset, t: number): Offset {
  return { x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t };
}

/** The hand's values at one point of its animation. */
export interface HandFrame {
  /** The path progress, 0 to 1. */
  readonly progress: number;
  readonly scale: number;
  readonly opacity: number;
}

/** A repeating animation: the values at t (0 to 1) of each `cycleMs` cycle. */
export interface MotionLoop<F> {
  readonly cycleMs: number;
  readonly at: (t: number) => F;
}

// Samples enough for the eased curves to read as smooth between them; the drivers' curves bend at
// these points (fade edges, the travel's start and end, the carried tile's appearance).
export const LOOP_STEPS = 60;
export const LOOP_BREAKS = [0.167, 0.2, 0.278, 0.3, 0.3001, 0.722, 0.8, 0.833];

interface HandPath {
  readonly startOffset: Offset;
  readonly endOffset: Offset;
  readonly baseScale: number;
}

/** One frame drawn by the caller, or a loop the browser runs by itself. */
export type HandFtueMotionProps = HandPath & (HandFrame | { readonly loop: MotionLoop<HandFrame> });

const handTransform = (p: HandPath, f: HandFrame): string => {
  const at = linePoint(p.startOffset, p.endOffset, f.progress);
  return `translate(${at.x - p.startOffset.x}px, ${at.y - p.startOffset.y}px) scale(${p.baseScale * f.scale})`;
};

/** The straight hand's loop as keyframes on transform and opacity. */
export function handLoopKeyframes(p: HandPath, at: (t: number) => HandFrame): Keyframe[] {
  return loopOffsets(LOOP_STEPS, LOOP_BREAKS).map((offset) => {
    const f = at(offset);
    return { offset, transform: handTransform(p, f), opacity: f.opacity };
  });
}

/** A hand gliding along a straight line. */
export function HandFtueMotion(p: HandFtueMotionProps): ReactNode {
  const loop = 'loop' in p ? p.loop : null;
  const frame = loop ? loop.at(0) : (p as HandFrame);
  const { x: sx, y: sy } = p.startOffset;
  const { x: ex, y: ey } = p.endOffset;
  const { baseScale } = p;
  const at = loop?.at;
  const frames = useMemo(
    () =>
      at ? handLoopKeyframes({ startOffset: { x: sx, y: sy }, endOffset: { x: ex, y: ey }, baseScale }, at) : null,
    [at, sx, sy, ex, ey, baseScale],
  );
  const ref = useRef<HTMLDivElement>(null);
  useLoopAnimation(ref, frames, loop?.cycleMs ?? 0);
  const side = px(200);
  return (
    <div
      ref={ref}
      data-testid="hand-ftue-motion"
      style={{
        position: 'absolute',
        left: sx - px(20),
        top: sy,
        width: side,
        height: side,
        opacity: frame.opacity,
        transform: handTransform(p, frame),
        transformOrigin: 'top left',
        pointerEvents: 'none',
      }}
    >
      <KitImage path="assets/images/hand_icon.png" width={side} height={side} />
    </div>
  );
}

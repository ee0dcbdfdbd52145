import { type ReactNode, useMemo, useRef } from 'react';
import type { Offset } from '../../../lib/global_key';
import { loopOffsets, useLoopAnimation } from '../../../lib/loop_animation';
import { KitImage } from '../../customWidgets/kit_image';
import { px } from '../../util/positioning';
import { calculateHandOffset, calculateRotation } from './hand_motion_path';
import { LOOP_BREAKS, LOOP_STEPS, type MotionLoop } from './hand_motions';

// The day-0 tutorial's hand, apart from the other tutorials' hands: only a player that script
// guides draws it, and its code comes with that script's.

/** The day-0 hand's values at one point: its frame, and the driving controller's value. */
export interface D0HandFrame {
  readonly progress: number;
  readonly opacity: number;
  /** The driving controller's value; the tile shows once it passes 0.3. */
  readonly controllerValue: number;
}

interface D0HandPath {
  readonly startOffset: Offset;
  readonly endOffset: Offset;
  readonly letter: string;
  readonly handScale: number;
}

export type D0FtueHandMotionProps = D0HandPath & (D0HandFrame | { readonly loop: MotionLoop<D0HandFrame> });

const d0Styles = (p: D0HandPath, f: D0HandFrame) => {
  const b = calculateHandOffset(p.startOffset, p.endOffset, f.progress);
  const tilt = calculateRotation(p.startOffset, p.endOffset, f.progress);
  const move = `translate(${b.x - p.startOffset.x}px, ${b.y - p.startOffset.y}px) rotate(${tilt}rad)`;
  return {
    tile: { transform: move, opacity: f.controllerValue > 0.3 ? 0.8 * f.opacity : 0 },
    hand: { transform: `${move} scale(${p.handScale})`, opacity: f.opacity },
  };
};

/** The day-0 hand's loop as keyframes of the carried tile and of the hand. */
export function d0HandLoopKeyframes(
  p: D0HandPath,
  at: (t: number) => D0HandFrame,
): { tile: Keyframe[]; hand: Keyframe[] } {
  const tile: Keyframe[] = [];
  const hand: Keyframe[] = [];
  for (const offset of loopOffsets(LOOP_STEPS, LOOP_BREAKS)) {
    const s = d0Styles(p, at(offset));
    tile.push({ offset, ...s.tile });
    hand.push({ offset, ...s.hand });
  }
  return { tile, hand };
}

/** A hand carrying a letter tile along an upward-bowing curve. */
export function D0FtueHandMotion(p: D0FtueHandMotionProps): ReactNode {
  const loop = 'loop' in p ? p.loop : null;
  const frame = loop ? loop.at(0) : (p as D0HandFrame);
  const { x: sx, y: sy } = p.startOffset;
  const { x: ex, y: ey } = p.endOffset;
  const { handScale, letter } = p;
  const at = loop?.at;
  const frames = useMemo(
    () =>
      at
        ? d0HandLoopKeyframes({ startOffset: { x: sx, y: sy }, endOffset: { x: ex, y: ey }, letter, handScale }, at)
        : null,
    [at, sx, sy, ex, ey, letter, handScale],
  );
  const tileRef = useRef<HTMLDivElement>(null);
  const handRef = useRef<HTMLDivElement>(null);
  const cycleMs = loop?.cycleMs ?? 0;
  useLoopAnimation(tileRef, frames?.tile ?? null, cycleMs);
  useLoopAnimation(handRef, frames?.hand ?? null, cycleMs);
  const s = d0Styles(p, frame);
  const cell = px(170);
  const side = px(200);
  return (
    <div data-testid="d0-hand-motion" style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
      <div
        ref={tileRef}
        style={{
          position: 'absolute',
          left: sx,
          top: sy + px(15),
          width: cell,
          height: cell,
          ...s.tile,
        }}
      >
        <KitImage
          path="assets/images/key_tile.png"
          width={cell}
          height={cell}
          style={{ position: 'absolute', transform: 'scale(1.2)' }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: px(121),
            fontWeight: 900,
            color: '#43290B',
            lineHeight: 0.8,
          }}
        >
          {letter}
        </div>
      </div>
      <div
        ref={handRef}
        style={{
          position: 'absolute',
          left: sx + px(50),
          top: sy + px(50),
          width: side,
          height: side,
          ...s.hand,
        }}
      >
        <KitImage path="assets/images/hand_icon.png" width={side} height={side} />
      </div>
    </div>
  );
}

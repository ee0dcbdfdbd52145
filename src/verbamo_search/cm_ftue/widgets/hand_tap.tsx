import { type ReactNode, useRef } from 'react';
import { useLoopAnimation } from '../../../lib/loop_animation';
import { KitImage } from '../../customWidgets/kit_image';
import { px } from '../../util/positioning';

// One 860 ms cycle: the pulse 1 → 0.8 → 0.76 → 1 in three equal legs; ripple 1 over the first
// 60 % (opacity 1 → 0), ripple 2 from 30 % to 80 % (opacity 0.8 → 0). They loop as Web Animations
// of their own (on the compositor, no style work per frame); only the appearance is a CSS one.
const CYCLE_MS = 860;
const PULSE: Keyframe[] = [
  { offset: 0, transform: 'scale(1)', easing: 'ease-in-out' },
  { offset: 0.3333, transform: 'scale(0.8)', easing: 'ease-in-out' },
  { offset: 0.6666, transform: 'scale(0.76)', easing: 'ease-in-out' },
  { offset: 1, transform: 'scale(1)' },
];
const RIPPLES: Record<1 | 2, Keyframe[]> = {
  1: [
    { offset: 0, transform: 'scale(0)', opacity: 1, easing: 'ease-out' },
    { offset: 0.6, transform: 'scale(2)', opacity: 0 },
    { offset: 1, transform: 'scale(2)', opacity: 0 },
  ],
  2: [
    { offset: 0, transform: 'scale(0)', opacity: 0.8 },
    { offset: 0.3, transform: 'scale(0)', opacity: 0.8, easing: 'ease-out' },
    { offset: 0.8, transform: 'scale(2)', opacity: 0 },
    { offset: 1, transform: 'scale(2)', opacity: 0 },
  ],
};
const CSS = `@keyframes hand-tap-appear { from { opacity: 0; } to { opacity: 1; } }`;

function Ripple(p: { n: 1 | 2; left: number; top: number; d: number }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLoopAnimation(ref, RIPPLES[p.n], CYCLE_MS);
  return (
    <div
      ref={ref}
      data-testid="hand-tap-ripple"
      style={{
        position: 'absolute',
        left: p.left,
        top: p.top,
        width: p.d,
        height: p.d,
        borderRadius: '50%',
        background: 'rgba(255,255,255,0.7)',
        willChange: 'transform, opacity',
      }}
    />
  );
}

export interface HandTapProps {
  /** Pixels: the hand's top-left corner. */
  readonly top: number;
  readonly left: number;
  /** Radians. */
  readonly angle: number;
  readonly showRipples: boolean;
  /** Design units; 300 unless given. */
  readonly width?: number;
  readonly height?: number;
}

/** The pulsing pointing hand of the tutorials, with two tap ripples under its fingertip when asked. */
export function HandTap(p: HandTapProps): ReactNode {
  const w = px(p.width ?? 300);
  const hh = px(p.height ?? 300);
  const d = px(95);
  const pulse = useRef<HTMLDivElement>(null);
  useLoopAnimation(pulse, PULSE, CYCLE_MS);
  const ripple = (n: 1 | 2) => <Ripple n={n} left={0.39 * w - d / 2} top={0.23 * hh - d / 2} d={d} />;
  return (
    <div
      data-testid="hand-tap"
      style={{
        position: 'absolute',
        left: p.left,
        top: p.top,
        width: w,
        height: hh,
        pointerEvents: 'none',
        overflow: 'visible',
        animation: 'hand-tap-appear 500ms ease-out both',
      }}
    >
      <style>{CSS}</style>
      {p.showRipples ? (
        <>
          {ripple(1)}
          {ripple(2)}
        </>
      ) : null}
      <div style={{ width: w, height: hh, transform: p.angle === 0 ? undefined : `rotate(${p.angle}rad)` }}>
        <div ref={pulse} style={{ willChange: 'transform' }}>
          <KitImage path="assets/images/hand_icon.png" width={w} height={hh} />
        </div>
      </div>
    </div>
  );
}

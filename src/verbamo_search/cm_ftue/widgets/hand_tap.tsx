import type { ReactNode } from 'react';
import { KitImage } from '../../customWidgets/kit_image';
import { px } from '../../util/positioning';

const CSS = `
@keyframes hand-tap-press { 0% { transform: scale(1); } 40% { transform: scale(0.8); } 70% { transform: scale(0.76); } 100% { transform: scale(1); } }
@keyframes hand-tap-ripple { from { transform: scale(0.2); opacity: 0.8; } to { transform: scale(1); opacity: 0; } }`;

export interface HandTapProps {
  /** Screen pixels. */
  readonly top: number;
  readonly left: number;
  /** Radians. */
  readonly rotation?: number;
  readonly showRipple?: boolean;
  /** Design units; 300 × 300 unless given. */
  readonly width?: number;
  readonly height?: number;
}

/** The looping pointing hand of the tutorials, with two expanding ripples under its finger. */
export function HandTap(p: HandTapProps): ReactNode {
  const w = px(p.width ?? 300);
  const hh = px(p.height ?? 300);
  const ripple = (delayMs: number) => (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: w / 2,
        height: w / 2,
        borderRadius: '50%',
        border: `${px(8)}px solid rgba(255,255,255,0.9)`,
        boxSizing: 'border-box',
        animation: `hand-tap-ripple 860ms ease-out ${delayMs}ms infinite`,
      }}
    />
  );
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
        transform: `rotate(${p.rotation ?? 0}rad)`,
      }}
    >
      <style>{CSS}</style>
      {p.showRipple ? (
        <>
          {ripple(0)}
          {ripple(430)}
        </>
      ) : null}
      <div style={{ animation: 'hand-tap-press 860ms linear infinite', transformOrigin: 'top left' }}>
        <KitImage path="assets/images/hand_icon.png" width={w} height={hh} />
      </div>
    </div>
  );
}

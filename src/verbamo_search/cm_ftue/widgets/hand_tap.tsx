import type { ReactNode } from 'react';
import { KitImage } from '../../customWidgets/kit_image';
import { px } from '../../util/positioning';

// One 860 ms cycle: the pulse 1 → 0.8 → 0.76 → 1 in three equal legs; ripple 1 over the first
// 60 % (opacity 1 → 0), ripple 2 from 30 % to 80 % (opacity 0.8 → 0).
const CSS = `
@keyframes hand-tap-pulse {
  0% { transform: scale(1); animation-timing-function: ease-in-out; }
  33.33% { transform: scale(0.8); animation-timing-function: ease-in-out; }
  66.66% { transform: scale(0.76); animation-timing-function: ease-in-out; }
  100% { transform: scale(1); }
}
@keyframes hand-tap-ripple-1 {
  0% { transform: scale(0); opacity: 1; animation-timing-function: ease-out; }
  60%, 100% { transform: scale(2); opacity: 0; }
}
@keyframes hand-tap-ripple-2 {
  0%, 30% { transform: scale(0); opacity: 0.8; animation-timing-function: ease-out; }
  80%, 100% { transform: scale(2); opacity: 0; }
}
@keyframes hand-tap-appear { from { opacity: 0; } to { opacity: 1; } }`;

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
  const ripple = (n: 1 | 2) => (
    <div
      data-testid="hand-tap-ripple"
      style={{
        position: 'absolute',
        left: 0.39 * w - d / 2,
        top: 0.23 * hh - d / 2,
        width: d,
        height: d,
        borderRadius: '50%',
        background: 'rgba(255,255,255,0.7)',
        animation: `hand-tap-ripple-${n} 860ms linear infinite`,
        willChange: 'transform, opacity',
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
        <div style={{ animation: 'hand-tap-pulse 860ms linear infinite', willChange: 'transform' }}>
          <KitImage path="assets/images/hand_icon.png" width={w} height={hh} />
        </div>
      </div>
    </div>
  );
}

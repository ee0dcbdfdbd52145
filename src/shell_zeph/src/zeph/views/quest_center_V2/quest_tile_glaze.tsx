// The glaze that sweeps over an open-button tile (and an open quest's tile): a bright band,
// tilted, crossing the tile once every three seconds, clipped to the tile's rounded corners.
import { type ReactNode, useRef } from 'react';
import { useLoopAnimation } from '../../../../../lib/loop_animation';

export const GLAZE_SWEEP_MS = 3000;

/** The sweep position at a time into the cycle: −1.5 at its start, 1.5 at its end, then again. */
export function glazePosition(elapsedMs: number): number {
  const t = (elapsedMs % GLAZE_SWEEP_MS) / GLAZE_SWEEP_MS;
  return -1.5 + 3 * t;
}

/** The band's centre across a tile of width w at sweep position p. */
export function glazeBandCentre(p: number, w: number): number {
  return (0.5 + p) * w;
}

/** One frame of the band: all white, clear at its edges, at `opacity` in its middle. */
export function glazeGradient(opacity: number): string {
  const c = (a: number) => `rgba(255, 255, 255, ${a})`;
  return `linear-gradient(90deg, ${c(0)} 44%, ${c(0)} 46%, ${c(opacity)} 48%, ${c(opacity)} 52%, ${c(0)} 54%, ${c(0)} 56%)`;
}

/** The band painted over a tile at sweep position `progress`; the painter's rectangle spans 1.5 tile widths. */
export function GlazePainter({ progress, opacity }: { progress: number; opacity: number }): ReactNode {
  return (
    <div
      data-testid="glaze-band"
      style={{
        position: 'absolute',
        left: `${(progress - 0.75) * 100}%`,
        top: '-100%',
        width: '150%',
        height: '300%',
        // The gradient spans one tile width from the band's start, so its middle lies at (0.5 + progress) of
        // the tile; it turns about the tile's centre as moved along.
        background: glazeGradient(opacity),
        backgroundSize: `${100 / 1.5}% 100%`,
        backgroundPosition: '150% 0',
        backgroundRepeat: 'no-repeat',
        transform: 'rotate(0.4rad)',
        transformOrigin: `${(1.25 / 1.5) * 100}% 50%`,
      }}
    />
  );
}

/** The sweep as keyframes of the band's carrier: a tile width per position, from −1.5 to 1.5. */
const GLAZE_SWEEP_FRAMES: Keyframe[] = [
  { offset: 0, transform: 'translateX(-150%)', easing: 'linear' },
  { offset: 1, transform: 'translateX(150%)' },
];

export function QuestTileAnimatedGlazeEffect({
  child = null,
  borderRadius,
  opacity = 0.6,
  duration = GLAZE_SWEEP_MS,
}: {
  child?: ReactNode;
  borderRadius: number;
  opacity?: number;
  duration?: number;
}): ReactNode {
  // The browser sweeps the band on its own clock: nothing re-renders while it crosses the tile.
  const carrier = useRef<HTMLDivElement>(null);
  useLoopAnimation(carrier, GLAZE_SWEEP_FRAMES, duration);
  return (
    <div data-testid="qc-glaze" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius }}>
        <div
          ref={carrier}
          data-testid="glaze-carrier"
          style={{ position: 'absolute', inset: 0, transform: 'translateX(-150%)' }}
        >
          <GlazePainter progress={0} opacity={opacity} />
        </div>
      </div>
      {child}
    </div>
  );
}

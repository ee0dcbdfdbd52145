import type { ReactElement } from 'react';
import { registerFlareDrawing } from '../../util/flare_actor';

export const CONFETTI_FULL_SCREEN_FLR = 'assets/animations/confetti_full_screen.flr';
export const COLLECTION_CONFETTI = 'Collection_Confetti';

const PIECES = 28;
const COLOURS = ['#ff5a5f', '#ffc83d', '#3ddc97', '#4aa8ff', '#c86bfa', '#ff8fd0'];

/** A fixed scatter per piece: column, start delay, drift, spin and size. */
function piece(i: number) {
  const h = (n: number) => (((Math.sin(i * 12.9898 + n * 78.233) * 43758.5453) % 1) + 1) % 1;
  return { x: 5 + 90 * h(1), delay: 0.45 * h(2), drift: -8 + 16 * h(3), spin: 360 + 540 * h(4), w: 1.6 + 1.4 * h(5) };
}

// Paper pieces raining down the whole screen, each turning as it falls.
registerFlareDrawing(
  CONFETTI_FULL_SCREEN_FLR,
  {
    components: [{ t: 0 }],
    idle: COLLECTION_CONFETTI,
    animations: [
      {
        name: COLLECTION_CONFETTI,
        duration: 3,
        keyed: [
          {
            component: 0,
            property: 't',
            keys: [
              [0, 0],
              [3, 1],
            ],
          },
        ],
      },
    ],
  },
  ({ artboard }): ReactElement => {
    const t = artboard.components[0].t ?? 0;
    return (
      <svg
        data-testid="confetti-pieces"
        viewBox="0 0 100 100"
        preserveAspectRatio="none"
        width="100%"
        height="100%"
        style={{ overflow: 'hidden' }}
      >
        <title>confetti</title>
        {Array.from({ length: PIECES }, (_, i) => {
          const p = piece(i);
          const k = Math.min(1, Math.max(0, (t - p.delay) / (1 - p.delay)));
          const y = -5 + 115 * k;
          const x = p.x + p.drift * Math.sin(k * Math.PI * 2);
          return (
            <rect
              key={p.x}
              x={-p.w / 2}
              y={-p.w}
              width={p.w}
              height={p.w * 2}
              fill={COLOURS[i % COLOURS.length]}
              transform={`translate(${x.toFixed(2)} ${y.toFixed(2)}) rotate(${(p.spin * k).toFixed(1)})`}
            />
          );
        })}
      </svg>
    );
  },
);

// The word ladder's key-frame and vector drawings, registered under the file and animation
// names the screens play: the star burst, the broom and its dust, the confetti and the gift box.
import type { ReactElement } from 'react';
import { registerFlareDrawing } from '../../../util/flare_actor';

export const STAR_BURST_FILE = 'assets/animations/star_burst_white_02.flr';
export const BROOM_FILE = 'assets/animations/broom.flr';
export const BROOM_PARTICLES_FILE = 'assets/animations/broom_particles.flr';
export const CONFETTI_FILE = 'assets/animations/wl_confetti.flr';

/** An idle animation that holds the drawing hidden between plays. */
const hidden = (duration = 1) => ({
  name: 'idle',
  duration,
  keyed: [
    {
      component: 0,
      property: 'o',
      keys: [
        [0, 0],
        [duration, 0],
      ] as [number, number][],
    },
  ],
});

/** One run of 0 to 1 over `duration` seconds, shown meanwhile. */
const run = (name: string, duration: number, fadeAt = 0.8) => ({
  name,
  duration,
  keyed: [
    {
      component: 0,
      property: 't',
      keys: [
        [0, 0],
        [duration, 1],
      ] as [number, number][],
    },
    {
      component: 0,
      property: 'o',
      keys: [
        [0, 1],
        [duration * fadeAt, 1],
        [duration, 0],
      ] as [number, number][],
    },
  ],
});

const star = (cx: number, cy: number, r: number) => {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const q = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + q * Math.cos(a)).toFixed(1)},${(cy + q * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join('L')}Z`;
};

// A puff of white stars flying out of the centre.
registerFlareDrawing(
  STAR_BURST_FILE,
  { components: [{ t: 0, o: 0 }], idle: 'idle', animations: [hidden(), run('puff_effect', 0.6, 0.5)] },
  ({ artboard }): ReactElement => {
    const c = artboard.components[0];
    const t = c.t ?? 0;
    return (
      <svg viewBox="0 0 100 100" width="100%" height="100%" style={{ overflow: 'visible', opacity: c.o ?? 0 }}>
        <title>star_burst</title>
        {Array.from({ length: 8 }, (_, i) => {
          const a = (i * Math.PI) / 4;
          const d = 8 + 34 * t;
          return (
            <path key={a} d={star(50 + d * Math.cos(a), 50 + d * Math.sin(a), 6 * (1 - 0.5 * t))} fill="#ffffff" />
          );
        })}
      </svg>
    );
  },
);

// A broom sweeping once across the keyboard, left to right.
registerFlareDrawing(
  BROOM_FILE,
  { components: [{ t: 0, o: 0 }], idle: 'idle', animations: [hidden(), run('broom_v3', 1.4, 0.85)] },
  ({ artboard }): ReactElement => {
    const c = artboard.components[0];
    const t = c.t ?? 0;
    const x = -30 + 160 * t;
    const tilt = -25 + 50 * Math.sin(t * Math.PI * 3);
    return (
      <svg viewBox="0 0 100 60" width="100%" height="100%" style={{ overflow: 'visible', opacity: c.o ?? 0 }}>
        <title>broom</title>
        <g transform={`translate(${x} 30) rotate(${tilt})`}>
          <rect x="-2" y="-28" width="4" height="30" rx="2" fill="#8a5a2b" />
          <path d="M-9 2 L9 2 L13 18 L-13 18 Z" fill="#f2c230" stroke="#a87e10" strokeWidth="1" />
        </g>
      </svg>
    );
  },
);

// The dust the broom raises, trailing behind it.
registerFlareDrawing(
  BROOM_PARTICLES_FILE,
  { components: [{ t: 0, o: 0 }], idle: 'idle', animations: [hidden(), run('broom_particles', 1.4, 0.7)] },
  ({ artboard }): ReactElement => {
    const c = artboard.components[0];
    const t = c.t ?? 0;
    const x = -30 + 160 * t;
    return (
      <svg viewBox="0 0 100 60" width="100%" height="100%" style={{ overflow: 'visible', opacity: (c.o ?? 0) * 0.8 }}>
        <title>broom_particles</title>
        {Array.from({ length: 10 }, (_, i) => {
          const lag = 4 + i * 3;
          const wob = Math.sin((t * 12 + i) * 1.7) * 4;
          return <circle key={lag} cx={x - lag} cy={46 + wob - i * 0.8} r={2 + (i % 3)} fill="#fff4d6" />;
        })}
      </svg>
    );
  },
);

const CONFETTI_COLOURS = ['#f5426c', '#fdd835', '#46c24a', '#3fa3f5', '#b65cf0', '#ff9a1f'];

// Confetti thrown up from the lower left, falling across the screen.
registerFlareDrawing(
  CONFETTI_FILE,
  { components: [{ t: 0, o: 0 }], idle: 'idle', animations: [hidden(), run('confetti_2', 2, 0.8)] },
  ({ artboard }): ReactElement => {
    const c = artboard.components[0];
    const t = c.t ?? 0;
    return (
      <svg viewBox="0 0 100 180" width="100%" height="100%" style={{ overflow: 'visible', opacity: c.o ?? 0 }}>
        <title>wl_confetti</title>
        {Array.from({ length: 36 }, (_, i) => {
          const vx = 18 + ((i * 37) % 60);
          const vy = 120 + ((i * 53) % 80);
          const x = 5 + vx * t;
          const y = 170 - vy * t + 140 * t * t;
          return (
            <rect
              key={`${vx}-${vy}`}
              x={x}
              y={y}
              width="3"
              height="5"
              fill={CONFETTI_COLOURS[i % CONFETTI_COLOURS.length]}
              transform={`rotate(${(i * 40 + t * 720) % 360} ${x} ${y})`}
            />
          );
        })}
      </svg>
    );
  },
);

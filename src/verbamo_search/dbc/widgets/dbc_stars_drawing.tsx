import { type ReactElement, useRef } from 'react';
import { useLoopAnimation } from '../../../lib/loop_animation';
import { registerRiveFile } from '../../util/rive/rive_runtime';

const STARS: ReadonlyArray<readonly [number, number, number, number]> = [
  [12, 20, 6, 0],
  [34, 70, 4, 0.4],
  [58, 30, 5, 0.8],
  [80, 64, 4, 1.2],
  [92, 18, 3, 0.6],
];

/** A star's twinkle: from small and faint to whole and back, easing in and out each way. */
export const TWINKLE_MS = 1600;
const TWINKLE: Keyframe[] = [
  { offset: 0, opacity: 0.2, transform: 'scale(0.6)', easing: 'ease-in-out' },
  { offset: 0.5, opacity: 1, transform: 'scale(1)', easing: 'ease-in-out' },
  { offset: 1, opacity: 0.2, transform: 'scale(0.6)' },
];

/** One star in a box of its own (hundredths of the square), twinkling on the browser's own clock. */
function Star({ x, y, r, delay }: { x: number; y: number; r: number; delay: number }): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  useLoopAnimation(ref, TWINKLE, TWINKLE_MS, delay * 1000);
  return (
    <span
      ref={ref}
      data-testid="dbc-star"
      style={{ position: 'absolute', left: `${x - r}%`, top: `${y - r}%`, width: `${2 * r}%`, height: `${2 * r}%` }}
    >
      <svg
        aria-hidden="true"
        viewBox={`${x - r} ${y - r} ${2 * r} ${2 * r}`}
        width="100%"
        height="100%"
        style={{ display: 'block' }}
      >
        <path
          d={`M${x} ${y - r} L${x + r / 3} ${y - r / 3} L${x + r} ${y} L${x + r / 3} ${y + r / 3} L${x} ${y + r} L${x - r / 3} ${y + r / 3} L${x - r} ${y} L${x - r / 3} ${y - r / 3} Z`}
          fill="#ffffff"
        />
      </svg>
    </span>
  );
}

/**
 * Day 7's twinkling stars: small sparkles fading in and out one after another. Each star is a box of
 * its own, as the browser runs a box's transform and opacity on its compositor while a shape inside
 * an SVG would be repainted every frame.
 */
function DbcStars(): ReactElement {
  return (
    <div
      data-drawing="dbc_stars"
      aria-hidden="true"
      style={{ position: 'relative', height: '100%', aspectRatio: '1 / 1' }}
    >
      {STARS.map(([x, y, r, delay]) => (
        <Star key={`${x}-${y}`} x={x} y={y} r={r} delay={delay} />
      ))}
    </div>
  );
}

registerRiveFile('dbc_stars.riv', { animations: ['Twinkling'], Drawing: DbcStars });

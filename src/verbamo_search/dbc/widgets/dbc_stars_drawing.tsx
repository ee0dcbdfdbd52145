import type { ReactElement } from 'react';
import { registerRiveFile } from '../../util/rive/rive_runtime';

const CSS = `@keyframes dbc-twinkle { 0%, 100% { opacity: 0.2; transform: scale(0.6); } 50% { opacity: 1; transform: scale(1); } }`;

const STARS: ReadonlyArray<readonly [number, number, number, number]> = [
  [12, 20, 6, 0],
  [34, 70, 4, 0.4],
  [58, 30, 5, 0.8],
  [80, 64, 4, 1.2],
  [92, 18, 3, 0.6],
];

/**
 * Day 7's twinkling stars: small sparkles fading in and out one after another. Each star is a box of
 * its own (in hundredths of the square), as the browser runs a box's transform and opacity on its
 * compositor while a shape inside an SVG would be repainted every frame.
 */
function DbcStars(): ReactElement {
  return (
    <div
      data-drawing="dbc_stars"
      aria-hidden="true"
      style={{ position: 'relative', height: '100%', aspectRatio: '1 / 1' }}
    >
      <style>{CSS}</style>
      {STARS.map(([x, y, r, delay]) => (
        <span
          key={`${x}-${y}`}
          data-star=""
          style={{
            position: 'absolute',
            left: `${x - r}%`,
            top: `${y - r}%`,
            width: `${2 * r}%`,
            height: `${2 * r}%`,
            animation: `dbc-twinkle 1.6s ease-in-out ${delay}s infinite`,
          }}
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
      ))}
    </div>
  );
}

registerRiveFile('dbc_stars.riv', { animations: ['Twinkling'], Drawing: DbcStars });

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

/** Day 7's twinkling stars: small sparkles fading in and out one after another. */
function DbcStars(): ReactElement {
  return (
    <svg viewBox="0 0 100 100" height="100%" data-drawing="dbc_stars" aria-hidden="true">
      <title>dbc_stars</title>
      <style>{CSS}</style>
      {STARS.map(([x, y, r, delay]) => (
        <path
          key={`${x}-${y}`}
          d={`M${x} ${y - r} L${x + r / 3} ${y - r / 3} L${x + r} ${y} L${x + r / 3} ${y + r / 3} L${x} ${y + r} L${x - r / 3} ${y + r / 3} L${x - r} ${y} L${x - r / 3} ${y - r / 3} Z`}
          fill="#ffffff"
          style={{
            transformOrigin: `${x}px ${y}px`,
            animation: `dbc-twinkle 1.6s ease-in-out ${delay}s infinite`,
          }}
        />
      ))}
    </svg>
  );
}

registerRiveFile('dbc_stars.riv', { animations: ['Twinkling'], Drawing: DbcStars });

import type { ReactElement } from 'react';
import { type RiveDrawingProps, registerRiveFile } from '../util/rive/rive_runtime';

// The joker's vector animations, drawn by us under the file and animation names the game plays.

const JOKER_CSS = `
@keyframes jk-tile-pop { 0% { transform: scale(0.6) rotate(-8deg); opacity: 0; } 25% { transform: scale(1.12) rotate(4deg); opacity: 1; } 45% { transform: scale(0.96) rotate(-2deg); } 60%, 100% { transform: scale(1) rotate(0deg); } }
@keyframes jk-tile-shine { 0%, 30% { transform: translateX(-120%) skewX(-20deg); } 70%, 100% { transform: translateX(220%) skewX(-20deg); } }`;

/** "Joker_tile": the joker tile pops onto its cell and a shine sweeps across it. */
function JokerTileDrawing(p: RiveDrawingProps): ReactElement {
  const run = p.animation === 'Joker_tile';
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" data-drawing="jk_tile" aria-hidden="true">
      <title>jk_tile</title>
      <style>{JOKER_CSS}</style>
      <defs>
        <linearGradient id="jk-tile-face" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#fff6cf" />
          <stop offset="1" stopColor="#f5c95a" />
        </linearGradient>
        <clipPath id="jk-tile-clip">
          <rect x="22" y="22" width="56" height="56" rx="10" />
        </clipPath>
      </defs>
      <g style={{ transformOrigin: '50px 50px', animation: run ? 'jk-tile-pop 1000ms ease-out both' : 'none' }}>
        <rect x="22" y="22" width="56" height="56" rx="10" fill="url(#jk-tile-face)" stroke="#b0761c" strokeWidth="3" />
        <path
          d="M50 33 L54 45 L67 45 L56.5 52.5 L60.5 65 L50 57.5 L39.5 65 L43.5 52.5 L33 45 L46 45 Z"
          fill="#43290b"
        />
        <g clipPath="url(#jk-tile-clip)">
          <rect
            x="22"
            y="22"
            width="18"
            height="56"
            fill="#ffffff"
            opacity="0.55"
            style={{ animation: run ? 'jk-tile-shine 1000ms ease-in-out both' : 'none' }}
          />
        </g>
      </g>
    </svg>
  );
}

registerRiveFile('jk_tile.riv', { animations: ['Joker_tile'], Drawing: JokerTileDrawing });

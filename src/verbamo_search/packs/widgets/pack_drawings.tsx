import type { ReactElement } from 'react';
import { registerRiveFile } from '../../util/rive/rive_runtime';

const GLITTER_CSS =
  '@keyframes jg-star { 0% { opacity: 0; transform: scale(0.2) rotate(0deg); } 40% { opacity: 1; transform: scale(1) rotate(60deg); } 100% { opacity: 0; transform: scale(0.4) rotate(120deg); } }';
const SPOTS: ReadonlyArray<readonly [number, number, number]> = [
  [20, 25, 0],
  [70, 20, 0.15],
  [45, 55, 0.3],
  [80, 70, 0.1],
  [25, 78, 0.25],
];

/** Sparkles over a piece being revealed. */
function StarGlitter(): ReactElement {
  return (
    <svg
      viewBox="0 0 100 100"
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      data-drawing="jigsaw_star_glitter"
      aria-hidden="true"
    >
      <title>Star_glitter</title>
      <style>{GLITTER_CSS}</style>
      {SPOTS.map(([x, y, d]) => (
        <path
          key={`${x}-${y}`}
          d={`M${x} ${y - 8} L${x + 2} ${y - 2} L${x + 8} ${y} L${x + 2} ${y + 2} L${x} ${y + 8} L${x - 2} ${y + 2} L${x - 8} ${y} L${x - 2} ${y - 2} Z`}
          fill="#fff6c2"
          style={{ transformOrigin: `${x}px ${y}px`, animation: `jg-star 0.9s ease-out ${d}s both` }}
        />
      ))}
    </svg>
  );
}

const BOX_CSS =
  '@keyframes gb-pop { 0% { transform: translateY(30px) scale(0.6); } 60% { transform: translateY(-12px) scale(1.08); } 100% { transform: translateY(0) scale(1); } } @keyframes gb-lid { 0%, 50% { transform: translateY(0) rotate(0deg); } 100% { transform: translateY(-30px) rotate(-14deg); } }';

/** The reward's gift box: it pops up and throws its lid open. */
function GiftBoxJigsaw(): ReactElement {
  return (
    <svg viewBox="0 0 200 200" width="100%" height="100%" data-drawing="pack_giftbox" aria-hidden="true">
      <title>Jigsaw</title>
      <style>{BOX_CSS}</style>
      <g style={{ transformOrigin: '100px 180px', animation: 'gb-pop 0.6s ease-out both' }}>
        <rect x="40" y="96" width="120" height="84" rx="8" fill="#2f7be6" />
        <rect x="92" y="96" width="16" height="84" fill="#ffd54a" />
        <g style={{ transformOrigin: '40px 96px', animation: 'gb-lid 0.9s ease-out 0.3s both' }}>
          <rect x="32" y="76" width="136" height="28" rx="6" fill="#5b9bff" />
          <rect x="92" y="76" width="16" height="28" fill="#ffd54a" />
        </g>
      </g>
    </svg>
  );
}

registerRiveFile('jigsaw_star_glitter.riv', { animations: ['Star_glitter'], Drawing: StarGlitter });
registerRiveFile('pack_giftbox.riv', { animations: ['Jigsaw'], Drawing: GiftBoxJigsaw });

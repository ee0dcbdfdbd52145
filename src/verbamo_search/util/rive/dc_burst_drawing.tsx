import type { ReactElement } from 'react';
import { type RiveDrawingProps, registerRiveFile } from './rive_runtime';

// "dc_burst.riv" is one file however many views play it: one drawing, registered once, so which
// view's code came last no longer decides its look. Its art is white; a view that tints the whole
// burst (the joker's yellow sparkle) sets `--burst-tint` on its box.

const BURST_CSS = `@keyframes dc-burst-ray { 0% { transform: scale(0.2); opacity: 0; } 20% { opacity: 1; } 100% { transform: scale(1); opacity: 0; } }`;

/** "tick_burst": short rays and dots flying out from the centre. */
function BurstDrawing(p: RiveDrawingProps): ReactElement {
  const run = p.animation === 'tick_burst';
  const rays = Array.from({ length: 10 }, (_, i) => (i * 360) / 10);
  const fill = { fill: 'var(--burst-tint, #ffffff)' };
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" data-drawing="dc_burst" aria-hidden="true">
      <title>dc_burst</title>
      <style>{BURST_CSS}</style>
      <g style={{ transformOrigin: '50px 50px', animation: run ? 'dc-burst-ray 700ms ease-out both' : 'none' }}>
        {rays.map((deg) => (
          <g key={deg} transform={`rotate(${deg} 50 50)`}>
            <rect x="48.5" y="6" width="3" height="14" rx="1.5" style={fill} />
            <circle cx="50" cy="26" r="2.2" style={fill} />
          </g>
        ))}
      </g>
    </svg>
  );
}

registerRiveFile('dc_burst.riv', { animations: ['tick_burst'], Drawing: BurstDrawing });

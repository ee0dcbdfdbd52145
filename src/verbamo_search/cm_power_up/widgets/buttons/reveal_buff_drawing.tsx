import type { ReactElement } from 'react';
import { type RiveDrawingProps, registerRiveFile } from '../../../util/rive/rive_runtime';

const CSS = `@keyframes reveal-buff-on { 0%, 100% { transform: scale(1); filter: brightness(1); } 50% { transform: scale(1.12); filter: brightness(1.35); } }`;

/** The super-reveal button: a glowing letter badge that pulses on "On" and rests on "Idle". */
function RevealBuffDrawing(p: RiveDrawingProps): ReactElement {
  const on = p.animation === 'On';
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" data-drawing="reveal_buff" aria-hidden="true">
      <title>reveal_buff</title>
      <style>{CSS}</style>
      <defs>
        <radialGradient id="reveal-buff-fill" cx="0.5" cy="0.4" r="0.6">
          <stop offset="0" stopColor="#fff27a" />
          <stop offset="1" stopColor="#ff9f1a" />
        </radialGradient>
      </defs>
      <g
        style={{
          transformOrigin: '50px 50px',
          transform: 'scale(0.45)',
        }}
      >
        <g
          style={{ transformOrigin: '50px 50px', animation: on ? 'reveal-buff-on 0.75s ease-in-out infinite' : 'none' }}
        >
          <circle cx="50" cy="50" r="46" fill="url(#reveal-buff-fill)" stroke="#fff" strokeWidth="4" />
          <rect x="29" y="29" width="42" height="42" rx="7" fill="#fff" stroke="#b35c00" strokeWidth="3" />
          <text
            x="50"
            y="62"
            textAnchor="middle"
            fontFamily="Roboto, Arial, sans-serif"
            fontWeight="900"
            fontSize="32"
            fill="#b35c00"
          >
            A
          </text>
        </g>
      </g>
    </svg>
  );
}

registerRiveFile('reveal_buff_rive.riv', { animations: ['On', 'Idle'], Drawing: RevealBuffDrawing });

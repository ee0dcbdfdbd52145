import type { CSSProperties, ReactNode } from 'react';
import { KitImage } from '../../customWidgets/kit_image';
import { px } from '../../util/positioning';

const TURN_MS = 15000;
const FADE_MS = 200;

const CSS = `@keyframes dc-ray-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes dc-ray-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes dc-ray-fade-each-turn { 0% { opacity: 0; } ${((FADE_MS / TURN_MS) * 100).toFixed(3)}% { opacity: 1; } 100% { opacity: 1; } }`;

/**
 * The daily screens' white star rays, one turn every 15 s. `fadeEachTurn`: the 200 ms fade-in (ease in) starts
 * every turn, as the outro's repeating ray animation does; otherwise it plays once.
 */
export function DcRays(p: {
  side: number;
  scale: number;
  fadeEachTurn: boolean;
  testId: string;
  style?: CSSProperties;
}): ReactNode {
  const side = px(p.side);
  const fade = p.fadeEachTurn
    ? `dc-ray-fade-each-turn ${TURN_MS}ms ease-in infinite`
    : `dc-ray-fade ${FADE_MS}ms ease-in both`;
  return (
    <div
      data-testid={p.testId}
      style={{ position: 'absolute', width: side, height: side, pointerEvents: 'none', ...p.style }}
    >
      <style>{CSS}</style>
      <div style={{ width: '100%', height: '100%', transform: `scale(${p.scale})` }}>
        <div
          data-testid={`${p.testId}-turn`}
          style={{ width: '100%', height: '100%', animation: `dc-ray-turn ${TURN_MS}ms linear infinite, ${fade}` }}
        >
          <KitImage path="assets/images/outro_ray_star.png" width={side} height={side} />
        </div>
      </div>
    </div>
  );
}

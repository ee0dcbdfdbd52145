import type { ReactNode } from 'react';
import type { Offset } from '../../../lib/global_key';
import { KitImage } from '../../customWidgets/kit_image';
import { px } from '../../util/positioning';
import { calculateHandOffset, calculateRotation, linePoint } from './hand_motion_path';

export interface HandFtueMotionProps {
  readonly startOffset: Offset;
  readonly endOffset: Offset;
  /** The path progress, 0 to 1, of the caller's animation at this frame. */
  readonly progress: number;
  readonly scale: number;
  readonly opacity: number;
  readonly baseScale: number;
}

/** A hand gliding along a straight line; the caller's animation drives each frame. */
export function HandFtueMotion(p: HandFtueMotionProps): ReactNode {
  const at = linePoint(p.startOffset, p.endOffset, p.progress);
  const side = px(200);
  return (
    <div
      data-testid="hand-ftue-motion"
      style={{
        position: 'absolute',
        left: at.x - px(20),
        top: at.y,
        width: side,
        height: side,
        opacity: p.opacity,
        transform: `scale(${p.baseScale * p.scale})`,
        transformOrigin: 'top left',
        pointerEvents: 'none',
      }}
    >
      <KitImage path="assets/images/hand_icon.png" width={side} height={side} />
    </div>
  );
}

export interface D0FtueHandMotionProps {
  readonly startOffset: Offset;
  readonly endOffset: Offset;
  readonly progress: number;
  /** The driving controller's value; the tile shows once it passes 0.3. */
  readonly controllerValue: number;
  readonly opacity: number;
  readonly letter: string;
  readonly handScale: number;
}

/** A hand carrying a letter tile along an upward-bowing curve. */
export function D0FtueHandMotion(p: D0FtueHandMotionProps): ReactNode {
  const b = calculateHandOffset(p.startOffset, p.endOffset, p.progress);
  const tilt = calculateRotation(p.startOffset, p.endOffset, p.progress);
  const cell = px(170);
  const side = px(200);
  const tileOpacity = p.controllerValue > 0.3 ? 0.8 * p.opacity : 0;
  return (
    <div data-testid="d0-hand-motion" style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
      <div
        style={{
          position: 'absolute',
          left: b.x,
          top: b.y + px(15),
          width: cell,
          height: cell,
          opacity: tileOpacity,
          transform: `rotate(${tilt}rad)`,
        }}
      >
        <KitImage
          path="assets/images/key_tile.png"
          width={cell}
          height={cell}
          style={{ position: 'absolute', transform: 'scale(1.2)' }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: px(121),
            fontWeight: 900,
            color: '#43290B',
            lineHeight: 0.8,
          }}
        >
          {p.letter}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: b.x + px(50),
          top: b.y + px(50),
          width: side,
          height: side,
          opacity: p.opacity,
          transform: `rotate(${tilt}rad) scale(${p.handScale})`,
        }}
      >
        <KitImage path="assets/images/hand_icon.png" width={side} height={side} />
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import type { Offset } from '../../../lib/global_key';
import { KitImage } from '../../customWidgets/kit_image';
import { px } from '../../util/positioning';

export interface FlexibleMessageShapeProps {
  readonly children: ReactNode;
  /** Design units. */
  readonly height: number;
  readonly width: number;
  /** Screen pixels. */
  readonly left: number;
  readonly top: number;
  /** The centre of the arrow from the box's top-left, in design units. */
  readonly arrowCenter: Offset;
  /** Radians. */
  readonly arrowRotation?: number;
  readonly testId?: string;
}

/** The tutorials' speech bubble: a rounded white-to-light-blue box with its arrow, its content fitted inside. */
export function FlexibleMessageShape(p: FlexibleMessageShapeProps): ReactNode {
  const arrow = px(73);
  return (
    <div
      data-testid={p.testId}
      style={{
        position: 'absolute',
        left: p.left,
        top: p.top,
        width: px(p.width),
        height: px(p.height),
        borderRadius: px(40),
        background: 'linear-gradient(to bottom, #ffffff, #dbe9ff)',
        boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${px(40)}px`,
        boxSizing: 'border-box',
        overflow: 'visible',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: px(p.arrowCenter.x) - arrow / 2,
          top: px(p.arrowCenter.y) - arrow / 2,
          transform: `rotate(${p.arrowRotation ?? 0}rad)`,
        }}
      >
        <KitImage path="assets/images/ftue_arrow.png" width={arrow} height={arrow} />
      </div>
      <div style={{ maxWidth: '100%', maxHeight: '100%', overflow: 'hidden' }}>{p.children}</div>
    </div>
  );
}

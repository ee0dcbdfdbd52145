import type { ReactNode } from 'react';
import type { Offset } from '../../../lib/global_key';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { FitBox } from '../../customWidgets/fit_box';
import { KitImage } from '../../customWidgets/kit_image';
import { px } from '../../util/positioning';

export interface FlexibleMessageShapeProps {
  readonly children: ReactNode;
  /** Design units. */
  readonly height: number;
  readonly width: number;
  /** Pixels in the enclosing stack. */
  readonly left: number;
  readonly top: number;
  /** The centre of the arrow from the box's top-left, in pixels. */
  readonly arrowOffset: Offset;
  /** Radians. */
  readonly arrowAngle?: number;
  readonly showCloseButton?: boolean;
  readonly onClose?: () => void;
  readonly testId?: string;
}

/** The tutorials' speech bubble: a white-to-light-blue box, its arrow placed freely, its content fitted inside. */
export function FlexibleMessageShape(p: FlexibleMessageShapeProps): ReactNode {
  const arrow = px(73);
  const w = px(p.width);
  const hh = px(p.height);
  const close = px(60);
  return (
    <div
      data-testid={p.testId}
      style={{
        position: 'absolute',
        left: p.left,
        top: p.top,
        width: w,
        height: hh,
        borderRadius: px(40),
        background: 'linear-gradient(to bottom, #ffffff, #CEE4FF)',
        overflow: 'visible',
      }}
    >
      {p.showCloseButton ? (
        <CustomGestureDetector
          testId={p.testId ? `${p.testId}-close` : 'message-close'}
          onTap={() => p.onClose?.()}
          behavior="opaque"
          style={{ position: 'absolute', right: px(10), top: px(10), width: close, height: close, zIndex: 1 }}
        >
          <KitImage path="assets/images/close.png" width={close} height={close} />
        </CustomGestureDetector>
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: p.arrowOffset.x - arrow / 2,
          top: p.arrowOffset.y - arrow / 2,
          width: arrow,
          height: arrow,
          transform: `rotate(${p.arrowAngle ?? 0}rad)`,
          pointerEvents: 'none',
        }}
      >
        <KitImage path="assets/images/ftue_arrow.png" width={arrow} height={arrow} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: px(10),
          top: px(5),
          width: w - px(20),
          height: hh - px(10),
          padding: px(20),
          boxSizing: 'border-box',
        }}
      >
        <FitBox fit="scaleDown" style={{ width: '100%', height: hh - px(50) }}>
          <div style={{ width: w - px(60) }}>{p.children}</div>
        </FitBox>
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { h, u, WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { Positioning } from '../../util/positioning';

/** "Perfect Move" over the keyboard; lower when it stacks below the empty-hand bonus banner. */
export function BpmPerfectMoveBanner({
  text,
  stackBelowEmptyHand,
}: {
  text: string;
  stackBelowEmptyHand: boolean;
}): ReactNode {
  const top = WidgetPositions.getKeyboardY() - h(stackBelowEmptyHand ? 600 : 950);
  return (
    <div
      data-testid="bpm-perfect-move-banner"
      style={{
        position: 'absolute',
        left: 0,
        top,
        width: Positioning.getDeviceWidth(),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          padding: `${u(30)}px ${u(80)}px`,
          borderRadius: u(60),
          background: 'linear-gradient(to bottom, #7fe05b, #2f9e23)',
          boxShadow: '0 4px 10px rgba(0,0,0,0.3)',
        }}
      >
        {MagicWidget.FontWidgetV2(text, { size: 90, weight: 900, color: Color.fromArgb32(0xffffffff) })}
      </div>
    </div>
  );
}

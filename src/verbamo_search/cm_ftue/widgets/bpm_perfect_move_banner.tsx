import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { h, u, WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { Positioning } from '../../util/positioning';
import { BANNER_CSS, bannerEntrance } from './tutorial_banners';

/** "Perfect Move" over the keyboard; lower when it stacks below the empty-hand bonus. */
export function BpmPerfectMoveBanner({
  text,
  stackBelowEmptyHand,
}: {
  text: string;
  stackBelowEmptyHand: boolean;
}): ReactNode {
  const top = WidgetPositions.getKeyboardY() - h(stackBelowEmptyHand ? 600 : 950);
  return (
    <>
      <style>{BANNER_CSS}</style>
      <div
        data-testid="bpm-perfect-move-banner"
        style={{
          position: 'absolute',
          left: Positioning.getDeviceWidth() / 2 - u(450),
          top,
          width: u(900),
          boxSizing: 'border-box',
          padding: `${u(15)}px ${u(60)}px`,
          background: '#ffffff',
          border: `${u(8)}px solid #319434`,
          borderRadius: u(30),
          boxShadow: `0 ${u(4)}px ${u(50)}px rgba(0,0,0,0.5)`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(30),
          pointerEvents: 'none',
          ...bannerEntrance,
        }}
      >
        <KitImage path="assets/images/bpm_gratif_icon.png" width={u(100)} height={u(100)} />
        {MagicWidget.FontWidgetV2(text, { size: 70, weight: 800, color: Color.fromArgb32(0xff1d7120) })}
      </div>
    </>
  );
}

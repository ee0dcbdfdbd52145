import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import type { GlobalKey } from '../../../lib/global_key';
import { type BuildContext, useBuildContext } from '../../../lib/navigator';
import { Util } from '../../coreBL/supplemental/util';
import { UtilGeometry } from '../../coreBL/supplemental/util_geometry';
import { MultiColoredText } from '../../customWidgets/colored_texts';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { assetUrl } from '../../customWidgets/kit_image';
import { CommonColorToken } from '../../theme/common_colors';
import { themeProvider } from '../../tokens';
import { Positioning, px } from '../../util/positioning';
import { FlexibleMessageShape } from './flexible_message_shape';

// The message slides 30 design units, not 30 screen pixels.
const css = () =>
  '@keyframes bbf-in { from { opacity: 0; } to { opacity: 1; } }' +
  `@keyframes bbf-msg { from { opacity: 0; transform: translateY(${-px(30)}px); } to { opacity: 1; transform: none; } }`;

export interface BottomBarItemFtueProps {
  /** Prefix of the test ids: "<id>", "<id>-item", "<id>-message". */
  testId: string;
  /** Global key under which the bottom bar reports the item's position and size. */
  iconKey: GlobalKey;
  icon: string;
  label: string;
  text: string;
  highlightText: string;
  fontWeight: number;
  onShown(): void;
  /** Called only while the overlay's route is the current one. */
  onItemTap(context: BuildContext): void;
  onBackdropTap?(): void;
}

/** Home's one-time pointer to a bottom bar item: the item redrawn over a dark layer, with a message above it. */
export function BottomBarItemFtue(p: BottomBarItemFtueProps): ReactNode {
  const context = useBuildContext();
  const [{ pos, size }] = useState(() => {
    const s = UtilGeometry.getSizes(p.iconKey);
    const fallback = s.width === 0 || s.height === 0;
    return {
      pos: Util.getPositions(p.iconKey),
      size: fallback ? { width: (Positioning.deviceWidth ?? 0) * (340 / 1440), height: px(370) } : s,
    };
  });
  // Shown once per mount, whatever the parent re-renders.
  const [onShown] = useState(() => p.onShown);
  useEffect(() => onShown(), [onShown]);
  const wide = size.width >= (Positioning.deviceWidth ?? 0) * (300 / 1440);
  const bubbleH = px(457);
  const left = (Positioning.deviceWidth ?? 0) / 16;
  const top = pos.y - bubbleH - px(60);
  return (
    <div
      data-testid={p.testId}
      role="presentation"
      onPointerUp={p.onBackdropTap}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.9)',
        animation: 'bbf-in 400ms both',
        zIndex: 50,
      }}
    >
      <style>{css()}</style>
      <CustomGestureDetector
        testId={`${p.testId}-item`}
        onTap={() => {
          if (context.isCurrent) p.onItemTap(context);
        }}
        style={{
          position: 'absolute',
          left: pos.x,
          top: pos.y,
          width: size.width,
          height: size.height,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(10),
          cursor: 'pointer',
        }}
      >
        <img alt="" src={assetUrl(p.icon)} style={{ width: px(wide ? 180 : 150), height: px(wide ? 180 : 150) }} />
        <span
          style={{
            fontFamily: 'Roboto',
            fontWeight: 700,
            fontSize: px(wide ? 50 : 40),
            color: themeProvider().color(CommonColorToken.bottomNavText).toCss(),
          }}
        >
          {p.label.toUpperCase()}
        </span>
      </CustomGestureDetector>
      <div
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', animation: 'bbf-msg 400ms ease-in 600ms both' }}
      >
        <FlexibleMessageShape
          testId={`${p.testId}-message`}
          height={457}
          width={1260}
          left={left}
          top={top}
          arrowOffset={{ x: pos.x + size.width / 2 - left, y: bubbleH + px(35) }}
          arrowAngle={0}
        >
          <MultiColoredText
            text={p.text}
            highlightText={p.highlightText}
            highlightColor={Color.fromArgb32(0xff0d56d8)}
            baseColor={Color.fromArgb32(0xff2e3039)}
            fontSize={70}
            fontWeight={p.fontWeight}
            fontFamily="Roboto"
            height={1.3}
          />
        </FlexibleMessageShape>
      </div>
    </div>
  );
}

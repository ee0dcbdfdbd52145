import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { FlexibleMessageShape } from '../../cm_ftue/widgets/flexible_message_shape';
import { Util } from '../../coreBL/supplemental/util';
import { MultiColoredText } from '../../customWidgets/colored_texts';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { assetUrl } from '../../customWidgets/kit_image';
import { CommonColorToken } from '../../theme/common_colors';
import { l10n, navigationObj, Tokens, themeProvider } from '../../tokens';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { Positioning, px } from '../../util/positioning';
import { DPArchiveTrackingService } from '../tracking/dp_archive_tracking_service';

const CSS =
  '@keyframes daf-in { from { opacity: 0; } to { opacity: 1; } }' +
  `@keyframes daf-msg { from { opacity: 0; transform: translateY(-30px); } to { opacity: 1; transform: none; } }`;

/** Home's one-time pointer to the bottom bar's archive item. */
export function DPArchiveHsFtue(): ReactNode {
  const context = useBuildContext();
  const [{ pos, size }] = useState(() => {
    const key = GameGlobalKeys.dpArchiveIconKey;
    const s = Util.getSizes(key);
    const fallback = s.width === 0 || s.height === 0;
    return {
      pos: Util.getPositions(key),
      size: fallback ? { width: (Positioning.deviceWidth ?? 0) * (340 / 1440), height: px(370) } : s,
    };
  });
  useEffect(() => {
    sl.get(Tokens.Ftue).ishsifs = true;
    DPArchiveTrackingService.trackFtueOverlay('view');
  }, []);
  const wide = size.width >= (Positioning.deviceWidth ?? 0) * (300 / 1440);
  const onItemTap = () => {
    if (!context.isCurrent) return;
    DPArchiveTrackingService.trackFtueOverlay('continue');
    sl.get(Tokens.DPArchiveLogic).provider.setIsHomeScreenArchiveFtueVisible(false);
    navigationObj().openDpArchiveScreen(context);
  };
  const L = l10n();
  const bubbleH = px(457);
  const left = (Positioning.deviceWidth ?? 0) / 16;
  const top = pos.y - bubbleH - px(60);
  return (
    <div
      data-testid="dp-archive-ftue"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.9)',
        animation: 'daf-in 400ms both',
        zIndex: 50,
      }}
    >
      <style>{CSS}</style>
      <CustomGestureDetector
        testId="dp-archive-ftue-item"
        onTap={onItemTap}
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
        <img
          alt=""
          src={assetUrl('assets/images/archive_icon.png')}
          style={{ width: px(wide ? 180 : 150), height: px(wide ? 180 : 150) }}
        />
        <span
          style={{
            fontFamily: 'Roboto',
            fontWeight: 700,
            fontSize: px(wide ? 50 : 40),
            color: themeProvider().color(CommonColorToken.bottomNavText).toCss(),
          }}
        >
          {L.archive.toUpperCase()}
        </span>
      </CustomGestureDetector>
      <div
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none', animation: 'daf-msg 400ms ease-in 600ms both' }}
      >
        <FlexibleMessageShape
          testId="dp-archive-ftue-message"
          height={457}
          width={1260}
          left={left}
          top={top}
          arrowOffset={{ x: pos.x + size.width / 2 - left, y: bubbleH + px(35) }}
          arrowAngle={0}
        >
          <MultiColoredText
            text={L.archiveFtueTxt}
            highlightText={L.archive}
            highlightColor={Color.fromArgb32(0xff0d56d8)}
            baseColor={Color.fromArgb32(0xff2e3039)}
            fontSize={70}
            fontWeight={600}
            fontFamily="Roboto"
          />
        </FlexibleMessageShape>
      </div>
    </div>
  );
}

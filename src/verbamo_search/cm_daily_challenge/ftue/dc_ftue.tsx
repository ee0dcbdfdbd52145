import { type ReactNode, useLayoutEffect, useState } from 'react';
import { scaledMs } from '../../../lib/motion_scale';
import { PopScope, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { AdsTokens } from '../../ads/ads_tokens';
import { HandTap } from '../../cm_ftue/widgets/hand_tap';
import { MessageShape } from '../../cm_ftue/widgets/message_shape';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { CommonColorToken } from '../../theme/common_colors';
import { Tokens, themeProvider } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import { px } from '../../util/positioning';
import { useLaidOutPosition } from '../../util/use_laid_out_position';
import { DailyChallengeTokens } from '../daily_challenge_tokens';
import { DcStreakBtn } from '../widgets/dc_streak_btn';

/** Highlighted word positions (from 1) of the tutorial message by language. */
export function getIndexesForHighlight(lang: string): number[] {
  if (lang === 'de') return [4];
  if (lang === 'fr') return [2, 3, 4];
  return [5, 6, 7];
}

function fireTracking(action: string): void {
  TrackUtil.sendDialogTrackingsWithAllParam(
    sl.get(DailyChallengeTokens.DcStreakModel).getStreakTrackingString(),
    '',
    'dP_ftue',
    action,
    'home',
  );
}

/** The one-time daily tutorial over the home screen: a copy of the streak button to tap. */
function DcFtue(): ReactNode {
  const context = useBuildContext();
  // The streak button's place once home has laid it out, followed on every resize.
  const pos = useLaidOutPosition(CMPuzzleGlobalKeys.dcStreakWidgetKey);
  const [entered, setEntered] = useState(false);
  const [canTap, setCanTap] = useState(false);
  const [tapped, setTapped] = useState(false);
  const daily = sl.get(Tokens.DailyPuzzleGameManager);
  useLayoutEffect(() => {
    fireTracking('view');
    void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    daily.isDailyFtueShowing = true;
    // With its entrance and the button's (800 ms, then 500 ms), at the animations' share.
    const t1 = clock.setTimeout(() => setEntered(true), scaledMs(800));
    const t2 = clock.setTimeout(() => setCanTap(true), scaledMs(1300));
    return () => {
      t1.cancel();
      t2.cancel();
      daily.isDailyFtueShowing = false;
      void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
    };
  }, [daily]);
  const onStreakTap = () => {
    if (tapped || !canTap) return;
    daily.isDailyFtueShowing = false;
    fireTracking('click');
    setTapped(true);
    void sl
      .get(DailyChallengeTokens.HomeModel)
      .handleDCIconTap(context)
      .then((opened) => {
        // Nothing opened, or the restore overlay opened over it: the spent tutorial goes away.
        if ((opened === 'none' || opened === 'restore') && context.mounted)
          context.navigator.removeRoute(context.route);
      });
  };
  const lang = sl.maybe(Tokens.LocalizationLogic)?.getChosenLang() ?? 'en';
  const msg = sl.get(Tokens.L10N).dcFtueMsgTxt;
  return (
    <PopScope canPop={false}>
      <div
        data-testid="dc-ftue"
        onPointerUp={(e) => {
          if (e.target === e.currentTarget) fireTracking('outside');
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: themeProvider().color(CommonColorToken.ftueScreenOverlay).withOpacity(0.9).toCss(),
          animation: 'dc-ftue-in 800ms both',
        }}
      >
        <style>
          {
            '@keyframes dc-ftue-in { from { opacity: 0 } to { opacity: 1 } } @keyframes dc-ftue-btn { 0% { opacity: 0; transform: scale(0.3) } 20% { opacity: 1 } 60% { transform: scale(1.1) } 100% { transform: scale(0.99) } }'
          }
        </style>
        {entered && pos ? (
          <div style={{ position: 'absolute', left: pos.x, top: pos.y, animation: 'dc-ftue-btn 500ms ease-in both' }}>
            <DcStreakBtn onTap={onStreakTap} testId="dc-ftue-btn" />
          </div>
        ) : null}
        {canTap && pos ? (
          <>
            <MessageShape
              message={msg}
              width={900}
              height={300}
              left={pos.x + px(50)}
              top={pos.y - px(360)}
              colorIndex={getIndexesForHighlight(lang).map((i) => i - 1)}
              testId="dc-ftue-message"
            />
            <HandTap top={pos.y + px(60)} left={pos.x + px(150)} angle={0} showRipples />
          </>
        ) : null}
      </div>
    </PopScope>
  );
}

export default DcFtue;

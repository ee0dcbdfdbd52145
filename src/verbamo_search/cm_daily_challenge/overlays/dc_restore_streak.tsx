import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import { useNotifier } from '../../../lib/hooks';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { StrokeText } from '../../customWidgets/colored_texts';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { W2EGreenButtonImg } from '../../customWidgets/w2e_green_button_img';
import { countedWord, DAY_STREAK } from '../../localization/counted_words';
import { StreakPopup } from '../../popups/streak_popup';
import { CommonColorToken } from '../../theme/common_colors';
import { Tokens, themeProvider } from '../../tokens';
import { FlareActor } from '../../util/flare_actor';
import { px } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import { VerbamoSearchConfig } from '../../verbamoSearch/config/verbamo_search_config';
import { DailyChallengeTokens } from '../daily_challenge_tokens';
import { getCurProgressionStateForIcon } from '../models/dc_streak_changes';
import { DcStreakRestoreModel, FIRE_STREAK_RIV } from '../models/dc_streak_restore_model';
import '../widgets/fire_streak_drawing';
import { CONFETTI_FULL_SCREEN_FLR } from '../widgets/confetti_drawing';
import { streakOutlineColor } from '../widgets/streak_colors';
import { DcRestoreStreakFlow } from './dc_restore_streak_flow';

/** The fire's entrance for the streak's state. */
function getFireTransitionRive(): string {
  const state = getCurProgressionStateForIcon(sl.get(DailyChallengeTokens.DcStreakModel));
  return DcStreakRestoreModel.pick(DcStreakRestoreModel.transitions, state);
}

/** "days" reads "day" for a streak of 1. */
const days = (text: string, n: number, all = false) =>
  n !== 1 ? text : all ? text.replaceAll('days', 'day') : text.replace('days', 'day');

/** Over the current screen: the broken streak and the ways back to it, on "/dc_restore_streak". */
export function DCRestoreStreak({ fromRoute = '' }: { fromRoute?: string }): ReactNode {
  const context = useBuildContext();
  const [flow] = useState(
    () =>
      new DcRestoreStreakFlow({
        isCurrent: () => context.isCurrent,
        openStreakPopup: (a, b, c) => StreakPopup.show(context, a, b, c),
        close: () => {
          if (context.mounted) context.navigator.removeRoute(context.route);
        },
        closeToLoadingScreen: () => sl.get(Tokens.NavigationController).openDcLandingGameScreen(context, { fromRoute }),
      }),
  );
  useNotifier(flow);
  const streak = sl.get(DailyChallengeTokens.DcStreakModel);
  useNotifier(streak);
  useEffect(() => {
    flow.open();
    return () => flow.dispose();
  }, [flow]);
  const t = sl.get(Tokens.L10N);
  const theme = themeProvider();
  const n = flow.prevStreak;
  const fade = (o: number, ms: number) => ({ opacity: o, transition: `opacity ${ms}ms linear` });
  return (
    <div
      data-testid="dc-restore-streak"
      style={{
        position: 'absolute',
        inset: 0,
        background: theme.color(CommonColorToken.overlayColour).toCss(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: 'white',
        ...fade(flow.bgOpacity, 300),
      }}
    >
      {!flow.hideBtns ? (
        <button
          type="button"
          data-testid="dc-restore-back"
          onClick={() => flow.onBack()}
          style={{ position: 'absolute', left: px(50), top: px(120), background: 'none', border: 'none' }}
        >
          <KitImage path="assets/images/arrow_back.png" width={px(110)} height={px(110)} />
        </button>
      ) : null}
      <div style={{ height: px(300) }} />
      {flow.showGratif ? (
        <div data-testid="dc-restore-gratif" style={{ position: 'relative' }}>
          <KitImage path="assets/images/dbc_popup_banner.png" width={px(1100)} height={px(250)} />
          <span
            style={{
              position: 'absolute',
              inset: 0,
              textAlign: 'center',
              lineHeight: `${px(230)}px`,
              fontSize: px(80),
              fontWeight: 900,
            }}
          >
            {t.dailyPuzzleTxt}
          </span>
        </div>
      ) : (
        <div style={{ fontSize: px(80), fontWeight: 900, ...fade(flow.offerOpacity, 1000) }}>{t.dailyChallenge}</div>
      )}
      <div
        style={{
          position: 'relative',
          height: px(150),
          width: '100%',
          textAlign: 'center',
          fontSize: px(75),
          fontWeight: 900,
        }}
      >
        <div style={{ position: 'absolute', inset: 0, ...fade(flow.offerOpacity, 1000) }}>
          {t.dcRestoreStreakHeader}
        </div>
        <div
          data-testid="dc-restore-lost"
          style={{ position: 'absolute', inset: 0, ...fade(flow.lostHeadlineOpacity, 1000) }}
        >
          {days(t.dcSubHeaderStreakBroken(String(n)), n)}
        </div>
      </div>
      <div style={{ position: 'relative', width: px(500), height: px(500), ...fade(flow.streakIconOpacity, 400) }}>
        {flow.showFireOff ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <SimpleRiveAnimation path={FIRE_STREAK_RIV} animationName="grey_fire_off" />
          </div>
        ) : null}
        {flow.showFireAnim ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <SimpleRiveAnimation path={FIRE_STREAK_RIV} animationName={getFireTransitionRive()} />
          </div>
        ) : null}
        {flow.showStreakIcon ? (
          <KitImage
            path={`assets/images/${VerbamoSearchConfig.dc_streak_progression_img[0]}`}
            width={px(500)}
            height={px(500)}
          />
        ) : null}
        <div
          data-testid="dc-restore-number"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}
        >
          <StrokeText
            text={String(streak.lsc)}
            fontSize={180}
            fontWeight={900}
            color={Color.fromRgbo(250, 250, 250)}
            strokeColor={streakOutlineColor(flow.curState)}
            strokeWidth={40}
            letterSpacing={0}
          />
        </div>
      </div>
      <div style={{ fontSize: px(70), fontWeight: 700 }}>{countedWord(DAY_STREAK, n, t.dcDayStreakText)}</div>
      <div
        style={{
          position: 'relative',
          height: px(220),
          width: '90%',
          textAlign: 'center',
          fontSize: px(60),
          whiteSpace: 'pre-line',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, ...fade(flow.offerOpacity, 1000) }}>
          {days(t.dcRestoreStreakDesc(String(n)), n)}
        </div>
        <div
          data-testid="dc-restore-restored"
          style={{ position: 'absolute', inset: 0, ...fade(flow.restoredTextOpacity, 1000) }}
        >
          {days(t.dcRestoreStreakDesc1(String(n)), n, true)}
        </div>
      </div>
      <div
        style={{
          ...fade(flow.offerOpacity, 1000),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: px(60),
        }}
      >
        <button
          type="button"
          data-testid="dc-restore-start-over"
          onClick={() => flow.onStartOver()}
          style={{ background: 'none', border: 'none', color: 'white', fontSize: px(60), textDecoration: 'underline' }}
        >
          {t.startOverTxt}
        </button>
        {flow.hideBtns ? null : streak.fr >= 1 ? (
          <div style={{ position: 'relative' }}>
            <GreenButton
              testId="dc-restore-free"
              text={t.restoreTxt}
              fontSize={80}
              fontWeight={900}
              color={Color.fromRgbo(6, 61, 8)}
              width={800}
              height={185}
              radius={30}
              btnImage="3d_cta_bg_1.png"
              onTap={() => flow.onFreeRestore()}
            />
            <div style={{ position: 'absolute', left: -px(30), top: -px(40), pointerEvents: 'none' }}>
              <KitImage path="assets/images/free_tag_dp.png" width={px(220)} height={px(110)} />
              <span
                style={{
                  position: 'absolute',
                  inset: 0,
                  textAlign: 'center',
                  lineHeight: `${px(110)}px`,
                  fontWeight: 900,
                  fontSize: px(45),
                }}
              >
                {t.freeTxt}
              </span>
            </div>
          </div>
        ) : (
          <W2EGreenButtonImg
            testId="dc-restore-paid"
            text={t.restoreTxt}
            fontSize={80}
            color={Color.fromRgbo(6, 61, 8)}
            height={185}
            width={800}
            radius={30}
            icon="ads.png"
            iconColor={Color.fromRgbo(6, 61, 8)}
            btnImage="3d_cta_bg_1.png"
            onTap={() => void flow.onPaidRestore()}
            showSkipIts={flow.skipItsInUse || sl.get(Tokens.SkipItsModel).isSkipItsAvailable()}
            animateTag={flow.skipItsInUse}
            tagScale={1}
            iconSize={90}
          />
        )}
      </div>
      {flow.showGratif ? <RestoreConfetti /> : null}
    </div>
  );
}

/** Two full-screen confetti showers, left and right of the centre; the left one fades in 100 ms later. */
function RestoreConfetti(): ReactNode {
  const layer = (side: 'left' | 'right', delayMs: number) => (
    <div
      data-testid={`dc-restore-confetti-${side}`}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        width: '60%',
        [side]: 0,
        pointerEvents: 'none',
        animation: `dcrConfettiIn 300ms ease-in ${delayMs}ms both`,
      }}
    >
      <FlareActor path={CONFETTI_FULL_SCREEN_FLR} />
    </div>
  );
  return (
    <>
      <style>{'@keyframes dcrConfettiIn { from { opacity: 0 } to { opacity: 1 } }'}</style>
      {layer('left', 100)}
      {layer('right', 0)}
    </>
  );
}

export default DCRestoreStreak;

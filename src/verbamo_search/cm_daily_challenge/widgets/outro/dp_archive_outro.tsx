import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../../lib/color';
import { useNotifier } from '../../../../lib/hooks';
import { PopScope, useBuildContext } from '../../../../lib/navigator';
import { sl } from '../../../../lib/service_locator';
import { clock } from '../../../../platform/clock';
import { OutroState } from '../../../cm_outro/outro_state';
import {
  DailyGoalsIcon,
  IconColumn,
  RaceEventPuzzleIcon,
  RaceFtueLayer,
} from '../../../cm_star_system/outro/outro_event_icons';
import '../../../cm_star_system/widgets/league_drawings';
import { AnimatedButton } from '../../../customWidgets/animated_button';
import { GreenButton } from '../../../customWidgets/green_button';
import { assetUrl } from '../../../customWidgets/kit_image';
import { GameModeStrategy, GameModeStrategyType } from '../../../gameSpecificLib/game_mode_strategy';
import { RateUsLayer } from '../../../overLays/overlay_hosts';
import { NoAdsOfferHost, PurchaseSuccessHost } from '../../../overLays/store_overlay_hosts';
import { RateUsScreen } from '../../../rate_us/rate_us_screen';
import { OutroSurfacingTokens } from '../../../surfacingManager/outro_surfacing_tokens';
import { CommonColorToken } from '../../../theme/common_colors';
import { HomeScreenColorToken } from '../../../theme/home_screen_colors';
import { spamTapHandlerObj, Tokens, themeProvider } from '../../../tokens';
import { px } from '../../../util/positioning';
import { SimpleRiveAnimation } from '../../../util/rive/simple_rive_animation';
import { DpArchiveOutroState } from './dp_archive_outro_state';

/** Milliseconds since the first frame, for the counted parts of the timeline. */
function useSince(until: number): number {
  const [start] = useState(() => clock.now().getTime());
  const [now, setNow] = useState(start);
  useEffect(() => {
    let raf = 0;
    const step = () => {
      const t = clock.now().getTime();
      setNow(t);
      if (t - start < until) raf = requestAnimationFrame(step);
    };
    raf = requestAnimationFrame(step);
    return () => cancelAnimationFrame(raf);
  }, [start, until]);
  return now - start;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** The banner's entrance from its delay: fade in, overshoot to (1.1, 1.06) and settle. */
export function bannerScale(r: number): { opacity: number; sx: number; sy: number } {
  if (r < 0) return { opacity: 0, sx: 0.4, sy: 0.7 };
  const opacity = clamp01(r / 300);
  const a = easeOut(clamp01((r - 100) / 200));
  let sx = 0.4 + 0.7 * a;
  let sy = 0.7 + 0.36 * a;
  const b = clamp01((r - 300) / 200);
  sx *= 1 + (1 / 1.1 - 1) * b;
  sy *= 1 + (1.1 / 1.06 - 1) * b;
  const c = clamp01((r - 500) / 200);
  sy *= 1 + (1 / 1.1 - 1) * c;
  return { opacity, sx, sy };
}

function ScoreBoard(p: {
  label: string;
  score: number;
  shown: number;
  winner: boolean;
  tag: boolean;
  winnerTxt: string;
}): ReactNode {
  const theme = themeProvider();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(20) }}>
      <div
        style={{
          position: 'relative',
          width: px(330),
          height: px(330),
          borderRadius: px(40),
          overflow: 'hidden',
          background: `linear-gradient(${theme.color(CommonColorToken.textBoxGradientTop).toCss()}, ${theme.color(CommonColorToken.textBoxGradientBottom).toCss()})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {p.winner ? (
          <div
            data-testid="dp-archive-outro-winner"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: px(70),
              background: '#e53935',
              color: 'white',
              fontWeight: 900,
              fontSize: px(45),
              textAlign: 'center',
              lineHeight: `${px(70)}px`,
              opacity: p.tag ? 1 : 0,
              transition: 'opacity 200ms',
            }}
          >
            {p.winnerTxt}
          </div>
        ) : null}
        <span
          style={{
            color: theme.color(CommonColorToken.accentColour).toCss(),
            fontWeight: 900,
            fontSize: px(p.winner ? 120 : 100),
            opacity: p.winner ? 1 : 0.8,
            transform: p.winner ? `translateY(${px(20)}px)` : undefined,
          }}
        >
          {Math.floor(p.shown)}
        </span>
      </div>
      <div style={{ color: 'white', fontWeight: 700, fontSize: px(55) }}>{p.label}</div>
    </div>
  );
}

/** After a past day's daily puzzle, on "/dp_outro": the result, then the way back to the archive. */
function DpArchiveOutro(): ReactNode {
  const context = useBuildContext();
  const [s] = useState(() => new DpArchiveOutroState());
  useNotifier(s);
  useEffect(() => {
    s.initState();
    return () => s.dispose();
  }, [s]);
  const e = useSince(Math.max(s.bannerDelay, s.buttonsDelay) + 800);
  const t = sl.get(Tokens.L10N);
  const theme = themeProvider();
  const nav = sl.get(Tokens.NavigationController);
  const count = (score: number) => (s.scoresCounting ? score * easeOut(clamp01((e - 1100) / 500)) : 0);
  const userWins = s.userScore > s.opponentScore;
  const oppWins = s.opponentScore > s.userScore;
  const banner = bannerScale(e - s.bannerDelay);
  const won = s.outroState === OutroState.SUCCESS;

  const viewSolved = () => {
    s.fireTracking('view_solved');
    if (!spamTapHandlerObj().canTap(context) || s.isNavigating || !s.showButtons) return;
    nav.openDailyPuzzleReviewScreen(context, { isRetryPuzzle: s.showRetryUi, isFromOutro: true });
  };
  const onArchive = () => {
    if (!spamTapHandlerObj().canTap(context)) return;
    if (s.isNavigating || s.isSurfacingPending) return;
    s.isNavigating = true;
    s.fireTracking('archive');
    nav.openDpArchiveScreen(context);
  };
  const home = () => {
    if (!s.showButtons) return;
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.llp);
    sl.get(Tokens.DailyPuzzleGameManager).handleGameScreenMoveAction();
    s.fireTracking('home');
    nav.openHomeScreen(context);
  };
  return (
    <PopScope canPop={false}>
      <div
        data-testid="dp-archive-outro"
        data-buttons={String(s.showButtons)}
        data-result={s.outroState}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: theme.color(HomeScreenColorToken.backgroundColor).toCss(),
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            opacity: theme.isDark ? 0.1 : 0.7,
            background: `url(${assetUrl('assets/images/background_dummy.png')}) center / cover no-repeat`,
          }}
        />
        <AnimatedButton onPressed={home} testId="dp-archive-outro-home-button">
          <div
            data-testid="dp-archive-outro-home"
            style={{
              position: 'absolute',
              left: px(50),
              top: px(120),
              width: px(150),
              height: px(150),
              borderRadius: '50%',
              background: theme.color(CommonColorToken.containerColour).toCss(),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              style={{
                width: px(90),
                height: px(90),
                background: theme.color(CommonColorToken.flatIconStrokeColour).toCss(),
                maskImage: `url(${assetUrl('assets/images/home.png')})`,
                WebkitMaskImage: `url(${assetUrl('assets/images/home.png')})`,
                maskSize: 'contain',
                WebkitMaskSize: 'contain',
              }}
            />
          </div>
        </AnimatedButton>
        <div
          data-testid="dp-archive-outro-scores"
          style={{
            position: 'absolute',
            top: px(900),
            left: px(70),
            right: px(70),
            padding: `${px(60)}px 0`,
            borderRadius: px(60),
            background: theme.color(CommonColorToken.containerColour).withOpacity(0.6).toCss(),
            display: 'flex',
            justifyContent: 'space-around',
            alignItems: 'center',
            opacity: clamp01(e / 300),
          }}
        >
          <ScoreBoard
            label={t.youTxt}
            score={s.userScore}
            shown={count(s.userScore)}
            winner={userWins}
            tag={s.showWinnerTag}
            winnerTxt={t.winnerTxt}
          />
          <div style={{ width: px(220), height: px(220) }}>
            {s.showVs ? (
              <SimpleRiveAnimation path="assets/animations/ltxp_vs_anim.riv" animationName="Vs_Anim" />
            ) : null}
          </div>
          <ScoreBoard
            label={t.opponentTxt}
            score={s.opponentScore}
            shown={count(s.opponentScore)}
            winner={oppWins}
            tag={s.showWinnerTag}
            winnerTxt={t.winnerTxt}
          />
        </div>
        <div
          data-testid="dp-archive-outro-banner"
          data-shown={String(banner.opacity > 0)}
          style={{
            position: 'absolute',
            top: px(1500),
            left: 0,
            right: 0,
            margin: '0 auto',
            width: px(1100),
            height: px(260),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `url(${assetUrl(`assets/images/${won ? 'purple_banner.png' : 'dark_purple_banner.png'}`)}) center / contain no-repeat`,
            color: 'white',
            fontWeight: 700,
            fontFamily: 'Roboto',
            fontSize: px(85),
            opacity: banner.opacity,
            transform: `scale(${banner.sx}, ${banner.sy})`,
          }}
        >
          {won ? t.flawless : t.soClose}
        </div>
        {s.showButtons ? (
          <>
            <button
              type="button"
              data-testid="dp-archive-outro-view-solved"
              onClick={viewSolved}
              style={{
                position: 'absolute',
                top: px(2150),
                left: 0,
                right: 0,
                margin: '0 auto',
                width: px(700),
                background: 'none',
                border: 'none',
                color: 'white',
                fontWeight: 900,
                fontSize: px(75),
                textDecoration: 'underline',
              }}
            >
              {t.dpOutroSolvedTxt}
            </button>
            <div
              style={{
                position: 'absolute',
                top: px(2400),
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
                animation: 'dpaoFade 500ms ease-in-out both',
              }}
              onAnimationEnd={() =>
                sl.maybe(OutroSurfacingTokens.OutroAutoSurfacingController)?.checkAndShowSurfacingEntity(context)
              }
            >
              <style>{'@keyframes dpaoFade { from { opacity: 0 } to { opacity: 1 } }'}</style>
              <GreenButton
                testId="dp-archive-outro-archive"
                text={t.archive}
                fontSize={80}
                fontWeight={900}
                color={Color.fromRgbo(6, 61, 8)}
                height={200}
                width={740}
                radius={30}
                btnImage="3d_cta_bg_1.png"
                onTap={onArchive}
              />
            </div>
          </>
        ) : null}
        <IconColumn s={s} context={context} />
        <DailyGoalsIcon s={s} context={context} />
        <NoAdsOfferHost kind="outro" />
        <PurchaseSuccessHost />
        <RateUsLayer screen={RateUsScreen.OUTRO_SCREEN} />
        <RaceEventPuzzleIcon s={s} />
        <RaceFtueLayer />
      </div>
    </PopScope>
  );
}

export default DpArchiveOutro;

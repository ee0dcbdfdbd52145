import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import { useNotifier } from '../../../lib/hooks';
import { type BuildContext, PopScope, useBuildContext } from '../../../lib/navigator';
import { clock } from '../../../platform/clock';
import { buttonRowTop } from '../../cm_star_system/outro/outro_buttons';
import {
  DailyGoalsIcon,
  IconColumn,
  LBRewardLayer,
  LeaderboardLite,
  RaceEventPuzzleIcon,
  RaceFtueLayer,
} from '../../cm_star_system/outro/outro_event_icons';
import { OutroFrame } from '../../cm_star_system/outro/outro_frame';
import { Banner } from '../../cm_star_system/outro/outro_score_board';
import { ProgressBar, Rays, StarBurst, StarFlights, StarSection } from '../../cm_star_system/outro/outro_star_flight';
import { hu, px, vu } from '../../cm_star_system/outro/outro_units';
import { RankUpOverlay } from '../../cm_star_system/overlays/rank_up_overlay';
import { AnimatedButton } from '../../customWidgets/animated_button';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { FitBox } from '../../customWidgets/fit_box';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { GameUtil } from '../../gameLib/game_util';
import { RateUsLayer } from '../../overLays/overlay_hosts';
import { NoAdsOfferHost, PurchaseSuccessHost } from '../../overLays/store_overlay_hosts';
import { RateUsScreen } from '../../rate_us/rate_us_screen';
import { SkipItsInventoryHost } from '../../skip_its/view/widgets/skip_its_inventory';
import { CommonColorToken } from '../../theme/common_colors';
import { l10n, starSystemControllerObj, themeProvider } from '../../tokens';
import { Positioning } from '../../util/positioning';
import { usePositioning } from '../../util/use_positioning';
import { SoloStarCalculator } from '../utils/solo_star_calculator';
import { SOLO_OUTRO_MS, SoloOutroScreenState } from './solo_outro_state';
import '../../cm_star_system/widgets/league_drawings';
import { useTapGate } from '../../model/GameData/spam_tap_handler';

const color = (t: CommonColorToken) => themeProvider().color(t);

function TopBar({ s, context }: { s: SoloOutroScreenState; context: BuildContext }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: hu(50),
        top: GameUtil.getTopPadding() - px(25),
        width: hu(1440) - hu(100),
        height: px(140),
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <AnimatedButton testId="solo-outro-home" onPressed={() => s.onHomeTap(context)}>
        <div
          style={{
            width: px(140),
            height: px(140),
            borderRadius: '50%',
            background: color(CommonColorToken.containerColour).toCss(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {MagicWidget.ColoredImage(
            <KitImage path="assets/images/home.png" width={px(100)} height={px(100)} />,
            color(CommonColorToken.flatIconStrokeColour),
          )}
        </div>
      </AnimatedButton>
      <div style={{ width: px(500), display: 'flex', justifyContent: 'flex-end' }}>
        <SkipItsInventoryHost />
      </div>
    </div>
  );
}

/** The count-up redraws on every frame while it runs. */
function useTicking(active: boolean, ms: number): void {
  const [, set] = useState(0);
  useEffect(() => {
    if (!active) return;
    const start = clock.nowMs();
    const t = clock.setInterval(() => {
      set((n) => n + 1);
      if (clock.nowMs() - start >= ms) t.cancel();
    }, 16);
    return () => t.cancel();
  }, [active, ms]);
}

function ScoreSection({ s }: { s: SoloOutroScreenState }): ReactNode {
  useTicking(s.scoreStartedAt !== null, SOLO_OUTRO_MS.scoreCount + 32);
  const race = s.isRaceEventActive;
  const sc = s._outroScale;
  return (
    <div
      style={{
        height: px(660 * sc),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: 'outro-fade-in 300ms linear both',
      }}
    >
      <div style={{ position: 'relative', width: px(320), height: px(550), transform: `scale(${sc})` }}>
        <div style={{ position: 'absolute', top: px(race ? 10 : 70), left: -px(300), right: -px(300) }}>
          {MagicWidget.FontWidgetV2(l10n().solvedPuzzleTxt, { size: 70, weight: 700, color: Color.white })}
        </div>
        <div
          style={{
            position: 'absolute',
            top: px(race ? 120 : 180),
            width: px(320),
            height: px(320),
            borderRadius: px(40),
            background: `linear-gradient(to bottom, ${color(CommonColorToken.textBoxGradientTop).toCss()}, ${color(CommonColorToken.textBoxGradientBottom).toCss()})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {s.showWinnerTag ? (
            <div
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                height: px(70),
                borderRadius: `${px(40)}px ${px(40)}px 0 0`,
                background: color(CommonColorToken.accentColour).toCss(),
                animation: 'outro-fade-in 200ms linear both',
              }}
            >
              {MagicWidget.FontWidgetV2(l10n().scoreTxt, { size: 50, weight: 700, color: Color.white })}
            </div>
          ) : null}
          <div data-testid="solo-outro-score" data-score={s.scoreShown()}>
            {MagicWidget.FontWidgetV2(String(s.scoreShown()), {
              size: 150,
              weight: 900,
              color: color(CommonColorToken.accentColour),
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

function StarInfo({ s }: { s: SoloOutroScreenState }): ReactNode {
  const t = new SoloStarCalculator().getStarRequirements(s.maxScore).thresholds;
  const scores = [t.star1Score, t.star2Score, t.star3Score];
  const star = (golden: boolean, key: number) => {
    const img = (
      <KitImage
        key={key}
        path={`assets/images/${golden ? 'golden_star.png' : 'empty_star.png'}`}
        width={px(90)}
        height={px(90)}
      />
    );
    return golden ? (
      img
    ) : (
      <span key={key}>{MagicWidget.ColoredImage(img, color(CommonColorToken.emptyStarColor))}</span>
    );
  };
  return (
    <div
      data-testid="solo-outro-star-info"
      style={{ position: 'relative', width: '100%', paddingTop: px(120), animation: 'outro-fade-in 300ms linear both' }}
    >
      <CustomGestureDetector
        testId="solo-outro-star-info-close"
        onTap={() => s._hideInfo()}
        style={{ position: 'absolute', top: px(30), right: px(30) }}
      >
        {MagicWidget.ColoredImage(
          <KitImage path="assets/images/close.png" width={px(80)} height={px(80)} />,
          color(CommonColorToken.crossContainer),
        )}
      </CustomGestureDetector>
      {scores.map((points, k) => (
        <div
          key={k}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(40), height: px(150) }}
        >
          {MagicWidget.FontWidgetV2(l10n().youWonScore(String(points)), { size: 65, weight: 700, color: Color.white })}
          <div style={{ display: 'flex' }}>{[0, 1, 2].map((i) => star(i <= k, i))}</div>
        </div>
      ))}
    </div>
  );
}

function ScorePanel({ s }: { s: SoloOutroScreenState }): ReactNode {
  const race = s.isRaceEventActive;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: vu(s.getPositionFor(1)),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: px(race ? 1322 : 1360),
          height: vu(race ? 741 : 1000),
          borderRadius: px(60),
          background: color(CommonColorToken.containerColour).withOpacity(0.6).toCss(),
        }}
      >
        {s.showStarInfo ? <StarInfo s={s} /> : <ScoreSection s={s} />}
      </div>
    </div>
  );
}

/** Fades in, then after a second lets the outro's surfacing show what it chose. */
function OutroButton(p: { s: SoloOutroScreenState; children: ReactNode }): ReactNode {
  const s = p.s;
  useEffect(() => {
    const t = clock.setTimeout(() => s.checkAndSurfaceOverlays(), SOLO_OUTRO_MS.surfacing);
    return () => t.cancel();
  }, [s]);
  return <div style={{ animation: `outro-fade-in ${SOLO_OUTRO_MS.buttonFade}ms ease-in-out both` }}>{p.children}</div>;
}

function ButtonFace(p: { image: string; text: string; testId: string; onTap: () => void }): ReactNode {
  return (
    <AnimatedButton testId={p.testId} onPressed={p.onTap}>
      <div
        style={{
          width: px(570),
          height: px(185),
          borderRadius: px(30),
          background: `url(${assetUrl(`assets/images/${p.image}`)}) center / 100% 100% no-repeat`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* A longer label ("Niveau solo 12") is shrunk to the button. */}
        <FitBox
          fit="scaleDown"
          style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: `0 ${px(30)}px` }}
        >
          <div style={{ whiteSpace: 'nowrap' }}>
            {MagicWidget.FontWidgetV2(p.text, { size: 75, weight: 900, color: Color.white, family: 'Roboto' })}
          </div>
        </FitBox>
      </div>
    </AnimatedButton>
  );
}

function Buttons({ s, context }: { s: SoloOutroScreenState; context: BuildContext }): ReactNode {
  if (!s.showOutroButtons) return null;
  return (
    <div
      data-testid="solo-outro-buttons"
      data-surfaced={s.surfaced ?? undefined}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: buttonRowTop(),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <OutroButton s={s}>
        <ButtonFace
          testId="solo-outro-play-llp"
          image="3d_cta_bg_inactive.png"
          text={`${l10n().level} ${s.llpLevel}`}
          onTap={() => void s._onPlayLLPClick(context)}
        />
      </OutroButton>
      <div style={{ width: hu(50) }} />
      <OutroButton s={s}>
        <ButtonFace
          testId="solo-outro-next"
          image="3d_cta_bg.png"
          text={l10n().soloLevelLabelTxt(String(s.currentSoloLevel))}
          onTap={() => s._onNextSoloLevelClick(context)}
        />
      </OutroButton>
    </div>
  );
}

/** The end of a cleared solo puzzle: score, stars into the league bar, and the next solo or main level. */
export function SoloOutroScreen(): ReactNode {
  const context = useBuildContext();
  usePositioning(2560, context);
  const [s] = useState(() => {
    const state = new SoloOutroScreenState({
      width: Positioning.getDeviceWidth(),
      height: Positioning.getDeviceHeight(),
      designHeight: Positioning.designHeight,
    });
    // The banner and the layout read the stars and the race layout at the first build.
    state._initValues();
    state._initBasePositions();
    return state;
  });
  s.context = context;
  useNotifier(s);
  useEffect(() => {
    s.initState();
    return () => s.dispose();
  }, [s]);
  const stars = starSystemControllerObj();
  const taps = useTapGate(context);
  return (
    <PopScope canPop={false}>
      <OutroFrame testId="solo-outro-screen" starsWon={s.starsWon} buttonsShown={s.showOutroButtons} taps={taps}>
        <Rays s={s} />
        <TopBar s={s} context={context} />
        <StarBurst s={s} />
        <ScorePanel s={s} />
        <StarSection s={s} />
        <Banner s={s} />
        <ProgressBar s={s} scale={s._outroScale} />
        <StarFlights s={s} />
        <IconColumn s={s} context={context} />
        <DailyGoalsIcon s={s} context={context} />
        <LeaderboardLite s={s} rowTop={buttonRowTop()} />
        <Buttons s={s} context={context} />
        <RaceEventPuzzleIcon s={s} />
        <NoAdsOfferHost kind="outro" />
        <PurchaseSuccessHost />
        <RateUsLayer screen={RateUsScreen.OUTRO_SCREEN} />
        {s.showRankUpOverlay ? (
          <RankUpOverlay
            oldTotalStars={stars.userTotalStars - s.starsWon}
            newTotalStars={stars.userTotalStars}
            isRetry={false}
            onClose={() => s.closeRankUpOverlay()}
            grantedRewards={stars.getLastGrantedReward()}
          />
        ) : null}
        <LBRewardLayer />
        {s.isRaceEventActive ? <RaceFtueLayer /> : null}
      </OutroFrame>
    </PopScope>
  );
}

export default SoloOutroScreen;

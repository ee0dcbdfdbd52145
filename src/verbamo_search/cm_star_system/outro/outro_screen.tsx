import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useNotifier } from '../../../lib/hooks';
import { PopScope, useBuildContext } from '../../../lib/navigator';
import { imagePath, preloadPicture } from '../../customWidgets/kit_image';
import { RateUsLayer } from '../../overLays/overlay_hosts';
import { NoAdsOfferHost, PurchaseSuccessHost } from '../../overLays/store_overlay_hosts';
import { RateUsScreen } from '../../rate_us/rate_us_screen';
import { starSystemControllerObj } from '../../tokens';
import { useFrameResizes } from '../../util/frame_size';
import { Positioning } from '../../util/positioning';
import { usePositioning } from '../../util/use_positioning';
import { RankUpOverlay } from '../overlays/rank_up_overlay';
import { ButtonRow, buttonRowTop, OutroTopBar, RematchLink } from './outro_buttons';
import { DrawSteps, Later } from './outro_draw_steps';
import {
  DailyGoalsIcon,
  IconColumn,
  LBRewardLayer,
  LeaderboardLite,
  RaceEventPuzzleIcon,
  RaceFtueLayer,
} from './outro_event_icons';
import { OutroFrame } from './outro_frame';
import { Banner, MiddleSection } from './outro_score_board';
import { _OutroScreenState } from './outro_screen_state';
import { ProgressBar, Rays, StarBurst, StarFlights, StarSection } from './outro_star_flight';
import '../widgets/league_drawings';
import { useTapGate } from '../../model/GameData/spam_tap_handler';

/** The pictures of the outro's first drawing whatever its result. */
const FIRST_PICTURES = [
  'background_dummy.png',
  'home.png',
  'skip_its_1.png',
  'empty_star.png',
  'golden_star.png',
  'info_icon.png',
  'btn_shadow.png',
];

/**
 * One after the other: each picture's arrival is a task of the page's, and a few arriving together
 * held one frame.
 */
function preloadInTurn(names: readonly string[]): void {
  const [first, ...rest] = names;
  if (first === undefined) return;
  const img = preloadPicture(imagePath(first));
  if (!img || img.complete) {
    preloadInTurn(rest);
    return;
  }
  const next = () => {
    img.removeEventListener('load', next);
    img.removeEventListener('error', next);
    preloadInTurn(rest);
  };
  img.addEventListener('load', next);
  img.addEventListener('error', next);
}

/** Asked for with the outro's code at the game over: their arrival otherwise came in the outro's first frames. */
export function preloadOutroPictures(): void {
  preloadInTurn(FIRST_PICTURES);
}

/** What shows seconds on: the rays behind won stars and the button row's backgrounds. */
function laterPictures(s: _OutroScreenState): string[] {
  const row =
    s._showThemedDailyCta || s._showRetryUI ? ['3d_cta_bg.png', '3d_cta_bg_inactive.png'] : ['3d_cta_bg_1.png'];
  return s.starsWon > 0 ? ['outro_ray_star.png', ...row] : row;
}

/**
 * The match outro after a level or pack puzzle: scores, stars into the league bar, the rank-up
 * when a sub-tier was completed, and the ways on.
 */
export function OutroScreen(): ReactNode {
  const context = useBuildContext();
  usePositioning(2560, context);
  const [s] = useState(
    () =>
      new _OutroScreenState({
        width: Positioning.getDeviceWidth(),
        height: Positioning.getDeviceHeight(),
        designHeight: Positioning.designHeight,
      }),
  );
  s.context = context;
  useNotifier(s);
  const resizes = useFrameResizes();
  const drawnFor = useRef(resizes);
  useLayoutEffect(() => {
    // Laid out again for a new frame: the stars' starts and slots are the new screen's.
    if (drawnFor.current === resizes) return;
    drawnFor.current = resizes;
    s.layOutFor({
      width: Positioning.getDeviceWidth(),
      height: Positioning.getDeviceHeight(),
      designHeight: Positioning.designHeight,
    });
  }, [s, resizes]);
  // The score board, then the star slots, then the banner, each a frame after the one before.
  const [steps] = useState(() => new DrawSteps(3));
  useLayoutEffect(() => {
    steps.start();
    return () => steps.stop();
  }, [steps]);
  useEffect(() => {
    s.initState();
    // Asked for once the first drawing's frames are over, so their arrival comes in a quiet one.
    s.addTimer(() => preloadInTurn(laterPictures(s)), 800);
    return () => s.dispose();
  }, [s]);
  const race = s._isRaceEventLayout;
  const stars = starSystemControllerObj();
  const taps = useTapGate(context);
  // It reads the state only when tapped (its coupons redraw themselves): the same element on each
  // redraw of the sequence's steps.
  // biome-ignore lint/correctness/useExhaustiveDependencies: drawn again for a new frame size
  const topBar = useMemo(() => <OutroTopBar s={s} context={context} />, [s, context, resizes]);
  return (
    // The system back does nothing on the outro.
    <PopScope canPop={false}>
      <OutroFrame testId="outro-screen" starsWon={s.starsWon} buttonsShown={s._showButtons} taps={taps}>
        <Rays s={s} />
        {topBar}
        <StarBurst s={s} />
        <MiddleSection s={s} height={race ? 741 : 1000} width={race ? 1322 : 1360} steps={steps} />
        {/* The slots fade in from nothing; the banner waits seconds for its start. */}
        <Later steps={steps} step={2}>
          <StarSection s={s} />
        </Later>
        <Later steps={steps} step={3}>
          <Banner s={s} opened={steps} />
        </Later>
        <ProgressBar s={s} scale={s._outroScale} />
        <StarFlights s={s} />
        <RematchLink s={s} context={context} />
        <IconColumn s={s} context={context} />
        <DailyGoalsIcon s={s} context={context} />
        <LeaderboardLite s={s} rowTop={buttonRowTop(s)} />
        <ButtonRow s={s} context={context} />
        <RaceEventPuzzleIcon s={s} />
        {/* The no-ads offer and purchase-success overlays come with the store. */}
        {/* The rate-us overlay comes with the popups. */}
        {s._isRankUpOverlayOpen ? (
          <RankUpOverlay
            oldTotalStars={stars.userTotalStars - s.starsWon}
            newTotalStars={stars.userTotalStars}
            isRetry={s._isRetryPuzzle}
            onClose={() => s.closeRankUpOverlay()}
            grantedRewards={stars.getLastGrantedReward()}
          />
        ) : null}
        <LBRewardLayer />
        {race ? <RaceFtueLayer /> : null}
        <RateUsLayer screen={RateUsScreen.OUTRO_SCREEN} />
        <NoAdsOfferHost kind="outro" />
        <PurchaseSuccessHost />
      </OutroFrame>
    </PopScope>
  );
}

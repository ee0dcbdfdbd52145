import { ChangeNotifier } from '../../../lib/change_notifier';
import { GlobalKey, type Offset } from '../../../lib/global_key';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { allowDcCtaOnOutro } from '../../cm_daily_challenge/models/dc_outro_cta';
import { LeaderboardTokens } from '../../cm_leaderboard/leaderboard_tokens';
import { OutroModel } from '../../cm_outro/outro_model';
import { OutroState } from '../../cm_outro/outro_state';
import { isFreeRetry, perFormRetryPuzzleLogic, watchRetryVideo } from '../../cm_outro/retry_puzzle_outro';
import type { PuzzleBase } from '../../cm_puzzle/logic/puzzle_base';
import { SoundEvents } from '../../cm_sound/sound_events';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { startLevel } from '../../gameLib/level_start';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { HapticsType } from '../../haptics/haptics';
import { NoAdsWindow } from '../../model/GameData/no_ads_window';
import { RaceEventTokens } from '../../race_event/race_event_tokens';
import { OutroSurfacingTokens } from '../../surfacingManager/outro_surfacing_tokens';
import { starSystemControllerObj, Tokens } from '../../tokens';
import { WidgetTimer } from '../../widget_timer/widget_timer';

/** Timings of the outro's sequence, in ms after it opened. */
export const OUTRO_MS = {
  vs: 500,
  scores: 1100,
  winnerTag: 1700,
  stars: 2000,
  /** After the star timer. */
  starsUpdate: 1800,
  buttonsNoStars: 2500,
  buttonsWithStars: 5800,
  counter: 500,
} as const;

/** A flying star lands 180 ms into its chain; star i starts i × 300 ms after the flights are built. */
export const flyingStarStart = (i: number): number => i * 300;
export const FLYING_STAR_LANDS = 180;
/** Progress star i leaves (2300 − 250 i) × 0.7 ms after it is built: the last earned star first. */
export const progressStarStart = (i: number): number => Math.round((2300 - 250 * i) * 0.7);
export const PROGRESS_STAR_LANDS = 630;
export const PROGRESS_STAR_ENDS = 980;

const STAR_DROPS = [HapticsType.starDrop1, HapticsType.starDrop2, HapticsType.starDrop3];
const STAR_PROGRESS = [HapticsType.starDropProgress1, HapticsType.starDropProgress2, HapticsType.starDropProgress3];

/** A mode manager's outro answer that not every mode gives. */
interface OutroManager extends PuzzleBase {
  handleNextButtonClickForOutro?: (context: BuildContext) => void;
}

/** Where the three flying stars start: the screen's top-left corner, its middle, its top-right corner. */
function flyingStarStarts(screen: { width: number; height: number; designHeight: number }): Offset[] {
  const vy = (y: number) => (y / screen.designHeight) * screen.height;
  return [
    { x: 0, y: 0 },
    { x: screen.width / 2, y: vy(570 + 200) },
    { x: screen.width, y: 0 },
  ];
}

/**
 * The match outro's state and its timed sequence. Every delay goes through one list of one-shot
 * timers; dispose cancels all of them, so nothing runs after the screen went away.
 */
export class _OutroScreenState extends ChangeNotifier {
  starsWon = 0;
  userScore = 0;
  opponentScore = 0;
  starsForProgress = 0;
  showTierCompletion = false;
  _isRankUpOverlayOpen = false;
  /** This outro's stars complete a sub-tier and its rank-up has not closed yet. */
  private rankUpDue = false;
  _showStar1 = false;
  _showStar2 = false;
  _showStar3 = false;
  _showVsAnimation = false;
  _showRays = false;
  _showButtons = false;
  _showStarInfo = false;
  _showStarBurst = false;
  _showLBLite = false;
  _rawMaxScore = 0;
  readonly _timers = new WidgetTimer();
  /** The counters run from their start; null before. */
  scoreCountersStartedAt: number | null = null;
  _showWinnerTag = false;
  readonly _starKeys = [new GlobalKey('Star_1'), new GlobalKey('Star_2'), new GlobalKey('Star_3')];
  _flyingStarStartOffsets: Offset[] = [];
  _flightsBuiltAt: number | null = null;
  _starSlotOffsets: Offset[] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];
  _previousPuzzleLevel = '';
  outroState = OutroState.DRAW;
  _showRetryUI = false;
  _showThemedDailyCta = false;
  _showNoAdsIcon = false;
  _isRetryPuzzle = false;
  _isLBLiteFlow = false;
  handleNextButtonClickForOutro: (context: BuildContext) => void = () => {};
  _toSurfaceDifficultyTag = false;
  _playButtonText = '';
  _isRetryUnlockedBySkipIt = false;
  /** A rematch is being paid for: every outro button is inert until it resolves. */
  _isRetryPaymentStarted = false;
  _outroScale = 1;
  _isRaceEventLayout = false;
  _baseStarPos = 330;
  _baseScorePos = 800;
  _baseBannerPos = 720;
  private tierCompletionDone = false;
  private disposed = false;
  /** The screen's context, for the steps that open something. */
  context: BuildContext | null = null;

  constructor(
    /** Screen size in pixels, for the flying stars' start points. */
    screen: { width: number; height: number; designHeight: number },
  ) {
    super();
    this._flyingStarStartOffsets = flyingStarStarts(screen);
  }

  /**
   * The frame has changed size: the flights start from the new screen's points and, once built,
   * land in the slots where they are now drawn.
   */
  layOutFor(screen: { width: number; height: number; designHeight: number }): void {
    this._flyingStarStartOffsets = flyingStarStarts(screen);
    if (this._flightsBuiltAt !== null) this._starSlotOffsets = this._starKeys.map((k) => Util.getPositions(k));
    this.rebuild();
  }

  private get manager(): OutroManager {
    return GameModeStrategy.instance().currentGameManager as OutroManager;
  }

  private rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  addTimer(callback: () => void, duration: number): void {
    this._timers.timer(duration, () => {
      if (!this.disposed) callback();
    });
  }

  // ---- start ----

  _initValues(): void {
    const m = this.manager;
    const mode = GameModeStrategy.instance().currentType;
    this._previousPuzzleLevel = m.getPreviousPuzzleLevel();
    this._showThemedDailyCta = allowDcCtaOnOutro() && mode !== GameModeStrategyType.pack;
    this._isRetryPuzzle = sl.maybe(Tokens.RetryPuzzle)?.isRetryPuzzle(this._previousPuzzleLevel) ?? false;
    const c = m.gameController;
    this.userScore = c ? c.user.score + c.user.multiplierScore : 0;
    this.opponentScore = c ? c.bot.getScore() : 0;
    const stars = starSystemControllerObj();
    this.starsWon = stars.lastAddedStars;
    this.starsForProgress = stars.userTotalStars - this.starsWon;
    this.rankUpDue =
      this.starsWon > 0 && stars.getUserLeagueModel(stars.userTotalStars).getCurrentTierStars() < this.starsWon;
    this.outroState =
      this.userScore > this.opponentScore
        ? OutroState.SUCCESS
        : this.userScore === this.opponentScore
          ? OutroState.DRAW
          : OutroState.DEFEAT;
    SoundEvents.soundOutroVictory();
    this._showRetryUI = m.shouldShowRetryPuzzleUI(this.outroState);
    const lb = sl.maybe(LeaderboardTokens.LeaderboardModel);
    this._isLBLiteFlow = (lb?.isInProgress() ?? false) && this.outroState === OutroState.SUCCESS;
    this._rawMaxScore = m.getRawMaxScore();
    this.handleNextButtonClickForOutro =
      m.handleNextButtonClickForOutro ?? ((ctx) => void startLevel(ctx, { fromRoute: '/outro' }));
    this._toSurfaceDifficultyTag = m.toSurfaceDifficultyTag();
    this._playButtonText = m.getPlayButtonTextForOutro();
  }

  initState(): void {
    this._initValues();
    this.addTimer(() => this._showVsRive(), OUTRO_MS.vs);
    this.addTimer(() => this.addScoreAnimation(), OUTRO_MS.scores);
    this.addTimer(() => this.enableWinnerTag(), OUTRO_MS.winnerTag);
    this.addTimer(() => this.starTimer(), OUTRO_MS.stars);
    this._setOutroButtons();
    this._fireTracking(this._getWinString(), 'view');
    OutroModel.onOutroStart();
    this._initBasePositions();
    this._showNoAdsIcon = NoAdsWindow.isTimerShowing();
  }

  private race() {
    return sl.maybe(RaceEventTokens.RaceEventController);
  }

  /** The race puzzle-icon animation plays after this outro. */
  isRaceIconAnimDue(): boolean {
    return this.race()?.shouldTriggerPuzzleIconAnim ?? false;
  }

  _initBasePositions(): void {
    this._isRaceEventLayout = this.race()?.isEventActive ?? false;
    this._outroScale = this._isRaceEventLayout ? 0.85 : 1.0;
    this._baseStarPos = this._isRaceEventLayout ? 575 + 100 : 330;
    this._baseScorePos = this._isRaceEventLayout ? 1000 + 100 : 800;
    this._baseBannerPos = this._isRaceEventLayout ? 875 + 100 : 720;
  }

  /** The anchor of an area in design units of the height: star section, middle, banner, progress bar. */
  getPositionFor(index: number): number {
    switch (index) {
      case 0:
        return this._baseStarPos;
      case 1:
        return this._baseScorePos;
      case 2:
        return this._baseBannerPos;
      default:
        return this._isRaceEventLayout ? 1430 + 100 : 1430;
    }
  }

  // ---- the sequence ----

  _showVsRive(): void {
    this._showVsAnimation = true;
    this.rebuild();
  }

  addScoreAnimation(): void {
    this.scoreCountersStartedAt = clock.nowMs();
    this._fireTracking(`${this.userScore}_${this.opponentScore}`, 'score_update');
    this.rebuild();
  }

  enableWinnerTag(): void {
    this._showWinnerTag = true;
    this.rebuild();
  }

  private starTimer(): void {
    this._showStar1 = this.starsWon >= 1;
    this._showStar2 = this.starsWon >= 2;
    this._showStar3 = this.starsWon >= 3;
    this._fireTracking(this._getStarTrackStr(), 'stars_anim');
    this._starSlotOffsets = this._starKeys.map((k) => Util.getPositions(k));
    this._flightsBuiltAt = clock.nowMs();
    this.addTimer(() => this._fireTracking(this._getStarTrackStr(), 'stars_update'), OUTRO_MS.starsUpdate);
    this.scheduleStarFlights();
    this.rebuild();
  }

  /** The landings of the flights just built: haptics, the burst and the tier check. */
  private scheduleStarFlights(): void {
    const haptics = sl.maybe(Tokens.Haptics);
    for (let i = 0; i < Math.min(this.starsWon, 3); i++) {
      this.addTimer(() => {
        haptics?.playHaptic(STAR_DROPS[i]);
        if (i === this.starsWon - 1) {
          this._showStarBurst = true;
          this.rebuild();
        }
      }, flyingStarStart(i) + FLYING_STAR_LANDS);
      this.addTimer(() => {
        haptics?.playHaptic(STAR_PROGRESS[i]);
        SoundEvents.soundWordComplete();
      }, progressStarStart(i) + PROGRESS_STAR_LANDS);
      if (i === Math.min(this.starsWon, 3) - 1)
        this.addTimer(() => this._showTierCompletion(), progressStarStart(i) + PROGRESS_STAR_ENDS);
    }
  }

  _getRaceEventAnimStartDelay(): number {
    let d = this.starsWon > 0 ? 4310 + 150 * this.starsWon : 2500;
    if (this._isLBLiteFlow) d += this.lbRankRise() ? 4500 : 2800;
    return d;
  }

  private lbRankRise(): boolean {
    return sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider.rankUp ?? false;
  }

  private showButtons(withTracking: boolean): void {
    this._showButtons = true;
    if (withTracking) this._fireTracking('', 'play_view');
    this.rebuild();
  }

  _setOutroButtons(): void {
    if (this._isLBLiteFlow) return;
    let delay: number = this.starsWon === 0 ? OUTRO_MS.buttonsNoStars : OUTRO_MS.buttonsWithStars;
    if (this.isRaceIconAnimDue()) delay = Math.max(delay, Math.round(this._getRaceEventAnimStartDelay() + 1000));
    this.addTimer(() => this.showButtons(true), delay);
  }

  _showLBLiteWithAnimation(): void {
    const rose = this.lbRankRise();
    this._showLBLite = true;
    this.rebuild();
    let delay = rose ? 3000 : 1000;
    const race = Math.round(this._getRaceEventAnimStartDelay() - 5000);
    if (this.isRaceIconAnimDue() && race > 0) delay = Math.max(delay, race);
    this.addTimer(() => this.showButtons(true), delay);
  }

  /** Once the last earned star reached the bar: a completed sub-tier shows full, then the rank-up. */
  _showTierCompletion(): void {
    if (this.tierCompletionDone) return;
    this.tierCompletionDone = true;
    const stars = starSystemControllerObj();
    const total = stars.userTotalStars;
    if (this.rankUpDue) {
      const t = stars.getUserLeagueModel(total).getCurrentTierStars();
      this.starsForProgress = total - t - 1;
      this.showTierCompletion = true;
      this._fireTracking(this._getTierTrackStr(), 'milestone_progress');
      this.addTimer(() => {
        this.starsForProgress = total;
        this.showTierCompletion = false;
        this.rebuild();
      }, 4000);
      this.addTimer(() => this.openRankUpOverlay(), 1300);
    } else {
      this.starsForProgress = total;
      if (this._isLBLiteFlow) {
        this.addTimer(() => this._showLBLiteWithAnimation(), 2000);
      } else {
        let delay = 2000;
        if (this.isRaceIconAnimDue()) delay = Math.max(2000, Math.round(this._getRaceEventAnimStartDelay() + 1000));
        this.addTimer(() => this.showButtons(false), delay);
      }
    }
    this.addTimer(() => {
      this._showRays = true;
      this.rebuild();
    }, 800);
    this.rebuild();
  }

  openRankUpOverlay(): void {
    this._isRankUpOverlayOpen = true;
    const stars = starSystemControllerObj();
    const total = stars.userTotalStars;
    const key = (n: number) => stars.getUserLeagueModel(n).getCurrentSubTier();
    this._fireTracking(`${total}-${key(total - this.starsWon)}-${key(total)}`, 'rank_change');
    this.rebuild();
  }

  closeRankUpOverlay(): void {
    this._isRankUpOverlayOpen = false;
    this.rankUpDue = false;
    this.rebuild();
    if (this._isLBLiteFlow) this._showLBLiteWithAnimation();
    else if (this.context)
      sl.maybe(OutroSurfacingTokens.OutroAutoSurfacingController)?.checkAndShowSurfacingEntity(this.context);
  }

  /**
   * Each outro button, once faded in, lets the surfacing show what it chose, but not over the rank-up
   * nor before it: the buttons come only just before it, and a slow device's later timers would put
   * the choice over the outro and the rank-up under it. Its close surfaces then.
   */
  checkAndSurfaceOverlays(): void {
    if (this._isRankUpOverlayOpen || this.rankUpDue || !this.context) return;
    sl.maybe(OutroSurfacingTokens.OutroAutoSurfacingController)?.checkAndShowSurfacingEntity(this.context);
  }

  // ---- taps ----

  private surfacingPending(): boolean {
    return sl.maybe(OutroSurfacingTokens.OutroAutoSurfacingController)?.isPending() ?? false;
  }

  /** The home, star-info and event icons' guard. */
  canTap(): boolean {
    return this._showButtons && !this._isRankUpOverlayOpen && !this.surfacingPending() && !this._isRetryPaymentStarted;
  }

  /** The next-game, rematch and themed daily buttons' guard. */
  canTapOutroButton(): boolean {
    return !this.surfacingPending() && !this._isRetryPaymentStarted;
  }

  _showInfo(): void {
    this._showStarInfo = true;
    this._fireTracking('', 'stars_info_click');
    this.rebuild();
  }

  _hideInfo(): void {
    this._showStarInfo = false;
    this._fireTracking('', 'stars_info_close');
    this.rebuild();
  }

  onOutroCloseAction(): void {
    sl.maybe(Tokens.Economy)?.notifyListeners();
  }

  _onNextGameClick(context: BuildContext): void {
    if (!this.canTapOutroButton()) return;
    this._fireTracking(this._getWinString(), 'next_click');
    sl.maybe(Tokens.RetryPuzzle)?.removeRetryCount(this._previousPuzzleLevel);
    this.handleNextButtonClickForOutro(context);
    this.onOutroCloseAction();
  }

  isFreeRetry(): boolean {
    return sl.maybe(Tokens.RetryPuzzle) === null || isFreeRetry();
  }

  isSkipItAvailable(): boolean {
    return sl.maybe(Tokens.SkipItsModel)?.isSkipItsAvailable() ?? false;
  }

  /**
   * Free, or one coupon and the rematch a second later, or a rewarded video: paid once the account's
   * copy is checked, so a copy that came instead (a level won elsewhere) spends nothing.
   */
  _onRetryClick(context: BuildContext): void {
    if (!this.canTapOutroButton()) return;
    this._isRetryPaymentStarted = true;
    this.rebuild();
    void startLevel(context, { pay: () => this._payRetry() }).then((opened) => {
      if (opened || this.disposed) return;
      this._isRetryPaymentStarted = false;
      this._isRetryUnlockedBySkipIt = false;
      this.rebuild();
    });
    this.onOutroCloseAction();
  }

  async _payRetry(): Promise<boolean> {
    if (this.disposed) return false;
    if (!this.isFreeRetry()) {
      if (this.isSkipItAvailable()) {
        sl.get(Tokens.SkipItsModel).makePaymentForSkipIts();
        this._isRetryUnlockedBySkipIt = true;
        this.rebuild();
        await clock.delay(1000);
      } else if (!(await watchRetryVideo())) return false;
      if (this.disposed) return false;
    }
    this._fireTracking(this._getStarTrackStr(), 'retry');
    await perFormRetryPuzzleLogic(sl.get(Tokens.RetryPuzzle), this._previousPuzzleLevel);
    return true;
  }

  _onThemedDailyPuzzleClick(context: BuildContext): void {
    if (!this.canTapOutroButton()) return;
    this._fireTracking('', 'dp_puzzle');
    sl.maybe(DailyChallengeTokens.HomeModel)?.handleDCIconTap(context);
    this.onOutroCloseAction();
  }

  onHomeTap(context: BuildContext): void {
    if (!this.canTap()) return;
    this._fireTracking('', 'home');
    sl.get(Tokens.NavigationController).openHomeScreen(context);
  }

  // ---- tracking ----

  _getWinString(): string {
    return this.outroState === OutroState.SUCCESS ? 'win' : 'loss';
  }

  /** "2-57-true-true-false": stars won, total, and whether they are above 0, 1 and 2. */
  _getStarTrackStr(): string {
    const n = this.starsWon;
    return [n, starSystemControllerObj().userTotalStars, n > 0, n > 1, n > 2].join('-');
  }

  _getTierTrackStr(): string {
    const stars = starSystemControllerObj();
    const total = stars.userTotalStars;
    const m = stars.getUserLeagueModel(total);
    return [m.getCurrentSubTier(), this.starsWon, total, m.getCumulativeStarsForNextTier()].join('-');
  }

  _fireTracking(c: string, f: string): void {
    TrackUtil.sendTracking(
      'dialog',
      this._isRetryPuzzle ? 'retry' : 'fresh',
      c,
      'outro',
      f,
      'outro',
      TrackUtil.getSpeciesTracking(),
    );
  }

  override dispose(): void {
    this.disposed = true;
    sl.maybe(OutroSurfacingTokens.OutroAutoSurfacingController)?.resetAutoSurfaceIdToBeShown();
    this._timers.dispose();
    super.dispose();
  }
}

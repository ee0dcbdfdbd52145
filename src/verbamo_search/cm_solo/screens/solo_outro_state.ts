import { ChangeNotifier } from '../../../lib/change_notifier';
import { GlobalKey, type Offset } from '../../../lib/global_key';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { LeaderboardTokens } from '../../cm_leaderboard/leaderboard_tokens';
import { OutroModel } from '../../cm_outro/outro_model';
import { SoundEvents } from '../../cm_sound/sound_events';
import { flyingStarStart, progressStarStart } from '../../cm_star_system/outro/outro_screen_state';
import type { OutroViewHost } from '../../cm_star_system/outro/outro_view_host';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { startLevel } from '../../gameLib/level_start';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { HapticsType } from '../../haptics/haptics';
import { NoAdsWindow } from '../../model/GameData/no_ads_window';
import { RaceEventTokens } from '../../race_event/race_event_tokens';
import { OutroSurfacingTokens } from '../../surfacingManager/outro_surfacing_tokens';
import { SurfacingEntity } from '../../surfacingManager/surfacing_entity';
import { starSystemControllerObj, Tokens } from '../../tokens';
import { WidgetTimer } from '../../widget_timer/widget_timer';

/** The solo outro's timings, in ms after it opened or after the step they follow. */
export const SOLO_OUTRO_MS = {
  score: 1100,
  scoreCount: 500,
  winnerTag: 1700,
  stars: 2000,
  buttonsNoStars: 2500,
  buttonsWithStars: 5800,
  flyingStarLands: 180,
  progressStarLands: 630,
  progressStarEnds: 1120,
  tierUpdate: 4000,
  rankUp: 1300,
  rays: 800,
  afterTier: 2000,
  bannerNoStars: 4000,
  bannerWithStars: 6000,
  buttonFade: 500,
  surfacing: 1000,
} as const;

const STAR_DROPS = [HapticsType.starDrop1, HapticsType.starDrop2, HapticsType.starDrop3];
const STAR_PROGRESS = [HapticsType.starDropProgress1, HapticsType.starDropProgress2, HapticsType.starDropProgress3];

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * The solo outro's state and its timed reveal. Every delay is one timer of `_timers`; dispose
 * cancels them all, so nothing runs after the screen went away.
 */
export class SoloOutroScreenState extends ChangeNotifier implements OutroViewHost {
  userScore = 0;
  maxScore = 0;
  currentSoloLevel = 1;
  llpLevel = 1;
  starsWon = 0;
  starsForProgress = 0;
  _outroScale = 1.0;
  _raceEventVerticalOffset = 0;
  _baseStarPos = 330;
  _baseScorePos = 800;
  _baseBannerPos = 720;
  _baseMasteryPos = 1430;
  readonly _timers = new WidgetTimer();
  readonly starKeys = [new GlobalKey('Solo_Star_1'), new GlobalKey('Solo_Star_2'), new GlobalKey('Solo_Star_3')];
  flyingStarStartPositions: Offset[];
  starPositions: Offset[] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];
  showOutroButtons = false;
  showWinnerTag = false;
  showNoAdsIcon = false;
  isButtonClicked = false;
  isTierCompleted = false;
  showRays = false;
  showLeaderboard = false;
  showLBLite = false;
  showStarBurst = false;
  showRankUpOverlay = false;
  showStar1 = false;
  showStar2 = false;
  showStar3 = false;
  showStarInfo = false;
  isRaceEventActive = false;
  /** When the score count-up started; null before. */
  scoreStartedAt: number | null = null;
  context: BuildContext | null = null;
  private tierDone = false;
  private valuesRead = false;
  private disposed = false;

  constructor(screen: { width: number; height: number; designHeight: number }) {
    super();
    this.flyingStarStartPositions = [
      { x: 0, y: 0 },
      { x: screen.width / 2, y: ((570 + 200) / screen.designHeight) * screen.height },
      { x: screen.width, y: 0 },
    ];
  }

  // ---- the names the shared outro views read ----

  get showTierCompletion(): boolean {
    return this.isTierCompleted;
  }
  get _showStar1(): boolean {
    return this.showStar1;
  }
  get _showStar2(): boolean {
    return this.showStar2;
  }
  get _showStar3(): boolean {
    return this.showStar3;
  }
  get _showRays(): boolean {
    return this.showRays;
  }
  get _showStarInfo(): boolean {
    return this.showStarInfo;
  }
  get _showStarBurst(): boolean {
    return this.showStarBurst;
  }
  get _showLBLite(): boolean {
    return this.showLeaderboard;
  }
  get _showNoAdsIcon(): boolean {
    return this.showNoAdsIcon;
  }
  get _starKeys(): readonly GlobalKey[] {
    return this.starKeys;
  }
  get _flyingStarStartOffsets(): readonly Offset[] {
    return this.flyingStarStartPositions;
  }
  get _starSlotOffsets(): readonly Offset[] {
    return this.starPositions;
  }
  get _isRaceEventLayout(): boolean {
    return this.isRaceEventActive;
  }

  private rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  addTimer(callback: () => void, duration: number): void {
    this._timers.timer(duration, () => {
      if (!this.disposed) callback();
    });
  }

  private race() {
    return sl.maybe(RaceEventTokens.RaceEventController);
  }

  isRaceIconAnimDue(): boolean {
    return this.race()?.shouldTriggerPuzzleIconAnim ?? false;
  }

  private rankImproved(): boolean {
    return sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider.rankUp ?? false;
  }

  // ---- start ----

  /** Once per screen; the view asks for the values before its first build. */
  _initValues(): void {
    if (this.valuesRead) return;
    this.valuesRead = true;
    const c = GameModeStrategy.instance().currentGameManager.gameController;
    this.userScore = c ? c.user.score + c.user.multiplierScore : 0;
    this.maxScore = c ? c.getMaxScoreForStarSystem() : 0;
    const solo = sl.get(Tokens.SoloModeGameManager);
    if (this.userScore === 0 && this.maxScore === 0) {
      this.userScore = solo.getUserScoreForOutro();
      this.maxScore = solo.getMaxScoreForOutro();
    }
    this.currentSoloLevel = solo.currentLevel;
    this.llpLevel = Math.max(1, sl.get(Tokens.LLPGameManager).getCurrentPuzzleLevel());
    const stars = starSystemControllerObj();
    this.starsWon = stars.lastAddedStars;
    this.starsForProgress = stars.userTotalStars - this.starsWon;
    this.showLBLite = (sl.maybe(LeaderboardTokens.LeaderboardModel)?.isInProgress() ?? false) && this.starsWon >= 1;
    SoundEvents.soundOutroVictory();
  }

  initState(): void {
    this._initValues();
    this.addTimer(() => this.addScoreAnimation(), SOLO_OUTRO_MS.score);
    this.addTimer(() => this.enableWinnerTag(), SOLO_OUTRO_MS.winnerTag);
    this.addTimer(() => this._addFlyingStarAnimation(), SOLO_OUTRO_MS.stars);
    this._setOutroButtons();
    this._fireTracking('view');
    OutroModel.onOutroStart();
    this._initBasePositions();
    this.showNoAdsIcon = NoAdsWindow.isTimerShowing();
  }

  _initBasePositions(): void {
    this.isRaceEventActive = this.race()?.isEventActive ?? false;
    const r = this.isRaceEventActive;
    this._outroScale = r ? 0.85 : 1.0;
    this._raceEventVerticalOffset = r ? 150 : 0;
    this._baseStarPos = r ? 460 : 330;
    this._baseScorePos = r ? 900 : 800;
    this._baseBannerPos = r ? 775 : 720;
    this._baseMasteryPos = r ? 1325 : 1430;
  }

  /** Star section, score panel, banner, league bar; the race layout moves them all down. */
  getPositionFor(index: number): number {
    const base = [this._baseStarPos, this._baseScorePos, this._baseBannerPos, this._baseMasteryPos][
      Math.min(Math.max(index, 0), 3)
    ];
    return base + this._raceEventVerticalOffset;
  }

  /** The score shown by the count-up now. */
  scoreShown(): number {
    if (this.scoreStartedAt === null) return 0;
    const t = Math.min(1, (clock.nowMs() - this.scoreStartedAt) / SOLO_OUTRO_MS.scoreCount);
    return Math.trunc(this.userScore * easeOut(t));
  }

  // ---- the sequence ----

  addScoreAnimation(): void {
    this.scoreStartedAt = clock.nowMs();
    this._fireTracking('score_update');
    this.rebuild();
  }

  enableWinnerTag(): void {
    this.showWinnerTag = true;
    this.rebuild();
  }

  _addFlyingStarAnimation(): void {
    this.showStar1 = this.starsWon >= 1;
    this.showStar2 = this.starsWon >= 2;
    this.showStar3 = this.starsWon >= 3;
    this.starPositions = this.starKeys.map((k) => Util.getPositions(k));
    const haptics = sl.maybe(Tokens.Haptics);
    const n = Math.min(this.starsWon, 3);
    for (let i = 0; i < n; i++) {
      this.addTimer(() => {
        haptics?.playHaptic(STAR_DROPS[i]);
        if (i === this.starsWon - 1) {
          this.showStarBurst = true;
          this.rebuild();
        }
      }, flyingStarStart(i) + SOLO_OUTRO_MS.flyingStarLands);
      this.addTimer(() => {
        haptics?.playHaptic(STAR_PROGRESS[i]);
        SoundEvents.soundWordComplete();
      }, progressStarStart(i) + SOLO_OUTRO_MS.progressStarLands);
      if (i === n - 1)
        this.addTimer(() => this._showTierCompletion(), progressStarStart(i) + SOLO_OUTRO_MS.progressStarEnds);
    }
    this.rebuild();
  }

  _getRaceEventAnimStartDelay(): number {
    let d = this.starsWon === 0 ? 2500 : 4310 + 150 * this.starsWon;
    if (this.showLBLite) d += this.rankImproved() ? 4500 : 2800;
    return d;
  }

  private setButtons(track: boolean): void {
    if (track) this._fireTracking('buttons_view');
    this.showOutroButtons = true;
    this.rebuild();
  }

  _setOutroButtons(): void {
    if (this.showLBLite) return;
    let delay: number = this.starsWon === 0 ? SOLO_OUTRO_MS.buttonsNoStars : SOLO_OUTRO_MS.buttonsWithStars;
    if (this.isRaceIconAnimDue()) delay = Math.max(delay, Math.round(this._getRaceEventAnimStartDelay() + 1000));
    this.addTimer(() => this.setButtons(true), delay);
  }

  _showTierCompletion(): void {
    if (this.tierDone || this.starsWon < 1) return;
    this.tierDone = true;
    const stars = starSystemControllerObj();
    const total = stars.userTotalStars;
    const tierStars = stars.getUserLeagueModel(total).getCurrentTierStars();
    if (tierStars < this.starsWon) {
      this.starsForProgress = total - tierStars - 1;
      this.isTierCompleted = true;
      this.addTimer(() => {
        this.starsForProgress = total;
        this.isTierCompleted = false;
        this.rebuild();
      }, SOLO_OUTRO_MS.tierUpdate);
      this.addTimer(() => this.openRankUpOverlay(), SOLO_OUTRO_MS.rankUp);
    } else {
      this.starsForProgress = total;
      if (this.showLBLite) {
        this.addTimer(() => this._showLBLiteWithAnimation(), SOLO_OUTRO_MS.afterTier);
      } else {
        let delay: number = SOLO_OUTRO_MS.afterTier;
        if (this.isRaceIconAnimDue()) delay = Math.max(delay, Math.round(this._getRaceEventAnimStartDelay() + 1000));
        this.addTimer(() => this.setButtons(false), delay);
      }
    }
    this.addTimer(() => {
      this.showRays = true;
      this.rebuild();
    }, SOLO_OUTRO_MS.rays);
    this.rebuild();
  }

  _showLBLiteWithAnimation(): void {
    this.showLeaderboard = true;
    this.rebuild();
    let delay = this.rankImproved() ? 3000 : 1000;
    const race = Math.round(this._getRaceEventAnimStartDelay() - 5000);
    if (this.isRaceIconAnimDue() && race > 0) delay = Math.max(delay, race);
    this.addTimer(() => this.setButtons(true), delay);
  }

  openRankUpOverlay(): void {
    this.showRankUpOverlay = true;
    this.rebuild();
  }

  closeRankUpOverlay(): void {
    this.showRankUpOverlay = false;
    this.rebuild();
    if (this.showLBLite) this._showLBLiteWithAnimation();
    else this.surfaceChoice();
  }

  /** Each button, 1000 ms after it first showed, lets the surfacing show its choice (not over the rank-up). */
  checkAndSurfaceOverlays(): void {
    if (this.disposed || this.showRankUpOverlay) return;
    this.surfaceChoice();
  }

  /**
   * What the outro's surfacing showed at its point (NONE: nothing), once its choice was made; null
   * before. The browser tests read it to know whether a sheet comes.
   */
  surfaced: SurfacingEntity | null = null;

  private surfaceChoice(): void {
    const c = sl.maybe(OutroSurfacingTokens.OutroAutoSurfacingController);
    if (!c || !this.context) return;
    const chosen = c.isCheckPending ? null : c.autoSurfaceIdToBeShown;
    c.checkAndShowSurfacingEntity(this.context);
    if (chosen !== null && (this.surfaced === null || this.surfaced === SurfacingEntity.NONE)) {
      this.surfaced = chosen;
      this.rebuild();
    }
  }

  // ---- controls ----

  /** The home, info, race and daily-goals taps wait for the buttons. */
  canTap(): boolean {
    return this.showOutroButtons && !this.showRankUpOverlay;
  }

  onHomeTap(context: BuildContext): void {
    if (!this.canTap()) return;
    this._fireTracking('home');
    sl.get(Tokens.NavigationController).openHomeScreen(context);
  }

  _showInfo(): void {
    if (!this.showOutroButtons) return;
    this.showStarInfo = true;
    this._fireTracking('stars_info_click');
    this.rebuild();
  }

  _hideInfo(): void {
    this.showStarInfo = false;
    this.rebuild();
  }

  onOutroCloseAction(): void {
    sl.maybe(Tokens.Economy)?.notifyListeners();
  }

  _onNextSoloLevelClick(context: BuildContext): void {
    if (this.isButtonClicked) return;
    this.isButtonClicked = true;
    this._fireTracking('next_solo');
    this.onOutroCloseAction();
    void sl.get(Tokens.SoloModeGameManager).handleNextButtonClickForOutro(context);
  }

  async _onPlayLLPClick(context: BuildContext): Promise<void> {
    if (this.isButtonClicked) return;
    this.isButtonClicked = true;
    this._fireTracking('play_llp');
    this.onOutroCloseAction();
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.llp);
    await sl.get(Tokens.LLPPuzzleManager).loadLevel(String(this.llpLevel));
    // Not opened (the account's copy came instead): the buttons may be tapped again.
    if (!this.disposed && !(await startLevel(context))) this.isButtonClicked = false;
  }

  _fireTracking(step: string): void {
    TrackUtil.sendCustomTracking('solo_mode', { p: 'outro', c: String(this.currentSoloLevel), o: step });
  }

  override dispose(): void {
    this.disposed = true;
    sl.maybe(OutroSurfacingTokens.OutroAutoSurfacingController)?.resetAutoSurfaceIdToBeShown();
    this._timers.dispose();
    super.dispose();
  }
}

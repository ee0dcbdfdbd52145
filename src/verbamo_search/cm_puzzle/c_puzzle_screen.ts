import { GlobalKey } from '../../lib/global_key';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { firstTurnCame } from '../../platform/first_screen';
import { AdsTokens } from '../ads/ads_tokens';
import { withPackModel } from '../cm_content/packs/pack_model_slot';
import { PlayerTurn } from '../cm_grid/grid_types';
import { IntroTokens } from '../cm_intro/intro_tokens';
import { LeaderboardTokens } from '../cm_leaderboard/leaderboard_tokens';
import { RetryPuzzle } from '../cm_outro/retry_puzzle';
import { Analytics } from '../coreBL/supplemental/analytics';
import { Track } from '../coreBL/supplemental/track';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { withDailyGoals } from '../daily_goals/daily_goals_manifest';
import { GameTimer, TimerUpdateCallback } from '../gameLib/game_timer';
import { GameModeStrategy, GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { WidgetTimer } from '../widget_timer/widget_timer';
import type { GameController } from './controllers/game_controller';
import { DragVisibilityCubit } from './cubit/drag_visibility_cubit';
import type { PuzzleBase } from './logic/puzzle_base';
import type { SoloModeGameManager } from './logic/solo_mode_game_manager';
import { DragDropManager } from './managers/drag_drop_manager';

/** The wait between the first frame and the first move of the bot. */
export const BOT_TURN_DELAY_MS = 1000;

function guarded(step: () => void): void {
  try {
    step();
  } catch (e) {
    void Analytics.logException(e);
  }
}

function strategy(): GameModeStrategy {
  return GameModeStrategy.instance();
}

/**
 * The life of the puzzle screen apart from drawing: the opening sequence, the per-second
 * listener, leaving by back and the clean-up. One instance per mount of the screen; each step
 * runs at most once, so a view that calls it again changes nothing.
 */
export class GameScreenState {
  readonly gridCellParentKey = new GlobalKey('grid_cell_parent_key');
  private _gameController: GameController | null = null;
  private _dragDropManager: DragDropManager | null = null;
  /** Which key is being dragged, and where; owned by the screen. */
  readonly dragVisibilityCubit = new DragVisibilityCubit();
  /** Set as the back button leaves the screen. */
  _backPressed = false;
  imagePath = '';
  _isLevelMode = false;
  _tickListener: TimerUpdateCallback | null = null;
  _disableAdsForFirstTime = false;
  _disableAdsOnGameOpen = false;
  /** The view's context, set on every build. */
  context: BuildContext | null = null;
  /** Rebuilds the whole screen; the view installs it. */
  refreshView: () => void = () => {};
  private readonly timers = new WidgetTimer();
  private opened = false;
  private firstFrameDone = false;
  private gameplayStarted = false;
  private disposed = false;

  constructor(readonly fromRoute = '') {}

  get gameController(): GameController {
    const c = this._gameController;
    if (!c) throw new Error('the puzzle screen has no game controller: the puzzle did not load');
    return c;
  }

  get dragDropManager(): DragDropManager {
    const m = this._dragDropManager;
    if (!m) throw new Error('the puzzle screen has no drag-drop manager: the puzzle did not load');
    return m;
  }

  get isLoaded(): boolean {
    return this._gameController !== null;
  }

  private get modeManager(): PuzzleBase {
    return strategy().currentGameManager;
  }

  // ---------- opening ----------

  initState(): void {
    if (this.opened) return;
    this.opened = true;
    const gm = this.modeManager;
    this._disableAdsForFirstTime = gm.shouldDisabaleAdsForFirstTime();
    this._disableAdsOnGameOpen = gm.shouldDisableAdsOnGameOpen?.() ?? false;
    this.loadNewPuzzleLevel();
    this._isLevelMode = strategy().currentType === GameModeStrategyType.llp;

    void Track.trackCounter(
      'puzzle_session',
      'start',
      String(Util.getCurrentTimestamp()),
      String(Util.getCurrentTimestamp()),
      '',
      '',
      '',
      '',
      '',
    );
    TrackUtil.sendScreenCountTracking(
      String(CustomRouteObserver.puzzleViewsToday),
      TrackUtil.getPuzzleTypeForTracking(),
    );

    const c = this.gameController;
    this.imagePath = gm.getImageAssetPath?.(c.puzzleViewModel.grid.pid) ?? '';
    const d0 = sl.maybe(Tokens.D0Ftue);
    if (d0) d0.activeGameController = c;
    this._startPeriodicUpdates();
    if (sl.isRegistered(Tokens.ScreenshotController))
      guarded(
        () =>
          void sl
            .get(Tokens.ScreenshotController)
            .init()
            .catch((e) => Analytics.logException(e)),
      );
    guarded(() => sl.get(Tokens.HintController).init());
    guarded(() => void withPackModel((m) => m.checkAndUpdateActiveWeekId()).catch((e) => Analytics.logException(e)));
    guarded(() => withDailyGoals((g) => g.checkAndSetDailyGoals()));
    guarded(() => c.zoomController.initialize());
  }

  loadNewPuzzleLevel(): void {
    const gm = this.modeManager;
    gm.loadPuzzleLevel(gm.getCurrentPuzzleLevelId());
    gm.handleGameScreenOpenAction();
    const c = gm.gameController;
    if (!c) throw new Error('the puzzle screen has no game controller: the puzzle did not load');
    this._gameController = c;
    this._dragDropManager = new DragDropManager(c, this.gridCellParentKey, c.puzzleViewModel);
    guarded(() => void sl.get(AdsTokens.AdsBanner).checkAndShowBannerAds());
  }

  _startPeriodicUpdates(): void {
    if (this._tickListener) GameTimer.removeListener(this._tickListener);
    this._tickListener = new TimerUpdateCallback(TimerUpdateCallback.nextId(), () => this._onTimerTick());
    GameTimer.addListener(this._tickListener);
  }

  _onTimerTick(): void {
    if (this._isLevelMode) guarded(() => sl.maybe(Tokens.D0Ftue)?.checkAndPerformInActiveCases());
  }

  /** Runs once the first frame with the puzzle is drawn. */
  afterFirstFrame(): void {
    if (this.firstFrameDone || this.disposed) return;
    this.firstFrameDone = true;
    const c = this.gameController;
    c.refreshCallback = () => this.refresh();
    this._gameScreenOpenAction();
    guarded(() => c.showWrongCubit.updateHighlights(c.user.moves, c.puzzleViewModel));
  }

  refresh(): void {
    if (!this.disposed) this.refreshView();
  }

  _gameScreenOpenAction(): void {
    if (!this._disableAdsForFirstTime && !this._disableAdsOnGameOpen && !RetryPuzzle.instance.isRetrying) {
      void sl
        .get(AdsTokens.AdsInterstitial)
        .checkAndShowInterstitialAd(CustomRouteObserver.currentRouteName ?? '', () => this._proceedAfterAdCheck(), 1);
      return;
    }
    this._proceedAfterAdCheck();
    RetryPuzzle.instance.isRetrying = false;
    this._disableAdsOnGameOpen = false;
  }

  _proceedAfterAdCheck(): void {
    if (this.disposed) return;
    const solo = strategy().currentType === GameModeStrategyType.solo ? sl.maybe(Tokens.SoloModeGameManager) : null;
    if (solo && !solo.ftueSeen) this._showSoloFtue(solo);
    else this._checkAndShowIntro();
  }

  _showSoloFtue(solo: SoloModeGameManager): void {
    solo.showSoloFtue(this.context, () => this._startGameplay());
  }

  _checkAndShowIntro(): void {
    guarded(() => void sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider.checkAndShowEventStartedToast('puzzle'));
    const start = () => {
      const boosters = sl.maybe(IntroTokens.IntroPowerupManager);
      const go = boosters?.isX2MultiplierActive() ? 'go_2x' : 'go';
      const reveal = boosters?.isRevealBuffActive() ? 'revealBuff' : 'reveal_letter';
      this._startGameplay({ powerupTracking: `${go}@${reveal}` });
    };
    const intro = sl.maybe(IntroTokens.IntroModel);
    if (!intro) {
      start();
      return;
    }
    void intro.checkAndSurfaceIntroFlow(this.context, start, this.fromRoute).catch((e) => {
      void Analytics.logException(e);
      start();
    });
  }

  _startGameplay({ powerupTracking = '' }: { powerupTracking?: string } = {}): void {
    // The intro's continuation may come late or twice; the game starts once, on a live screen.
    if (this.gameplayStarted || this.disposed) return;
    this.gameplayStarted = true;
    guarded(() => void sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider.checkAndShowEventStartedToast('puzzle'));
    if (sl.isRegistered(Tokens.GameGlobal))
      guarded(() => sl.get(Tokens.GameGlobal).checkAndShowProgressRestoreToast(this.context));
    guarded(() => sl.maybe(Tokens.GameScreenFtueController)?.startCheckingForFtueEligibility());
    this.triggerGamePlay();
    if (sl.isRegistered(Tokens.SurfacingController))
      guarded(() => void sl.get(Tokens.SurfacingController).checkAndAutoSurface('/puzzle'));
    TrackUtil.sendCustomTracking('puzzle', {
      c: this.gameController.isNewPuzzle ? 'new' : 'in_progress',
      o: 'view',
      f: powerupTracking,
      g: TrackUtil.getPuzzleTypeForTracking(),
      s: TrackUtil.getSpeciesTracking(),
    });
  }

  triggerGamePlay(): void {
    const c = this.gameController;
    c.markThemeWords();
    if (c.isGameOver()) {
      c.handleGameOverOnGameOpen();
      return;
    }
    if (strategy().currentType === GameModeStrategyType.solo) {
      c.setIsBotTurnDelayCompleted();
      c.markPlayerTurn();
      c.updateSoloStarFills();
      return;
    }
    this.timers.timer(BOT_TURN_DELAY_MS, () => {
      if (this.disposed) return;
      if (c.isGameOver()) {
        c.handleGameOverOnGameOpen();
        return;
      }
      if (c.turnCubit.state.turn === PlayerTurn.opponent) c.markOpponentTurn();
      c.setIsBotTurnDelayCompleted();
    });
    if (c.turnCubit.state.turn === PlayerTurn.player) c.markPlayerTurn();
    else c.bot.markBotWords(c.puzzleViewModel);
  }

  // ---------- leaving ----------

  dispose(): void {
    // Left before the player's first turn: the wait for his move counts from here.
    firstTurnCame();
    if (this.disposed || !this.opened) return;
    this.disposed = true;
    this.timers.dispose();
    const gm = this.modeManager;
    void Track.trackCounter('puzzle_session', 'length', String(gm.getTimeElapsed()), '', '', '', '', '', '');
    guarded(() => gm.dispose());
    const c = this._gameController;
    if (c) {
      guarded(() => c.keyboardManager.dispose());
      guarded(() => sl.maybe(Tokens.D0Ftue)?.dispose());
      guarded(() => c.dispose());
    }
    this.dragVisibilityCubit.close();
    if (this._backPressed) strategy().setStrategy(GameModeStrategyType.llp);
    const d0 = sl.maybe(Tokens.D0Ftue);
    if (d0?.activeGameController === c) d0.activeGameController = null;
    if (this._tickListener) GameTimer.removeListener(this._tickListener);
    this._tickListener = null;
    if (sl.isRegistered(Tokens.ScreenshotController))
      guarded(
        () =>
          void sl
            .get(Tokens.ScreenshotController)
            .dispose()
            .catch((e) => Analytics.logException(e)),
      );
  }
}

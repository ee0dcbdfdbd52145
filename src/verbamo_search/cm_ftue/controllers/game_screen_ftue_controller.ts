import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { PlayerTurn } from '../../cm_grid/grid_types';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { GameSpecificRuntime } from '../../gameSpecificLib/game_specific_runtime';
import { JokerTileManager } from '../../joker_tile/joker_tile_manager';
import { BaseOverlay } from '../../overLays/base_overlay';
import { isAnyPopupOpen } from '../../popups/open_popups';
import { QuestCenterLogic } from '../../quest_center/quest_center_logic';
import { Tokens } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import type { Ftue } from '../data/ftue';

/** The puzzle screen's tutorials and nudges, in declaration order. */
export enum FtueType {
  SUPER_REVEAL_FTUE = 'SUPER_REVEAL_FTUE',
  SUPER_REVEAL_NUDGE = 'SUPER_REVEAL_NUDGE',
  SHOW_WRONG_NUDGE = 'SHOW_WRONG_NUDGE',
  ZOOM_FTUE = 'ZOOM_FTUE',
  SHOW_WRONG_CONTEXTUAL = 'SHOW_WRONG_CONTEXTUAL',
  REVEAL_LETTER_NUDGE = 'REVEAL_LETTER_NUDGE',
  ZOOM_OPT_FTUE = 'ZOOM_OPT_FTUE',
  DAILY_GOAL_FTUE = 'DAILY_GOAL_FTUE',
  DAILY_GOAL_OVERLAY = 'DAILY_GOAL_OVERLAY',
  JOKER_TILE_FTUE = 'JOKER_TILE_FTUE',
}

/** The tracking name of each kind (view, tap and app-close events). */
export const FTUE_TRACKING_NAMES: Readonly<Record<FtueType, string>> = {
  [FtueType.SUPER_REVEAL_FTUE]: 'revealBuffFtue',
  [FtueType.SUPER_REVEAL_NUDGE]: 'revealTransitionNudge',
  [FtueType.SHOW_WRONG_NUDGE]: 'sw_toaster',
  [FtueType.ZOOM_FTUE]: 'ftue_3',
  [FtueType.SHOW_WRONG_CONTEXTUAL]: 'sw_ftue',
  [FtueType.REVEAL_LETTER_NUDGE]: 'ftue_1',
  [FtueType.ZOOM_OPT_FTUE]: 'zoom_opt_ftue',
  [FtueType.DAILY_GOAL_FTUE]: 'daily_goals_ftue',
  [FtueType.DAILY_GOAL_OVERLAY]: 'daily_goals_ftue',
  [FtueType.JOKER_TILE_FTUE]: 'jokertile_ftue',
};

export interface GameScreenFtueConfig {
  readonly condition: () => boolean;
  readonly needsIdleTime: boolean;
  readonly idleSeconds: number;
}

function ftue(): Ftue | null {
  return sl.maybe(Tokens.Ftue);
}

function controller(): GameScreenFtueController | null {
  return sl.maybe(Tokens.GameScreenFtueController);
}

function playerTurns(): number {
  return sl.maybe(Tokens.GameManager)?.uTurns ?? 0;
}

/** The level counter of the level mode, whichever mode is played. */
function currentMainLevel(): number {
  return Math.max(1, sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1);
}

function hintBarOptsOn(): boolean {
  return GameSpecificExperiment.getHintBarOptsExp() === 1;
}

function showWrongNeverUsed(): boolean {
  return sl.maybe(Tokens.ShowWrongController)?.hasUsedShowWrong !== true;
}

function showWrongUnlocked(): boolean {
  return sl.maybe(Tokens.HintController)?.isShowWrongUnlocked() === true;
}

/**
 * The views anchor on a mounted button; one whose button is not on screen is not offered, so
 * nothing is drawn at the screen's corner and no flag is spent on it.
 */
function showWrongAnchorMounted(): boolean {
  return CMPuzzleGlobalKeys.showWrongKey.isAttached;
}

function introOptArm(): boolean {
  return sl.maybe(Tokens.IntroModel)?.isInOptVariant() ?? false;
}

function gc(): GameController | null {
  return controller()?.gameController ?? null;
}

/** The table of configured kinds; DAILY_GOAL_OVERLAY has no entry, so the tick never picks it. */
export const GameFtueConfig = {
  GameFtueConfigs: new Map<FtueType, GameScreenFtueConfig>([
    [
      FtueType.REVEAL_LETTER_NUDGE,
      {
        condition: () => playerTurns() >= 2 && ftue()?.isms === false && ftue()?.ihfs === false,
        needsIdleTime: true,
        idleSeconds: 18,
      },
    ],
    [
      FtueType.SHOW_WRONG_NUDGE,
      {
        condition: () =>
          hintBarOptsOn() &&
          showWrongNeverUsed() &&
          showWrongAnchorMounted() &&
          showWrongUnlocked() &&
          ftue()?.iswns === false &&
          ftue()?.iswcs === false,
        needsIdleTime: true,
        idleSeconds: 5,
      },
    ],
    [
      FtueType.SHOW_WRONG_CONTEXTUAL,
      {
        condition: () => {
          if (!(hintBarOptsOn() && showWrongNeverUsed() && showWrongAnchorMounted() && showWrongUnlocked()))
            return false;
          if (ftue()?.iswcs !== false) return false;
          if (!(currentMainLevel() > GameSpecificRuntime.getShowWrongUnlockedRuntime() + 5)) return false;
          const c = gc();
          if (c && c.getUserTurnsForPuzzle() > 2) return false;
          return c ? c.hasWrongInLastSubmit : true;
        },
        needsIdleTime: false,
        idleSeconds: 0,
      },
    ],
    [
      FtueType.ZOOM_FTUE,
      {
        condition: () => {
          const c = gc();
          if (!c?.elgbForZoomFtue()) return false;
          if (ftue()?.izfs !== false) return false;
          return c.zoomController.currentScale === 1.0;
        },
        needsIdleTime: false,
        idleSeconds: 0,
      },
    ],
    [
      FtueType.SUPER_REVEAL_FTUE,
      {
        condition: () =>
          introOptArm() &&
          ftue()?.isrbfs === false &&
          (sl.maybe(Tokens.IntroPowerupManager)?.isRevealBuffActive() ?? false),
        needsIdleTime: true,
        idleSeconds: 12,
      },
    ],
    [
      FtueType.SUPER_REVEAL_NUDGE,
      {
        condition: () => {
          const c = gc();
          if (!introOptArm() || ftue()?.isrbmpns !== false) return false;
          if (c?.hintFtueCubit.state.showFtue === true) return false;
          const hc = sl.maybe(Tokens.HintController);
          if (!c || !hc?.isRevealLetterEnabled(c.revealLetterCubit)) return false;
          return sl.maybe(Tokens.IntroPowerupManager)?.isEligibleForMidPuzzleRevealBuff() ?? false;
        },
        needsIdleTime: true,
        idleSeconds: 8,
      },
    ],
    [
      FtueType.DAILY_GOAL_FTUE,
      {
        condition: () => sl.maybe(Tokens.DailyGoalsLogic)?.shouldShowFtue() ?? false,
        needsIdleTime: false,
        idleSeconds: 0,
      },
    ],
    [
      FtueType.ZOOM_OPT_FTUE,
      {
        condition: () =>
          ftue()?.iszofs === false &&
          GameSpecificExperiment.getZoomOptExp() === 1 &&
          currentMainLevel() >= GameSpecificRuntime.getZoomOptMinLevel(),
        needsIdleTime: false,
        idleSeconds: 0,
      },
    ],
    [
      FtueType.JOKER_TILE_FTUE,
      {
        condition: () => ftue()?.isjtfs === false && gc()?.jokerTileManager.jokerTile != null,
        needsIdleTime: false,
        idleSeconds: 0,
      },
    ],
  ]),

  sendTrackingView(name: string): void {
    TrackUtil.sendDialogTracking(name, 'view', '');
  },

  sendTrackingTap(name: string): void {
    TrackUtil.sendDialogTracking(name, 'tap', '');
  },
};

/**
 * Picks at most one puzzle-screen tutorial or nudge at a time. Once gameplay starts a 1 s tick
 * checks that the screen is calm, then walks the priority list; the player's next tap
 * dismisses what is shown and restarts the idle clock.
 */
export class GameScreenFtueController {
  tickTimer: Timer | null = null;
  gameController: GameController | null = null;
  lastInteractionTime = 0;
  /** The ticks so far (the browser tests wait on them: what a tick would show has shown after it). */
  ticks = 0;
  readonly activeFtues = new Map<FtueType, boolean>();
  readonly ftuePriority: readonly FtueType[] = [
    FtueType.JOKER_TILE_FTUE,
    FtueType.ZOOM_FTUE,
    FtueType.SHOW_WRONG_NUDGE,
    FtueType.DAILY_GOAL_FTUE,
    FtueType.DAILY_GOAL_OVERLAY,
    FtueType.ZOOM_OPT_FTUE,
    FtueType.SHOW_WRONG_CONTEXTUAL,
    FtueType.SUPER_REVEAL_FTUE,
    FtueType.REVEAL_LETTER_NUDGE,
    FtueType.SUPER_REVEAL_NUDGE,
  ];

  startCheckingForFtueEligibility(): void {
    this.lastInteractionTime = clock.nowMs();
    this.tickTimer?.cancel();
    this.tickTimer = clock.setInterval(() => this.checkEligibility(), 1000);
  }

  dispose(): void {
    this.tickTimer?.cancel();
    this.tickTimer = null;
  }

  checkEligibility(): void {
    this.ticks++;
    if (!this.gameController) return;
    if (!this.isScreenCalm()) return;
    for (const type of this.ftuePriority) {
      if (this.tryTrigger(type)) return;
    }
    if (QuestCenterLogic.hasQueuedNudge()) QuestCenterLogic.showQueuedNudge();
  }

  /** The 16 checks in their order; the first failure ends the test. */
  isScreenCalm(): boolean {
    const c = this.gameController;
    if (!c) return false;
    const steps: (() => boolean)[] = [
      () => ftue()?.infs === true,
      () => !isAnyPopupOpen(),
      () => !BaseOverlay.isAnyOverlayOpen(),
      () => c.turnCubit.state.turn === PlayerTurn.player,
      () => !c.isAnimRunning(),
      () => c.keyboardManager.numberOfKeyboardLettersDragging() === 0,
      () => !c.isGameOver(),
      () => !c.isAnyFtueInProgress(),
      () => this.activeFtues.size === 0,
      () => sl.maybe(Tokens.ZoomCubit)?.state.isOverlayRunning !== true,
      () => !c.hintFtueCubit.state.showFtue,
      () => !c.bpmController.bpmFtueCubit.state.showFtue,
      () => !c.userTriggeredNudgeCubit.state.isVisible,
      () => !QuestCenterLogic.isNudgeActive(),
      () => sl.maybe(Tokens.AdsRewarded)?.isAdsRunning !== true,
      () => sl.maybe(Tokens.AdsInterstitial)?.isInterstitialRunning !== true,
    ];
    return steps.every((s) => s());
  }

  /** The kinds whose condition holds now, in priority order (idle time aside); a calm tick shows the first it may. */
  dueFtues(): FtueType[] {
    return this.ftuePriority.filter((t) => GameFtueConfig.GameFtueConfigs.get(t)?.condition() === true);
  }

  private tryTrigger(type: FtueType): boolean {
    const config = GameFtueConfig.GameFtueConfigs.get(type);
    if (!config) return false;
    if (this.activeFtues.size > 0) return false;
    if (!config.condition()) return false;
    if (config.needsIdleTime) {
      const idle = Math.trunc((clock.nowMs() - this.lastInteractionTime) / 1000);
      if (idle < config.idleSeconds) return false;
    }
    this.triggerFtue(type);
    return true;
  }

  triggerFtue(type: FtueType): void {
    this.activeFtues.set(type, true);
    void sl.maybe(Tokens.AdsBanner)?.hideBannerAds();
    const c = this.gameController;
    const f = ftue();
    const name = FTUE_TRACKING_NAMES[type];
    switch (type) {
      case FtueType.SUPER_REVEAL_FTUE:
        c?.hintFtueCubit.setShowRevealBuffFtue(true);
        f?.setIsRevealBuffFtueShown();
        if (f) f.isms = true;
        GameFtueConfig.sendTrackingView(name);
        break;
      case FtueType.SUPER_REVEAL_NUDGE:
        c?.hintFtueCubit.setShowRevealBuffNudge(true);
        f?.setIsRevealBuffMidPuzzleNudgeShown();
        GameFtueConfig.sendTrackingView(name);
        break;
      case FtueType.SHOW_WRONG_NUDGE:
        c?.showWrongFtueCubit.setShowNudge(true);
        if (f) f.iswns = true;
        GameFtueConfig.sendTrackingView(name);
        break;
      case FtueType.ZOOM_FTUE:
        sl.maybe(Tokens.ZoomCubit)?.setToShowFtue(true);
        GameFtueConfig.sendTrackingView(name);
        break;
      case FtueType.SHOW_WRONG_CONTEXTUAL:
        c?.showWrongFtueCubit.setShowContextualFtue(true);
        if (f) f.iswcs = true;
        GameFtueConfig.sendTrackingView(name);
        break;
      case FtueType.REVEAL_LETTER_NUDGE:
        c?.hintFtueCubit.setShowMessageHint(true);
        if (f) f.isms = true;
        GameFtueConfig.sendTrackingView(name);
        break;
      case FtueType.ZOOM_OPT_FTUE:
        sl.maybe(Tokens.ZoomCubit)?.setToShowZoomOptFtue(true);
        GameFtueConfig.sendTrackingView(name);
        break;
      case FtueType.DAILY_GOAL_FTUE:
        if (c && !c.dgFtueCubit.isClosed) c.dgFtueCubit.showFtue();
        break;
      case FtueType.DAILY_GOAL_OVERLAY:
        break;
      case FtueType.JOKER_TILE_FTUE:
        if (c && !c.jokerTileFtueCubit.isClosed) c.jokerTileFtueCubit.showFtue();
        f?.setIsJokerTileFtueShown();
        JokerTileManager.isJokerTileUnlocked = true;
        break;
    }
  }

  dismissFtue(type: FtueType, { fromTap = false }: { fromTap?: boolean } = {}): void {
    void sl.maybe(Tokens.AdsBanner)?.checkAndShowBannerAds();
    const c = this.gameController;
    const zoom = sl.maybe(Tokens.ZoomCubit);
    const name = FTUE_TRACKING_NAMES[type];
    switch (type) {
      case FtueType.JOKER_TILE_FTUE:
        // The joker-tile tutorial outlives ordinary taps; only the joker's drag ends it.
        if (fromTap) return;
        if (c && !c.jokerTileFtueCubit.isClosed) c.jokerTileFtueCubit.hideFtue();
        break;
      case FtueType.DAILY_GOAL_OVERLAY:
        break;
      case FtueType.DAILY_GOAL_FTUE:
        if (c && !c.dgFtueCubit.isClosed) c.dgFtueCubit.hideFtue();
        break;
      case FtueType.ZOOM_OPT_FTUE: {
        GameFtueConfig.sendTrackingTap(name);
        zoom?.setToShowZoomOptFtue(false);
        const f = ftue();
        if (f) f.iszofs = true;
        break;
      }
      case FtueType.REVEAL_LETTER_NUDGE:
        GameFtueConfig.sendTrackingTap(name);
        c?.hintFtueCubit.setShowMessageHint(false);
        break;
      case FtueType.SHOW_WRONG_CONTEXTUAL:
        GameFtueConfig.sendTrackingTap(name);
        c?.showWrongFtueCubit.setShowContextualFtue(false);
        break;
      case FtueType.ZOOM_FTUE:
        GameFtueConfig.sendTrackingTap(name);
        zoom?.setToShowFtue(false);
        break;
      case FtueType.SHOW_WRONG_NUDGE:
        GameFtueConfig.sendTrackingTap(name);
        c?.showWrongFtueCubit.setShowNudge(false);
        break;
      case FtueType.SUPER_REVEAL_NUDGE:
        GameFtueConfig.sendTrackingTap(name);
        c?.hintFtueCubit.setShowRevealBuffNudge(false);
        break;
      case FtueType.SUPER_REVEAL_FTUE:
        GameFtueConfig.sendTrackingTap(name);
        c?.hintFtueCubit.setShowRevealBuffFtue(false);
        break;
    }
    this.removeFtue(type);
  }

  dismissAllOpenFtues(): void {
    this._resetInteractionTimes();
    for (const type of [...this.activeFtues.keys()]) this.dismissFtue(type, { fromTap: true });
  }

  removeFtue(type: FtueType): void {
    if (this.activeFtues.get(type) === true) this.activeFtues.delete(type);
  }

  isFtueActive(type: FtueType): boolean {
    return this.activeFtues.get(type) === true;
  }

  _resetInteractionTimes(): void {
    this.lastInteractionTime = clock.nowMs();
  }

  /** The app goes to the background: each open kind is reported closed with the app. */
  triggerAppCloseTracking(): void {
    for (const type of this.activeFtues.keys())
      TrackUtil.sendDialogTracking(FTUE_TRACKING_NAMES[type], 'app_close', '');
  }
}

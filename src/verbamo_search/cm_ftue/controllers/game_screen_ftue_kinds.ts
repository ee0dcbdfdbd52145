import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { AdsTokens } from '../../ads/ads_tokens';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { IntroTokens } from '../../cm_intro/intro_tokens';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { DailyGoalsTokens } from '../../daily_goals/daily_goals_tokens';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { GameSpecificRuntime } from '../../gameSpecificLib/game_specific_runtime';
import { JokerTileManager } from '../../joker_tile/joker_tile_manager';
import { BaseOverlay } from '../../overLays/base_overlay';
import { isAnyPopupOpen } from '../../popups/open_popups';
import { QuestCenterLogic } from '../../quest_center/quest_center_logic';
import { showQueuedNudge } from '../../quest_center/quest_center_shows';
import { Tokens } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import type { Ftue } from '../data/ftue';
import { FTUE_TRACKING_NAMES, FtueType, type GameScreenFtueConfig } from './game_screen_ftue_types';

// The tutorials' conditions and their views' show and dismiss: a first puzzle's tick stops at the
// first-move tutorial, so the picker fetches these on its first calm tick, or once the screen is up.

/** The part of the GameScreenFtueController this file works on. */
interface GameScreenFtueControllerPart {
  readonly activeFtues: Map<FtueType, boolean>;
  readonly ftuePriority: readonly FtueType[];
  readonly gameController: GameController | null;
  readonly lastInteractionTime: number;
  /** Marks the kind open at once and shows its view: at once once the kinds are in, else in order after their load. */
  triggerFtue(type: FtueType): void;
}

function ftue(): Ftue | null {
  return sl.maybe(Tokens.Ftue);
}

function controller(): GameScreenFtueControllerPart | null {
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
  return sl.maybe(IntroTokens.IntroModel)?.isInOptVariant() ?? false;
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
          (sl.maybe(IntroTokens.IntroPowerupManager)?.isRevealBuffActive() ?? false),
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
          return sl.maybe(IntroTokens.IntroPowerupManager)?.isEligibleForMidPuzzleRevealBuff() ?? false;
        },
        needsIdleTime: true,
        idleSeconds: 8,
      },
    ],
    [
      FtueType.DAILY_GOAL_FTUE,
      {
        condition: () => sl.maybe(DailyGoalsTokens.DailyGoalsLogic)?.shouldShowFtue() ?? false,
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

/** The 16 checks in their order; the first failure ends the test. */
export function isScreenCalm(ctl: GameScreenFtueControllerPart): boolean {
  const c = ctl.gameController;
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
    () => ctl.activeFtues.size === 0,
    () => sl.maybe(Tokens.ZoomCubit)?.state.isOverlayRunning !== true,
    () => !c.hintFtueCubit.state.showFtue,
    () => !c.bpmController.bpmFtueCubit.state.showFtue,
    () => !c.userTriggeredNudgeCubit.state.isVisible,
    () => !QuestCenterLogic.isNudgeActive(),
    () => sl.maybe(AdsTokens.AdsRewarded)?.isAdsRunning !== true,
    () => sl.maybe(AdsTokens.AdsInterstitial)?.isInterstitialRunning !== true,
  ];
  return steps.every((s) => s());
}

/** One tick on a calm screen: the first due kind shows, else a quest's queued nudge. */
export function tick(ctl: GameScreenFtueControllerPart): void {
  if (!isScreenCalm(ctl)) return;
  const type = pickDue(ctl);
  if (type !== null) {
    ctl.triggerFtue(type);
    return;
  }
  if (QuestCenterLogic.hasQueuedNudge()) showQueuedNudge();
}

/** What the picker's tick walks: the first kind in priority order that is due and idle long enough. */
export function pickDue(ctl: GameScreenFtueControllerPart): FtueType | null {
  for (const type of ctl.ftuePriority) {
    const config = GameFtueConfig.GameFtueConfigs.get(type);
    if (!config) continue;
    if (ctl.activeFtues.size > 0) return null;
    if (!config.condition()) continue;
    if (config.needsIdleTime) {
      const idle = Math.trunc((clock.nowMs() - ctl.lastInteractionTime) / 1000);
      if (idle < config.idleSeconds) continue;
    }
    return type;
  }
  return null;
}

/** The kinds whose condition holds now, in priority order (idle time aside). */
export function dueFtues(ctl: GameScreenFtueControllerPart): FtueType[] {
  return ctl.ftuePriority.filter((t) => GameFtueConfig.GameFtueConfigs.get(t)?.condition() === true);
}

/** Shows one kind's view, sets its flags and reports its view. */
export function showFtue(ctl: GameScreenFtueControllerPart, type: FtueType): void {
  void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
  const c = ctl.gameController;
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
      // A check made before the icon's tap may show it after the tap has opened the goals: not then.
      if (c && !c.dgFtueCubit.isClosed && sl.maybe(DailyGoalsTokens.DailyGoalsLogic)?.shouldShowFtue() === true)
        c.dgFtueCubit.showFtue();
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

/** Hides one kind's view and reports the tap that closed it. */
export function hideFtue(ctl: GameScreenFtueControllerPart, type: FtueType, fromTap: boolean): void {
  void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
  const c = ctl.gameController;
  const zoom = sl.maybe(Tokens.ZoomCubit);
  const name = FTUE_TRACKING_NAMES[type];
  switch (type) {
    case FtueType.JOKER_TILE_FTUE:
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
}

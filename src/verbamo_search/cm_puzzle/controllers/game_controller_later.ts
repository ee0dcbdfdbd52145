import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { llpBehaviourModuleHandler } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import { BehaviourModuleType } from '../../cm_bot/bot_behaviour_module/behaviour_module_types';
import { FtueConfig } from '../../cm_ftue/ftue_config';
import { RevealHintService } from '../../cm_power_up/services/reveal_hint_service';
import { SoundEvents } from '../../cm_sound/sound_events';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { EngagementMetric } from '../../daily_goals/daily_goals_models';
import { HapticsType } from '../../haptics/haptics';
import { GameBridge } from '../../model/game_bridge';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { ModeType, modeStrategy } from '../logic/mode_access';
import type { KeyboardLetter } from '../managers/keyboard_manager';
import type { GameController } from './game_controller';
import { d0, gameManager, guarded } from './game_controller_guards';
import { GameTimings } from './game_timings';
import { PuzzleActionLinks } from './puzzle_action_links';

// What a puzzle runs only after a tap on its actions or at its end: the game over and the hand-off
// to the outro, the reveal-letter use, pass and swap. The controller loads it once its first
// puzzle is up and the page idle.

// ---------- game over ----------

/** The game over once the controller has marked it triggered. */
export function perFormGameOver(gc: GameController): void {
  const m = gc.manager;
  const win = m.didPlayerWin();
  guarded(() => m.perFormGameOver(win));
  sendClearTracking(gc);
  m.resetTurnsForPuzzle();
  if (gc.isSolo() && !win) {
    guarded(() => gc.solo()?.showNoLivesOverlay());
    return;
  }
  guarded(() => void m.loadNewPuzzle());
  guarded(() => GameBridge.saveGameData());
  guarded(() => sl.maybe(Tokens.DailyGoalsLogic)?.updateEngagementAndGoals(EngagementMetric.puzzleClears));
  gc.gameUiOpacity = 0.0;
  gc.showEndPuzzleShine = true;
  if (sl.isRegistered(Tokens.Haptics))
    guarded(() => sl.get(Tokens.Haptics).playHaptic(HapticsType.endPuzzleShineAnimation));
  SoundEvents.soundShine();
  gc.refreshCallback?.();
  guarded(() => m.handlePostGameOverActions());
  let outroDelay = GameTimings.outroMs;
  if (m.showsEndEmoji()) {
    outroDelay += GameTimings.outroEmojiExtraMs;
    const dc = (modeStrategy().currentType as number) === ModeType.dc;
    clock.setTimeout(() => {
      // The screen may have gone meanwhile; its reaction holder is then not shown.
      if (gc.isDisposed || gc.riveVisibilityCubit.isClosed) return;
      if (dc) gc.riveVisibilityCubit.showDPEmoji();
      else gc.riveVisibilityCubit.showPackEmoji();
    }, GameTimings.endEmojiMs);
  }
  clock.setTimeout(() => checkAndShowGameOverAd(gc), outroDelay);
}

/** The game-over interstitial; the end-of-game flows follow once it closes, or at once without one. */
function checkAndShowGameOverAd(gc: GameController): void {
  const ads = sl.maybe(Tokens.AdsInterstitial);
  if (!ads) {
    runGameEndFlows(gc);
    return;
  }
  void ads.checkAndShowInterstitialAd(CustomRouteObserver.currentRouteName ?? '', () => runGameEndFlows(gc), 0);
}

function sendClearTracking(gc: GameController): void {
  const total = gc.user.getTotalScore();
  const bot = gc.bot.getScore();
  TrackUtil.sendPuzzleTracking(
    gc.keyboardManager.getAvailableLettersTracking(),
    total > bot ? 'player' : total < bot ? 'bot' : 'tie',
    'clear',
    String(gc.levelTimeElapsed),
  );
}

function runGameEndFlows(gc: GameController): void {
  const meta = sl.maybe(Tokens.ConstructionMetaController);
  if (!meta) {
    openOutroScreen(gc);
    return;
  }
  meta.checkAndShowConstructionMetaProgress(() => openOutroScreen(gc));
}

/** The outro of this puzzle only while it is still the mode's puzzle: a newer load has its own. */
function openOutroScreen(gc: GameController): void {
  const m = gc.manager;
  if (m.gameController !== gc) return;
  guarded(() => m.openOutroScreen());
}

// ---------- reveal letter ----------

/** A granted reveal-letter use, paid from `source` ("paid", "free", "timed", "skipIts"). */
export function handleRevealLetterOnTap(gc: GameController, source: string): void {
  if (sl.isRegistered(Tokens.ScreenshotController)) sl.get(Tokens.ScreenshotController).incrementConsecutiveHintUsed();
  if (source === 'paid') gc.manager.handleOnCJPW2EHintUsed();
  const buff = gc.getIsAnyRevealBuffActive();
  gc.revealLetterCubit.enableRevealLetter(buff);
  gc.handleRevealLetter();
  llpBehaviourModuleHandler()?.deactivateModule(BehaviourModuleType.DYNAMIC_CREQ);
  if (buff) {
    gc.revealLetterCubit.enableRevealBuffAnimation();
    checkAndHandleRevealBuffAnimation(gc, () => {
      gc.revealLetterCubit.disableRevealBuffAnimation();
      gc.handleRevealLetter();
      postRevealBuffAnimation(gc, source, true);
    });
  } else {
    postRevealBuffAnimation(gc, source, false);
  }
}

/** Runs `next` once, when the screen reports the end of the reveal-buff animation. */
function checkAndHandleRevealBuffAnimation(gc: GameController, next: () => void): void {
  const running = gc.isRevealBuffAnimationRunning;
  running.value = true;
  const listener = () => {
    if (running.value) return;
    running.removeListener(listener);
    next();
  };
  running.addListener(listener);
}

function postRevealBuffAnimation(gc: GameController, source: string, fromBuff: boolean): void {
  sendRevealLetterTracking(gc, source);
  const f = sl.maybe(Tokens.Ftue);
  if (!f || f.ihfs) return;
  if (fromBuff) {
    f.ihfs = true;
    f.isms = true;
    f.setIsRevealBuffFtueShown();
  } else if (gc.hasFewerLettersPlacedThanHand()) {
    gc.hintFtueCubit.setShowFtue(true);
    f.ihfs = true;
    f.isms = true;
    FtueConfig.sendTrackingEvent('ftue_2', 'view');
  }
}

function sendRevealLetterTracking(gc: GameController, source: string): void {
  const letters = gc.keyboardManager.getAvailableLettersTracking();
  const buff = gc.getIsAnyRevealBuffActive();
  if (!buff) TrackUtil.sendPuzzleTracking(letters, '', 'reveal_letter', source);
  const kind = buff
    ? 'revealBuff'
    : RevealHintService.isRevealLetterExpVariant()
      ? 'reveal_best_move'
      : 'reveal_letter';
  TrackUtil.sendPuzzleTracking(`${source}_success`, `${letters}@${gc.getIndexesForRevealLetter()}`, 'use_hint', kind);
}

// ---------- pass and swap ----------

/** The pass button; never on the very first turn of the game. */
export function handeOnPassTap(gc: GameController): void {
  if (!gc.isPlayerTurn || gc.isRevealBuffAnimationRunning.value || gc.hintFtueCubit.state.showFtue) return;
  const gm = gameManager();
  if (!gm || gm.uTurns === 0) return;
  gc.zoomController.reset();
  gc.manager.incrementUserTurnsForPuzzle();
  gm.uTurns++;
  gc.user.incNumOfMoves();
  TrackUtil.sendPuzzleTracking(gc.keyboardManager.getAvailableLettersTracking(), '', 'pass', '');
  gc.user.resetLastMoveScore();
  gc.handOverTurnToBot();
  gc.bot.markBotWordsAsWords(gc.puzzleViewModel);
  gc.handleAllTapInteractions();
  guarded(() => sl.maybe(Tokens.IntroPowerupManager)?.handlePass());
  gc.manager.handleSubmit();
  if (sl.isRegistered(Tokens.ScreenshotController)) sl.get(Tokens.ScreenshotController).incrementconsecutivePass();
  gc.markOpponentTurn();
  guarded(() => d0()?.dismissHintBanner());
  gc.revealLetterCubit.disableRevealLetter();
  guarded(() => sl.maybe(Tokens.DailyGoalsLogic)?.triggerNotificationsOnSubmit());
  RevealHintService.refreshRevealLetterExpState();
  gc.manager.handleOnCJPPass();
}

/** Animates the swap hint's new hand in; the player keeps the turn. */
export function handleSwapAndPassTiles(gc: GameController, letters: readonly string[]): void {
  const keys = gc.keyboardManager.keyboardLetters;
  const animated = (k: KeyboardLetter) => k.ticker != null || k.refreshCallback != null;
  keys.forEach((k, i) => {
    if (animated(k)) k.animateScaleDown(i * GameTimings.swapKeyStaggerMs);
  });
  gc.bot.markBotWordsAsWords(gc.puzzleViewModel);
  PuzzleActionLinks.afterNextFrame(() => {
    if (gc.isDisposed) return;
    gc.keyboardManager.updateKeyboardLetters(letters, false);
    keys.forEach((k, i) => {
      if (animated(k)) k.animateScaleUp(GameTimings.swapScaleUpMs + i * GameTimings.swapKeyStaggerMs);
    });
    gc.keep(
      clock.setTimeout(() => {
        const grid = gc.puzzleViewModel.grid;
        gc.user.calculateBestScore(gc.gridStateCalculator, gc.keyboardManager, grid);
        gc.handleRevealLetter();
        gc.isSwapAnimationRunning = false;
        gc.keyboardManager.updateKeyboardLetters(letters);
        gc.user.calculateBestScore(gc.gridStateCalculator, gc.keyboardManager, grid);
        gc.bpmController.onHandChanged();
      }, GameTimings.swapMs),
    );
  });
}

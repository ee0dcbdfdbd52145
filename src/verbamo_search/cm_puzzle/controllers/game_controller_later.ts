// One unit with game_controller.ts (the puzzle's controller), cut in two for size: this half loads
// later and works on that side's own state, so the two name each other.

import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { yieldForFrame } from '../../../platform/page_yield';
import { AdsTokens } from '../../ads/ads_tokens';
import { llpBehaviourModuleHandler } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import { BehaviourModuleType } from '../../cm_bot/bot_behaviour_module/behaviour_module_types';
import { ConstructionMetaTokens } from '../../cm_construction_meta/construction_meta_tokens';
import { ContentJourneyTokens } from '../../cm_content_journey/content_journey_tokens';
import { setIsCompleted } from '../../cm_ftue/cubits/d0_ftue_cubit_progress';
import { FtueConfig } from '../../cm_ftue/ftue_config';
import { dismissOverlaysAndAnimations, shouldShowWordCompleteAnimation } from '../../cm_ftue/model/d0_ftue_assist';
import { dismissHintBanner, showYouScoredToast } from '../../cm_ftue/model/d0_ftue_turns';
import { CellType, DirectionType } from '../../cm_grid/grid_types';
import * as IntroPowerupTurns from '../../cm_intro/intro_powerup_turns';
import { IntroTokens } from '../../cm_intro/intro_tokens';
import type { MoveScore } from '../../cm_low_level_design/move_score';
import { RevealHintService } from '../../cm_power_up/services/reveal_hint_service';
import { SoundEvents } from '../../cm_sound/sound_events';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { TrackUtilScreens } from '../../coreBL/supplemental/track_util_screens';
import { withDailyGoals } from '../../daily_goals/daily_goals_manifest';
import { EngagementMetric } from '../../daily_goals/engagement_metric';
import { GameUtil } from '../../gameLib/game_util';
import { HapticsType } from '../../haptics/haptics';
import { revealCell, showJokerRiveAnimation } from '../../joker_tile/joker_tile_play';
import { handleJokerTileSubmit } from '../../joker_tile/joker_tile_submit';
import { L10N } from '../../localization/generated/l10n';
import { requestGameSave } from '../../model/game_save_request';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { showLLP } from '../cubit/rive_shows';
import { ModeType, modeStrategy } from '../logic/mode_access';
import { getAvailableLettersTracking } from '../managers/keyboard_deal';
import type { KeyboardLetter } from '../managers/keyboard_manager';
import type { Move } from '../move';
import { makeUserMove, resetLastMoveScore } from '../user_turns';
import type { GameController } from './game_controller';
import { d0, gameManager, guarded } from './game_controller_guards';
import { GameTimings } from './game_timings';
import { HighlightSequence } from './highlight_data';

// What a puzzle runs only after a tap on its actions or at its end: the submit and its score chain,
// the turn change after it, the game over and the hand-off to the outro, the reveal-letter use and
// its buff's toast, pass and swap. The controller loads it once its first
// puzzle is up and the page idle.

// ---------- submit ----------

export function handleSubmit(gc: GameController): void {
  guarded(() => {
    const d = d0();
    if (d) dismissOverlaysAndAnimations(d);
  });
  markFirstMoveTutorialDone(gc);
  const perfect = gc.bpmController.hadPerfectMoveForGratification();
  gc.bpmController.onTurnEnd();
  gc.zoomController.reset();
  gc.hasWrongInLastSubmit = false;
  gc.bot.markBotWordsAsWords(gc.puzzleViewModel);
  gc.manager.incrementUserTurnsForPuzzle();
  gc.user.incNumOfMoves();
  const gm = gameManager();
  if (gm) gm.uTurns++;
  // Read before the reveal's reset: a turn played without the reveal letter ends its run of uses.
  const revealUnused =
    sl.maybe(Tokens.HintController)?.isRevealLetterActive(gc.revealLetterCubit, gc.hintFtueCubit) ?? false;
  gc.revealLetterCubit.resetRevealLetters();
  RevealHintService.refreshRevealLetterExpState();
  if (sl.isRegistered(Tokens.Haptics)) guarded(() => sl.get(Tokens.Haptics).playHaptic(HapticsType.submitCorrect));

  const grid = gc.puzzleViewModel.grid;
  const wrongMoves = new Map<number, Move>();
  const wrongCells: number[] = [];
  const correctCells: number[] = [];
  const wrongLetters: string[] = [];
  const jokerCells: number[] = [];
  const jokerMoves: Move[] = [];
  for (const move of gc.user.moves) {
    const cell = grid.g[move.cellIndex];
    if (move.keyboardLetter.isWildcard) {
      correctCells.push(move.cellIndex);
      jokerCells.push(move.cellIndex);
      jokerMoves.push(move);
    } else if (cell.ch === move.letter) {
      cell.markAsWordHighlight();
      gc.keyboardManager.lastUsedKeyBoardLetters.push(move.keyboardLetter);
      correctCells.push(move.cellIndex);
    } else {
      wrongMoves.set(move.initialKeyboardIndex, move);
      gc.addEmptyCellIndex(move.cellIndex);
      wrongCells.push(move.cellIndex);
      wrongLetters.push(move.letter);
    }
  }
  gc.manager.handleOnCJPSubmit(
    correctCells.length - jokerCells.length,
    gc.user.moves.length - jokerCells.length,
    wrongCells.length,
  );
  for (const move of wrongMoves.values()) {
    gc.removeInValidMove(move.keyboardLetter, { removeCurrentKBChar: false });
    TrackUtil.sendInfoTrackingForPuzzle('', `${move.letter}_${move.cellIndex ?? -1}`, 'letter_back_to_keyboard', '');
    move.keyboardLetter.isSentBack = true;
  }
  // A submit with a correct letter is play, not harvesting: the anti-scraping runs start again.
  if (correctCells.length > 0) resetScrapingRuns(revealUnused);
  gc.user.clearMoves();

  let delay = 0;
  if (correctCells.length - jokerCells.length === 5) {
    gc.isPlayerAnimationRunning = true;
    showLLP(gc.riveVisibilityCubit, 5);
    TrackUtil.sendPuzzleTracking(getAvailableLettersTracking(gc.keyboardManager), '', 'empty_handed_bonus', '');
    gc.turnCubit.incrementPlayerScore(5);
    if (sl.isRegistered(Tokens.GameGlobal)) guarded(() => sl.get(Tokens.GameGlobal).incrementEmptyHandBonusCount());
    guarded(() => withDailyGoals((g) => g.updateEngagementAndGoals(EngagementMetric.allInBonus)));
    if (perfect) gc.bpmController.showPerfectMoveBanner(getAvailableLettersTracking(gc.keyboardManager));
    delay = GameTimings.emptyHandBonusMs;
  }
  gc.hadPerfectMove = false;

  const totalBefore = gc.user.score + gc.user.multiplierScore;
  const boosters = sl.maybe(IntroTokens.IntroPowerupManager);
  // Read once: the booster's count of moves, told of this one below, may end it before the tracking.
  const x2 = boosters?.isX2MultiplierActive() ?? false;
  const move = makeUserMove(
    gc.user,
    gc.gridStateCalculator,
    correctCells,
    wrongCells.length,
    x2,
    gc.submitTimeElapsed,
    jokerCells.length,
  );
  guarded(() => {
    if (boosters) IntroPowerupTurns.handleSubmit(boosters, move.totalScore);
  });
  guarded(() =>
    withDailyGoals((g) =>
      g.updateEngagementAndGoals(EngagementMetric.wordClears, { increment: move.wordsCompleted.length }),
    ),
  );
  guarded(() => {
    const d = d0();
    if (d) showYouScoredToast(d, gc.user.lastMoveGain);
  });
  const solo = gc.solo();
  if (solo) gc.isSoloAutoFillPending = solo.deductLifeAndTriggerAutoFill(correctCells, wrongCells);
  checkAndSendPlayerSurpassTracking(gc, totalBefore, move);
  sendSubmitTracking(gc, correctCells, wrongCells, wrongLetters, gc.user.lastMoveGain, x2);
  gc.sendWordCompleteTracking(move, 'player');
  gc.manager.handleSubmit();
  guarded(() => withDailyGoals((g) => g.triggerNotificationsOnSubmit()));

  triggerAnimations(gc, move, wrongCells, wrongMoves, delay, jokerMoves);

  gc.turnCubit.setTransitionTurn();
  gc.handOverTurnToBot();
  gc.hasWrongInLastSubmit = wrongCells.length > 0;
  guarded(() => requestGameSave());
}

function resetScrapingRuns(revealUnused: boolean): void {
  if (!sl.isRegistered(Tokens.ScreenshotController)) return;
  const screenshots = sl.get(Tokens.ScreenshotController);
  screenshots.consecutivePass = 0;
  if (revealUnused) screenshots.consecutiveHintUsed = 0;
}

/** The first submit completes the first-move tutorial; zoom gestures and the magnified cell open from here. */
function markFirstMoveTutorialDone(gc: GameController): void {
  const f = sl.maybe(Tokens.Ftue);
  if (!f || f.infs) return;
  const normal = sl.maybe(Tokens.NormalFtueCubit);
  const step = normal?.state.stepNumber ?? 0;
  normal?.setIsCompleted(true);
  f.infs = true;
  const d = d0();
  if (d) d.isFtueCompleted = true;
  setIsCompleted(gc.d0FtueCubit);
  FtueConfig.sendTrackingEvent(`ftue_0_${step}`, 'tap');
}

// Continues from timers rather than awaiting, so a clock driven step by step (tests, the
// benchmark) runs the whole chain without waiting for promise jobs.
function triggerAnimations(
  gc: GameController,
  move: MoveScore,
  wrongCells: number[],
  wrongMoves: Map<number, Move>,
  delay: number,
  jokerMoves: readonly Move[] = [],
): void {
  const joker = jokerMoves[0];
  if (joker) {
    startJokerReveal(gc, joker, delay, () => startHighlights(gc, move, wrongCells, wrongMoves));
    return;
  }
  if (delay > 0) {
    gc.keep(clock.setTimeout(() => startHighlights(gc, move, wrongCells, wrongMoves), delay));
  } else {
    startHighlights(gc, move, wrongCells, wrongMoves);
  }
}

/**
 * The submitted joker shows its own letter: its cell plays the reveal (after the bonus pause,
 * when there is one), then `next` runs the score highlights. The cell is a word cell in the
 * grid state throughout; only its look changes meanwhile, so a save in between keeps it filled.
 */
function startJokerReveal(gc: GameController, joker: Move, delay: number, next: () => void): void {
  const manager = gc.jokerTileManager;
  handleJokerTileSubmit(
    manager,
    joker,
    gc.puzzleViewModel,
    gc.gridStateCalculator,
    gc.keyboardManager,
    gc.getLettersInHand(),
  );
  const cell = gc.puzzleViewModel.grid.g[joker.cellIndex];
  cell.cellType = CellType.WORD;
  cell.cellCubit.markAsJokerCellAnim();
  const reveal = () => {
    if (gc.isDisposed) return;
    cell.cellCubit.markAsHidden();
    showJokerRiveAnimation(manager, joker.cellIndex, () => {
      if (gc.isDisposed) return;
      revealCell(gc.puzzleViewModel, joker.cellIndex);
      next();
    });
  };
  if (delay > 0) gc.keep(clock.setTimeout(reveal, delay));
  else reveal();
}

function startHighlights(
  gc: GameController,
  move: MoveScore,
  wrongCells: number[],
  wrongMoves: Map<number, Move>,
): void {
  if (gc.isDisposed) return;
  TrackUtilScreens.sendScoreAnimTracking('start', '');
  if (wrongCells.length > 0 || move.cellsUsed.length > 0) gc.isPlayerAnimationRunning = true;
  if (wrongCells.length > 0) {
    if (move.cellsUsed.length === 0) SoundEvents.soundSubmitWrong();
    void gc.highlightController.showSequentialHighlights(
      [new HighlightSequence(wrongCells, -1, DirectionType.RIGHT, false, false)],
      () => wrongEnding(gc, move, wrongMoves),
      'wrong_sequence',
    );
  }
  if (move.cellsUsed.length > 0) {
    const steps = [
      // With wrong letters in the same submit the "+1"s do not count: the correct ending settles the score.
      new HighlightSequence(move.cellsUsed, move.score, DirectionType.EMPTY, true, false, wrongCells.length === 0),
      ...move.wordsCompleted.map(
        (w) => new HighlightSequence(w.cells, w.score, w.direction, true, gc.gridStateCalculator.isThemeWord(w)),
      ),
    ];
    void gc.highlightController.showSequentialHighlights(steps, () => correctEnding(gc, move), 'correct_sequence');
  }
}

function correctEnding(gc: GameController, move: MoveScore): void {
  gc.highlightController.clear();
  const grid = gc.puzzleViewModel.grid;
  const cells = new Set([...move.cellsUsed, ...move.wordsCompleted.flatMap((w) => w.cells)]);
  for (const c of cells) {
    if (grid.g[c].cellCubit.state.cellType === CellType.HIGHLIGHT) grid.g[c].markAsWord();
  }
  // The double-points show adds its points to the shown score itself.
  const boosters = sl.maybe(IntroTokens.IntroPowerupManager);
  const pending =
    boosters && IntroPowerupTurns.getX2MultiplierToShowAnimation(boosters) ? boosters.getX2MultiplierScore() : 0;
  gc.turnCubit.setScoresForPlayer(gc.user.getTotalScore() - pending);
  handleChainAnimationCBForCorrect(gc, move);
  TrackUtilScreens.sendScoreAnimTracking('end', '');
}

function handleChainAnimationCBForCorrect(gc: GameController, move: MoveScore): void {
  const next = () => {
    gc.isPlayerAnimationRunning = false;
    gc.keep(
      clock.setTimeout(() => {
        if (gc.isGameOver()) gc.perFormGameOver();
        else if (!gc.isSolo()) void changeTurnAfterMidPuzzleAd(gc, () => gc.markOpponentTurn());
        else if (takeSoloAutoFill(gc)) gc.solo()?.performAutoFill();
        else void gc.checkAndMarkPlayerTurnForSolo();
      }, GameTimings.turnChangeMs),
    );
  };
  gc.updateSoloStarFills();
  // The day-0 level celebrates its first completed word once, and the turn waits for it.
  const d = d0();
  const [, points] = d ? shouldShowWordCompleteAnimation(d, move) : [0, 0];
  if (d && points >= 1) {
    gc.showWordCompleteAnimation(points);
    guarded(() => showYouScoredToast(d, gc.user.lastMoveGain, { isSecondScore: true }));
    d.wordCompleteShow = true;
    gc.keep(clock.setTimeout(next, GameTimings.wordCompleteMs - GameTimings.turnChangeMs));
    return;
  }
  const boosters = sl.maybe(IntroTokens.IntroPowerupManager);
  if (boosters && IntroPowerupTurns.getX2MultiplierToShowAnimation(boosters)) showX2MultiplierAnimation(gc, next);
  else next();
}

/** Has the screen play the double-points show; `next` runs once the view reports its end. */
function showX2MultiplierAnimation(gc: GameController, next: () => void): void {
  const running = gc.isX2MultiplierAnimationRunning;
  const listener = () => {
    if (running.value) return;
    running.removeListener(listener);
    if (!gc.isDisposed) next();
  };
  running.value = true;
  running.addListener(listener);
}

function handleChainAnimationCBForWrong(gc: GameController, wrongMoves: Map<number, Move>): void {
  for (const move of wrongMoves.values()) {
    TrackUtil.sendInfoTrackingForPuzzle('', `${move.letter}_${move.cellIndex ?? -1}`, 'letter_back_to_keyboard_2', '');
    gc.puzzleViewModel.grid.g[move.cellIndex].markAsEmptyWord();
    const key = move.keyboardLetter;
    key.updateBestMatchIndex(null);
    if (key.refreshCallback || key.animation) key.animateToPosition(key.initialPosition, key.getDuration());
  }
}

function wrongEnding(gc: GameController, move: MoveScore, wrongMoves: Map<number, Move>): void {
  handleChainAnimationCBForWrong(gc, wrongMoves);
  gc.highlightController.clear('wrong_sequence');
  gc.solo()?.triggerPendingHeartAnimation();
  if (move.cellsUsed.length > 0) return;
  TrackUtilScreens.sendScoreAnimTracking('end', '');
  if (!gc.isSolo()) {
    gc.markOpponentTurn();
  } else {
    gc.keep(
      clock.setTimeout(() => {
        if (gc.isGameOver()) gc.perFormGameOver();
        else if (takeSoloAutoFill(gc)) gc.solo()?.performAutoFill({ showMidIT: false });
        else gc.markPlayerTurn();
      }, GameTimings.turnChangeMs),
    );
  }
  gc.isPlayerAnimationRunning = false;
  gc.turnCubit.incrementPlayerScore(-wrongMoves.size);
  gc.updateSoloStarFills();
}

/** The auto-fill decided at the last submit, taken once. */
function takeSoloAutoFill(gc: GameController): boolean {
  const pending = gc.isSoloAutoFillPending;
  gc.isSoloAutoFillPending = false;
  return pending;
}

function sendSubmitTracking(
  gc: GameController,
  correct: number[],
  wrong: number[],
  wrongLetters: string[],
  net: number,
  x2: boolean,
): void {
  const p = getAvailableLettersTracking(gc.keyboardManager);
  const g = gc.puzzleViewModel.grid.g;
  const cl = correct.map((c) => g[c].ch).join('_');
  const ci = correct.join('_');
  const wl = wrongLetters.join('_');
  const wi = wrong.join('_');
  if (wrongLetters.length > 0) TrackUtil.sendPuzzleTracking(p, `${wl}-${wi}`, 'incorrect_fill', '');
  TrackUtil.sendPuzzleTracking(p, `${cl}-${ci}`, 'correct_fill', String(net));
  const join = (a: string, b: string) => [a, b].filter((x) => x !== '').join('_');
  const o = x2 ? 'submit_2x' : 'submit';
  TrackUtil.sendPuzzleTracking(p, `${join(cl, wl)}-${join(ci, wi)}`, o, String(gc.submitTimeElapsed), {
    sSuffix: sl.maybe(ContentJourneyTokens.CJPController)?.turnScoreSuffix() ?? '',
  });
  gc.submitTimeElapsed = 0;
}

function checkAndSendPlayerSurpassTracking(gc: GameController, totalBefore: number, move: MoveScore): void {
  const bot = gc.bot.getScore();
  if (totalBefore < bot && bot < totalBefore + move.score) {
    TrackUtil.sendInfoTrackingForPuzzle('player', '', 'player_surpass', `${totalBefore}_${gc.user.getTotalScore()}`);
  }
}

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
  preloadOutro();
  // The next puzzle's load and the saves each in a task of their own (their encoding and writing are
  // most of the game over's work), in the same order; the shine once they are done, as before.
  inTasks([
    () => guarded(() => void m.loadNewPuzzle()),
    () => guarded(() => requestGameSave()),
    () => {
      guarded(() => withDailyGoals((g) => g.updateEngagementAndGoals(EngagementMetric.puzzleClears)));
      showGameOver(gc);
    },
  ]);
}

/** Runs the steps in order, each after a yield that lets a due frame in, where the page can yield; at once elsewhere. */
function inTasks(steps: readonly (() => void)[]): void {
  const [first, ...rest] = steps;
  if (!first) return;
  const run = () => {
    first();
    inTasks(rest);
  };
  const y = yieldForFrame();
  if (y) void y.then(run);
  else run();
}

/** The common outro's code, fetched and run during the game over's shine rather than with the outro's first drawing. */
function preloadOutro(): void {
  const mode = modeStrategy().currentType as number;
  if (mode !== ModeType.llp && mode !== ModeType.pack) return;
  guarded(() => sl.maybe(Tokens.NavigationController)?.preloadDestination('OutroScreen'));
}

/** The end shine, its haptic and sound, and the outro's timer. */
function showGameOver(gc: GameController): void {
  const m = gc.manager;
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
  const ads = sl.maybe(AdsTokens.AdsInterstitial);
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
    getAvailableLettersTracking(gc.keyboardManager),
    total > bot ? 'player' : total < bot ? 'bot' : 'tie',
    'clear',
    String(gc.levelTimeElapsed),
    // The finished puzzle is scored only after this event: it carries the previous level score.
    { sSuffix: sl.maybe(ContentJourneyTokens.CJPController)?.levelScoreSuffix() ?? '' },
  );
}

function runGameEndFlows(gc: GameController): void {
  const meta = sl.maybe(ConstructionMetaTokens.ConstructionMetaController);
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
  if (sl.isRegistered(Tokens.ScreenshotController)) sl.get(Tokens.ScreenshotController).consecutiveHintUsed++;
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
  const letters = getAvailableLettersTracking(gc.keyboardManager);
  const buff = gc.getIsAnyRevealBuffActive();
  if (!buff) TrackUtil.sendPuzzleTracking(letters, '', 'reveal_letter', source);
  const kind = buff
    ? 'revealBuff'
    : RevealHintService.isRevealLetterExpVariant()
      ? 'reveal_best_move'
      : 'reveal_letter';
  TrackUtil.sendPuzzleTracking(`${source}_success`, `${letters}@${getIndexesForRevealLetter(gc)}`, 'use_hint', kind);
}

/** Empty word cells, in grid order, whose letter is in the hand (placed letters included). */
export function getIndexesForRevealLetter(gc: GameController): string {
  const hand = new Set(gc.keyboardManager.getKeyboardLettersList(gc.gridStateCalculator.getEmptyCells().size));
  const out: number[] = [];
  gc.puzzleViewModel.grid.g.forEach((cell, i) => {
    if (cell.cellCubit.state.cellType === CellType.EMPTY_WORD && hand.has(cell.ch)) out.push(i);
  });
  return out.join('_');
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
  TrackUtil.sendPuzzleTracking(getAvailableLettersTracking(gc.keyboardManager), '', 'pass', '');
  resetLastMoveScore(gc.user);
  gc.handOverTurnToBot();
  gc.bot.markBotWordsAsWords(gc.puzzleViewModel);
  gc.handleAllTapInteractions();
  guarded(() => {
    const boosters = sl.maybe(IntroTokens.IntroPowerupManager);
    if (boosters) IntroPowerupTurns.handlePass(boosters);
  });
  gc.manager.handleSubmit();
  if (sl.isRegistered(Tokens.ScreenshotController)) sl.get(Tokens.ScreenshotController).consecutivePass++;
  gc.markOpponentTurn();
  guarded(() => {
    const d = d0();
    if (d) dismissHintBanner(d);
  });
  gc.revealLetterCubit.disableRevealLetter();
  guarded(() => withDailyGoals((g) => g.triggerNotificationsOnSubmit()));
  RevealHintService.refreshRevealLetterExpState();
  gc.manager.handleOnCJPPass();
}

function scaleDown(k: KeyboardLetter, delayMs: number): void {
  k.play({ kind: 'scaleDown', durationMs: 400, delayMs });
  k.refreshWithoutChangeCallback?.();
}

/** Animates the swap hint's new hand in; the player keeps the turn. */
export function handleSwapAndPassTiles(gc: GameController, letters: readonly string[]): void {
  const keys = gc.keyboardManager.keyboardLetters;
  const animated = (k: KeyboardLetter) => k.ticker != null || k.refreshCallback != null;
  keys.forEach((k, i) => {
    if (animated(k)) scaleDown(k, i * GameTimings.swapKeyStaggerMs);
  });
  gc.bot.markBotWordsAsWords(gc.puzzleViewModel);
  // The new letters go in a task after the scale-down starts, so its first frame draws the old hand.
  clock.setTimeout(() => {
    if (gc.isDisposed) return;
    gc.keyboardManager.updateKeyboardLetters(letters, false);
    keys.forEach((k, i) => {
      if (animated(k))
        k.play({
          kind: 'scaleUp',
          durationMs: 400,
          delayMs: GameTimings.swapScaleUpMs + i * GameTimings.swapKeyStaggerMs,
        });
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
  }, 0);
}

// ---------- the turn change after a submit ----------

/** Without an eligible and loaded interstitial the turn changes at once, in the same step. */
export async function changeTurnAfterMidPuzzleAd(gc: GameController, changeTurn: () => void): Promise<void> {
  const ads = sl.maybe(AdsTokens.AdsInterstitial);
  if (!ads?.isAdsEligibleForTriggerType()) return changeTurn();
  if (!(await sl.get(AdsTokens.PlatformBaseAds).isInterstitialAvailable())) return changeTurn();
  if (gc.isDisposed) return;
  const show = () =>
    void ads.checkAndShowInterstitialAd(CustomRouteObserver.currentRouteName ?? '', () => changeTurn(), 2);
  const cells = gc.user.lastMoveScore.cellsUsed.length;
  if (cells < 1 || cells > 5) return show();
  showLLP(gc.riveVisibilityCubit, Math.min(cells, 4));
  TrackUtil.sendPuzzleTracking(getAvailableLettersTracking(gc.keyboardManager), '', 'mid_puzzle_gratif', '');
  gc.keep(clock.setTimeout(show, GameTimings.midPuzzleGratificationMs));
}

// ---------- the reveal buff's toast ----------

/** The buff's toast after 7 s without a touch, while the offer still holds. */
export function handleRevealBuffToast(gc: GameController): void {
  gc.cancelRevealBuffToast();
  if (sl.maybe(IntroTokens.IntroModel)?.isInOptVariant()) return;
  if (!gc.toSurfaceRevealBuffMidPuzzle()) return;
  const t = clock.setTimeout(() => {
    gc.timers = gc.timers.filter((x) => x !== t);
    if (gc.revealBuffToastTimer === t) gc.revealBuffToastTimer = null;
    if (gc.isDisposed || !gc.toSurfaceRevealBuffMidPuzzle()) return;
    const text = (sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N()).revealBuffToastText;
    const dark = sl.isRegistered(Tokens.ThemeProvider) && sl.get(Tokens.ThemeProvider).isDark;
    GameUtil.showCustomToast(GameUtil.getCurrentContext(), text, dark);
  }, GameTimings.revealBuffToastMs);
  gc.revealBuffToastTimer = t;
  gc.keep(t);
}

import { ValueNotifier } from '../../../lib/change_notifier';
import type { Offset } from '../../../lib/global_key';
import type { JsonRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import type { Bot } from '../../cm_bot/bot';
import { llpBehaviourModuleHandler } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import type { GameConfig } from '../../cm_bot/game_config';
import { HintFtueCubit } from '../../cm_ftue/hint_ftue_cubit';
import { CellType, DirectionType, GamePhase, PlayerTurn } from '../../cm_grid/grid_types';
import type { LetterManager } from '../../cm_grid/letter_manager';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import type { MoveScore } from '../../cm_low_level_design/move_score';
import { RevealLetterCubit } from '../../cm_power_up/cubits/reveal_letter_cubit';
import { SoundEvents } from '../../cm_sound/sound_events';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { Pair } from '../../coreBL/supplemental/pair';
import { Track } from '../../coreBL/supplemental/track';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { ScreenshotController } from '../../gameSpecificLib/screenshot_controller';
import { Haptics, HapticsType } from '../../haptics/haptics';
import { GameGlobal } from '../../model/GameData/game_global';
import { GameBridge } from '../../model/game_bridge';
import { CellFlyCubit } from '../cubit/cell_fly_cubit';
import { GameEventsSubscriber } from '../cubit/game_events_subscriber';
import { RiveVisibilityCubit } from '../cubit/rive_visibility_cubit';
import { TurnCubit } from '../cubit/turn_cubit';
import { GameManager } from '../logic/game_manager';
import { ModeType, modeStrategy } from '../logic/mode_access';
import type { PuzzleBase } from '../logic/puzzle_base';
import type { KeyboardLetter, KeyboardManager } from '../managers/keyboard_manager';
import type { Move } from '../move';
import type { User } from '../user';
import { GameTimings } from './game_timings';
import { HighlightController, HighlightSequence, ZoomController } from './highlight_controller';

/** Tracking names of the phases. */
export function gamePhaseTrackingName(phase: GamePhase): string {
  switch (phase) {
    case GamePhase.EARLY:
      return 'early';
    case GamePhase.PRE_EARLY:
      return 'preEarly';
    case GamePhase.MID:
      return 'mid';
    case GamePhase.END_GAME:
      return 'end';
    default:
      return '';
  }
}

export interface GameControllerInputs {
  bot: Bot;
  currentBotLevel: string;
  botConfig: GameConfig;
  isNewPuzzle: boolean;
  isFreshPuzzleView: boolean;
  keyboardManager: KeyboardManager;
  letterManager: LetterManager;
  currentLevel: number;
  levelTimeElapsed: number;
  viewModel: PuzzleViewModel;
  bpmData: JsonRecord;
  jokerTileData: JsonRecord;
  user: User;
  /** The mode manager that loaded the puzzle. */
  manager: PuzzleBase;
}

function gameManager(): GameManager | null {
  return sl.isRegistered(GameManager) ? sl.get(GameManager) : null;
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    void Analytics.logException(e);
  }
}

/** Runs one puzzle while it is on screen: turns, phases, submits and the game over. */
export class GameController {
  readonly puzzleViewModel: PuzzleViewModel;
  readonly highlightController = new HighlightController();
  readonly zoomController = new ZoomController();
  readonly user: User;
  readonly bot: Bot;
  readonly gridStateCalculator: GridStateCalculator;
  readonly letterManager: LetterManager;
  readonly keyboardManager: KeyboardManager;
  readonly botConfig: GameConfig;
  readonly currentBotLevel: string;
  readonly currentLevel: number;
  readonly turnCubit: TurnCubit;
  readonly cellFlyCubit = new CellFlyCubit();
  readonly riveVisibilityCubit = new RiveVisibilityCubit();
  isGameOverTriggered = false;
  readonly isNewPuzzle: boolean;
  readonly isFreshPuzzleView: boolean;
  gameUiOpacity = 1.0;
  showEndPuzzleShine = false;
  isBotTurnDelayPending = true;
  levelTimeElapsed: number;
  letterTimeElapsed = 0;
  submitTimeElapsed = 0;
  isSwapAnimationRunning = false;
  readonly isD0FtuePuzzle = false;
  timers: (Timer | null)[] = [];
  refreshCallback: (() => void) | null = null;
  readonly isX2MultiplierAnimationRunning = new ValueNotifier(false);
  readonly isRevealBuffAnimationRunning = new ValueNotifier(false);
  readonly gameEventsSubscriber = new GameEventsSubscriber();
  hasWrongInLastSubmit = false;
  hadPerfectMove = false;
  isPlayerAnimationRunning = false;
  isBotAnimationRunning = false;
  isPlayerTurn = false;
  isSoloAutoFillPending = false;
  gamePhase: GamePhase = GamePhase.PRE_EARLY;
  /** The restored wrong-word record ("sws"), for the show-wrong feature. */
  wrongWordState: JsonRecord = {};
  readonly bpmData: JsonRecord;
  readonly jokerTileData: JsonRecord;
  private readonly manager: PuzzleBase;
  private disposed = false;

  constructor(i: GameControllerInputs) {
    this.puzzleViewModel = i.viewModel;
    this.user = i.user;
    this.bot = i.bot;
    this.letterManager = i.letterManager;
    this.keyboardManager = i.keyboardManager;
    this.botConfig = i.botConfig;
    this.currentBotLevel = i.currentBotLevel;
    this.currentLevel = i.currentLevel;
    this.isNewPuzzle = i.isNewPuzzle;
    this.isFreshPuzzleView = i.isFreshPuzzleView;
    this.levelTimeElapsed = i.levelTimeElapsed;
    this.bpmData = i.bpmData;
    this.jokerTileData = i.jokerTileData;
    this.manager = i.manager;

    this.gridStateCalculator = new GridStateCalculator(i.viewModel.grid, i.user.cellsFilled);
    this.keyboardManager.initAssignLettersToKeyboard(
      i.viewModel,
      this.gridStateCalculator,
      i.botConfig,
      i.isNewPuzzle,
      false,
    );
    this.keyboardManager.initUsedKeyBoardLetters();
    const grid = i.viewModel.grid;
    this.user.calculateBestScore(this.gridStateCalculator, this.keyboardManager, grid);
    this.user.calculateAndSetCReqForKeyboard(grid, this.gridStateCalculator, this.keyboardManager);

    const solo = this.isSolo();
    if (solo) this.isPlayerTurn = true;
    this.turnCubit = new TurnCubit(
      solo ? PlayerTurn.player : PlayerTurn.opponent,
      this.bot.getScore(),
      this.user.score + this.user.multiplierScore,
    );
    this.gameEventsSubscriber.subscribe();
    grid.g.forEach((cell, idx) => {
      if (cell.cellCubit.state.cellType === CellType.EMPTY_WORD) i.viewModel.emptyCellIndices.add(idx);
    });
  }

  private isSolo(): boolean {
    return (modeStrategy().currentType as number) === ModeType.solo;
  }

  private keep(t: Timer): void {
    this.timers.push(t);
  }

  // ---------- start of play ----------

  /** What the puzzle screen runs once built: theme words, then the turn after the start-of-play delay. */
  startPlay(): void {
    this.markThemeWords();
    if (this.isGameOver()) {
      this.handleGameOverOnGameOpen();
      return;
    }
    if (this.isSolo()) {
      this.setIsBotTurnDelayCompleted();
      this.markPlayerTurn();
      return;
    }
    if (this.turnCubit.state.turn === PlayerTurn.player) this.markPlayerTurn();
    else this.bot.markBotWords(this.puzzleViewModel);
    this.keep(
      clock.setTimeout(() => {
        if (this.isGameOver()) {
          this.handleGameOverOnGameOpen();
          return;
        }
        if (this.turnCubit.state.turn === PlayerTurn.opponent) this.markOpponentTurn();
        this.setIsBotTurnDelayCompleted();
      }, GameTimings.startOfPlayMs),
    );
  }

  markThemeWords(): void {
    this.manager.markThemeWords();
  }

  // ---------- turns ----------

  setIsPlayerTurn(value: boolean): void {
    this.isPlayerTurn = value;
    if (value) {
      this.turnCubit.setPlayerTurn();
      this.turnCubit.updateElgibleForPass(this.user.moves.length === 0);
    } else {
      this.turnCubit.setOpponentTurn();
    }
  }

  markPlayerTurn(): void {
    this.turnCubit.setPlayerTurn();
    this.togglePlayerTurn();
  }

  markOpponentTurn(): void {
    this.turnCubit.setOpponentTurn();
    this.togglePlayerTurn();
  }

  togglePlayerTurn(): void {
    this.updateGamePhase(this.isPlayerTurn);
    const grid = this.puzzleViewModel.grid;
    if (this.isPlayerTurn) {
      TrackUtil.sendInfoTrackingForPuzzle('player_turn', '', '', '');
      this.user.assignLetters(
        this.gamePhase,
        grid,
        this.keyboardManager,
        this.gridStateCalculator,
        this.botConfig,
        this.bot,
      );
    } else {
      TrackUtil.sendInfoTrackingForPuzzle('bot_turn', '', '', '');
      const gm = gameManager();
      if (gm) gm.bTurns++;
      if (!this.isSolo()) this.manager.incrementBotTurnsForPuzzle();
      const move = this.bot.makeMove(
        this.gamePhase,
        this.puzzleViewModel,
        this.letterManager,
        this.user,
        this.gridStateCalculator,
        this.keyboardManager,
      );
      this.isPlayerTurn = true;
      const gain = move.score + (move.cellsUsed.length === 5 ? 5 : 0);
      this.handleBotMove(move, gain);
      this.sendWordCompleteTracking(move, 'bot');
    }
    this.turnCubit.updateElgibleForPass(this.user.moves.length === 0);
  }

  private handleBotMove(move: MoveScore, gain: number): void {
    if (move.cellsUsed.length > 0) {
      this.isBotAnimationRunning = true;
      this.cellFlyCubit.addFlyingCell(move, () => {
        for (const c of move.cellsUsed) this.puzzleViewModel.grid.g[c].markAsBotWord();
        this.handleBotAnimationComplete(gain);
      });
    } else {
      TrackUtil.sendInfoTrackingForPuzzle('bot', '', 'pass_bot', '');
      this.markPlayerTurn();
    }
  }

  /** The bot's letters have landed. */
  handleBotAnimationComplete(gain: number): void {
    this.cellFlyCubit.clearFlyingCells();
    this.turnCubit.incrementOpponentScore(gain);
    this.keep(
      clock.setTimeout(
        () => {
          this.isBotAnimationRunning = false;
          if (this.isGameOver()) this.perFormGameOver();
          else this.markPlayerTurn();
        },
        this.isD0FtuePuzzle ? GameTimings.botLandingD0Ms : GameTimings.botLandingMs,
      ),
    );
  }

  handOverTurnToBot(): void {
    if (!this.isSolo()) this.isPlayerTurn = false;
  }

  /** The hand-over after a submit; no interstitial is offered on this platform, so the turn changes at once. */
  async checkAndMarkOpponentTurn(): Promise<void> {
    this.markOpponentTurn();
  }

  async checkAndMarkPlayerTurnForSolo(): Promise<void> {
    this.markPlayerTurn();
  }

  setIsBotTurnDelayCompleted(): void {
    this.isBotTurnDelayPending = false;
  }

  getMaxScore(): number {
    return this.manager.getRawMaxScore() + this.user.emptyHandedBonus + this.bot.getEmptyHandedBonus();
  }

  getMaxScoreForStarSystem(): number {
    return this.manager.getRawMaxScore();
  }

  updateGamePhase(isPlayerTurn: boolean): void {
    const m = this.getMaxScore();
    const s = this.user.score + this.bot.getScore();
    const e = this.gridStateCalculator.getEmptyCells().size;
    const old = this.gamePhase;
    let next = old;
    if (!isPlayerTurn && e <= this.botConfig.endGameCellThreshold) {
      next = GamePhase.END_GAME;
    } else if (old === GamePhase.EARLY && !isPlayerTurn && s >= this.bot.getMidThresholdPercentage() * m) {
      next = GamePhase.MID;
    } else if (old === GamePhase.PRE_EARLY && s >= this.botConfig.earlyThreshold * m) {
      next = GamePhase.EARLY;
    }
    if (next === old) return;
    this.gamePhase = next;
    TrackUtil.sendInfoTrackingForPuzzle(
      'bot',
      '',
      'phase_change',
      `${gamePhaseTrackingName(old)}_${gamePhaseTrackingName(next)}}`,
    );
    llpBehaviourModuleHandler()?.onPhaseChange(next, this.bot);
  }

  // ---------- placing letters ----------

  addValidMove(letter: KeyboardLetter, move: Move): void {
    const cell = move.cellIndex;
    if (this.user.hasMoves(cell)) {
      this.addEmptyCellIndex(cell);
      this.user.removeMove(cell);
      this.puzzleViewModel.grid.g[cell].markAsEmptyWord();
    }
    this.user.moves.push(move);
    const took = this.letterTimeElapsed;
    this.letterTimeElapsed = 0;
    this.removeEmptyCellPosition(cell);
    this.turnCubit.updateElgibleForPass(this.user.moves.length === 0);
    TrackUtil.sendPuzzleTracking(
      this.keyboardManager.getAvailableLettersTracking(),
      `${move.letter}_${cell ?? -1}${letter.isWildcard ? '_JT' : ''}`,
      'letter_fill',
      String(took),
    );
  }

  removeInValidMove(
    letter: KeyboardLetter,
    { removeCurrentKBChar = true }: { removeCurrentKBChar?: boolean } = {},
  ): void {
    const cell = letter.bestMatchIndex;
    if (cell == null) return;
    if (this.user.hasMoves(cell)) {
      const move = this.user.getMove(cell);
      this.addEmptyCellIndex(cell);
      this.user.removeMove(cell);
      move.keyboardLetter.updateBestMatchIndex(null);
      if (removeCurrentKBChar) this.puzzleViewModel.grid.g[cell].markAsEmptyWord();
    }
    this.turnCubit.updateElgibleForPass(this.user.moves.length === 0);
  }

  addEmptyCellIndex(cell: number): void {
    this.puzzleViewModel.emptyCellIndices.add(cell);
  }

  removeEmptyCellPosition(cell: number): void {
    this.puzzleViewModel.removeEmptyWord(cell);
  }

  allLettersPlaced(): boolean {
    return this.user.moves.length === 5;
  }

  getNumberOfLettersPlaced(): number {
    return this.user.moves.length;
  }

  getUserEmptyHandedBonus(): number {
    return this.user.emptyHandedBonus;
  }

  updateCellPosition(cellIndex: number, position: Offset): void {
    this.puzzleViewModel.cellPositions.set(cellIndex, position);
  }

  // ---------- submit ----------

  handleSubmit(): void {
    this.zoomController.reset();
    this.hasWrongInLastSubmit = false;
    this.bot.markBotWordsAsWords(this.puzzleViewModel);
    this.manager.incrementUserTurnsForPuzzle();
    this.user.incNumOfMoves();
    const gm = gameManager();
    if (gm) gm.uTurns++;
    if (sl.isRegistered(Haptics)) guarded(() => sl.get(Haptics).playHaptic(HapticsType.submitCorrect));

    const grid = this.puzzleViewModel.grid;
    const wrongMoves = new Map<number, Move>();
    const wrongCells: number[] = [];
    const correctCells: number[] = [];
    const wrongLetters: string[] = [];
    const jokerCells: number[] = [];
    const jokerMoves: Move[] = [];
    for (const move of this.user.moves) {
      const cell = grid.g[move.cellIndex];
      if (move.keyboardLetter.isWildcard) {
        correctCells.push(move.cellIndex);
        jokerCells.push(move.cellIndex);
        jokerMoves.push(move);
      } else if (cell.ch === move.letter) {
        cell.markAsWordHighlight();
        this.keyboardManager.lastUsedKeyBoardLetters.push(move.keyboardLetter);
        correctCells.push(move.cellIndex);
      } else {
        wrongMoves.set(move.initialKeyboardIndex, move);
        this.addEmptyCellIndex(move.cellIndex);
        wrongCells.push(move.cellIndex);
        wrongLetters.push(move.letter);
      }
    }
    this.manager.handleOnCJPSubmit(
      correctCells.length - jokerCells.length,
      this.user.moves.length - jokerCells.length,
      wrongCells.length,
    );
    for (const move of wrongMoves.values()) {
      this.removeInValidMove(move.keyboardLetter, { removeCurrentKBChar: false });
      TrackUtil.sendInfoTrackingForPuzzle('', `${move.letter}_${move.cellIndex ?? -1}`, 'letter_back_to_keyboard', '');
      move.keyboardLetter.isSentBack = true;
    }
    this.user.clearMoves();

    let delay = 0;
    if (correctCells.length - jokerCells.length === 5) {
      this.isPlayerAnimationRunning = true;
      this.riveVisibilityCubit.showLLP(5);
      TrackUtil.sendPuzzleTracking(this.keyboardManager.getAvailableLettersTracking(), '', 'empty_handed_bonus', '');
      this.turnCubit.incrementPlayerScore(5);
      if (sl.isRegistered(GameGlobal)) guarded(() => sl.get(GameGlobal).incrementEmptyHandBonusCount());
      delay = GameTimings.emptyHandBonusMs;
    }
    this.hadPerfectMove = false;

    const totalBefore = this.user.score + this.user.multiplierScore;
    const move = this.user.makeMove(
      this.gridStateCalculator,
      correctCells,
      wrongCells.length,
      false,
      this.submitTimeElapsed,
      jokerCells.length,
    );
    this.checkAndSendPlayerSurpassTracking(totalBefore, move);
    this.sendSubmitTracking(correctCells, wrongCells, wrongLetters, this.user.lastMoveGain);
    this.sendWordCompleteTracking(move, 'player');
    this.manager.handleSubmit();

    this.triggerAnimations(move, wrongCells, wrongMoves, delay);

    this.turnCubit.setTransitionTurn();
    this.handOverTurnToBot();
    this.hasWrongInLastSubmit = wrongCells.length > 0;
    guarded(() => GameBridge.saveGameData());
  }

  // Continues from timers rather than awaiting, so a clock driven step by step (tests, the
  // benchmark) runs the whole chain without waiting for promise jobs.
  private triggerAnimations(move: MoveScore, wrongCells: number[], wrongMoves: Map<number, Move>, delay: number): void {
    if (delay > 0) {
      this.keep(clock.setTimeout(() => this.startHighlights(move, wrongCells, wrongMoves), delay));
    } else {
      this.startHighlights(move, wrongCells, wrongMoves);
    }
  }

  private startHighlights(move: MoveScore, wrongCells: number[], wrongMoves: Map<number, Move>): void {
    if (this.disposed) return;
    TrackUtil.sendScoreAnimTracking('start', '');
    if (wrongCells.length > 0 || move.cellsUsed.length > 0) this.isPlayerAnimationRunning = true;
    if (wrongCells.length > 0) {
      if (move.cellsUsed.length === 0) SoundEvents.soundSubmitWrong();
      this.highlightController.showSequentialHighlights(
        'wrong_sequence',
        [new HighlightSequence(wrongCells, -1, DirectionType.RIGHT, false, false)],
        () => this.wrongEnding(move, wrongMoves),
      );
    }
    if (move.cellsUsed.length > 0) {
      const steps = [
        new HighlightSequence(move.cellsUsed, move.score, DirectionType.EMPTY, true, false),
        ...move.wordsCompleted.map(
          (w) => new HighlightSequence(w.cells, w.score, w.direction, true, this.gridStateCalculator.isThemeWord(w)),
        ),
      ];
      this.highlightController.showSequentialHighlights('correct_sequence', steps, () => this.correctEnding(move));
    }
  }

  private correctEnding(move: MoveScore): void {
    this.highlightController.clear();
    const grid = this.puzzleViewModel.grid;
    const cells = new Set([...move.cellsUsed, ...move.wordsCompleted.flatMap((w) => w.cells)]);
    for (const c of cells) {
      if (grid.g[c].cellCubit.state.cellType === CellType.HIGHLIGHT) grid.g[c].markAsWord();
    }
    this.turnCubit.setScoresForPlayer(this.user.getTotalScore());
    this.handleChainAnimationCBForCorrect(move);
    TrackUtil.sendScoreAnimTracking('end', '');
  }

  handleChainAnimationCBForCorrect(_move: MoveScore): void {
    this.isPlayerAnimationRunning = false;
    this.keep(
      clock.setTimeout(() => {
        if (this.isGameOver()) this.perFormGameOver();
        else if (!this.isSolo()) void this.checkAndMarkOpponentTurn();
        else void this.checkAndMarkPlayerTurnForSolo();
      }, GameTimings.turnChangeMs),
    );
  }

  handleChainAnimationCBForWrong(wrongMoves: Map<number, Move>): void {
    for (const move of wrongMoves.values()) {
      TrackUtil.sendInfoTrackingForPuzzle(
        '',
        `${move.letter}_${move.cellIndex ?? -1}`,
        'letter_back_to_keyboard_2',
        '',
      );
      this.puzzleViewModel.grid.g[move.cellIndex].markAsEmptyWord();
      const key = move.keyboardLetter;
      key.updateBestMatchIndex(null);
      if (key.refreshCallback || key.animation) key.animateToPosition(key.initialPosition, key.getDuration());
    }
  }

  private wrongEnding(move: MoveScore, wrongMoves: Map<number, Move>): void {
    this.handleChainAnimationCBForWrong(wrongMoves);
    this.highlightController.clear('wrong_sequence');
    if (move.cellsUsed.length > 0) return;
    TrackUtil.sendScoreAnimTracking('end', '');
    if (!this.isSolo()) {
      this.markOpponentTurn();
    } else {
      this.keep(
        clock.setTimeout(() => {
          if (this.isGameOver()) this.perFormGameOver();
          else this.markPlayerTurn();
        }, GameTimings.turnChangeMs),
      );
    }
    this.isPlayerAnimationRunning = false;
    this.turnCubit.incrementPlayerScore(-wrongMoves.size);
  }

  // ---------- tracking ----------

  sendSubmitTracking(correct: number[], wrong: number[], wrongLetters: string[], net: number): void {
    const p = this.keyboardManager.getAvailableLettersTracking();
    const g = this.puzzleViewModel.grid.g;
    const cl = correct.map((c) => g[c].ch).join('_');
    const ci = correct.join('_');
    const wl = wrongLetters.join('_');
    const wi = wrong.join('_');
    if (wrongLetters.length > 0) TrackUtil.sendPuzzleTracking(p, `${wl}-${wi}`, 'incorrect_fill', '');
    TrackUtil.sendPuzzleTracking(p, `${cl}-${ci}`, 'correct_fill', String(net));
    const join = (a: string, b: string) => [a, b].filter((x) => x !== '').join('_');
    TrackUtil.sendPuzzleTracking(p, `${join(cl, wl)}-${join(ci, wi)}`, 'submit', String(this.submitTimeElapsed));
    this.submitTimeElapsed = 0;
  }

  sendWordCompleteTracking(move: MoveScore, who: string): void {
    const g = this.puzzleViewModel.grid.g;
    for (const w of move.wordsCompleted) {
      const word = w.cells.map((c) => g[c].ch).join('');
      void Track.trackCounter(
        'puzzle',
        this.keyboardManager.getAvailableLettersTracking(),
        `${word}_${who}`,
        'w_clear',
        '',
        TrackUtil.getPuzzleTypeForTracking(),
        TrackUtil.getSpeciesTracking(),
        '',
        '',
      );
    }
  }

  checkAndSendPlayerSurpassTracking(totalBefore: number, move: MoveScore): void {
    const bot = this.bot.getScore();
    if (totalBefore < bot && bot < totalBefore + move.score) {
      TrackUtil.sendInfoTrackingForPuzzle(
        'player',
        '',
        'player_surpass',
        `${totalBefore}_${this.user.getTotalScore()}`,
      );
    }
  }

  // ---------- game over ----------

  isGameOver(): boolean {
    return this.gridStateCalculator.getEmptyCells().size === 0;
  }

  handleGameOverOnGameOpen(): void {
    if (this.isGameOver()) this.perFormGameOver();
  }

  perFormGameOver(): void {
    if (this.isGameOverTriggered) return;
    this.isGameOverTriggered = true;
    const m = this.manager;
    const win = m.didPlayerWin();
    guarded(() => m.perFormGameOver(win));
    this.sendClearTracking();
    m.resetTurnsForPuzzle();
    if (this.isSolo() && !win) return;
    guarded(() => void m.loadNewPuzzle());
    guarded(() => GameBridge.saveGameData());
    this.gameUiOpacity = 0.0;
    this.showEndPuzzleShine = true;
    if (sl.isRegistered(Haptics)) guarded(() => sl.get(Haptics).playHaptic(HapticsType.endPuzzleShineAnimation));
    SoundEvents.soundShine();
    this.refreshCallback?.();
    guarded(() => m.handlePostGameOverActions());
    let outroDelay = GameTimings.outroMs;
    if (m.showsEndEmoji()) {
      outroDelay += GameTimings.outroEmojiExtraMs;
      const dc = (modeStrategy().currentType as number) === ModeType.dc;
      clock.setTimeout(() => {
        // The screen may have gone meanwhile; its reaction holder is then not shown.
        if (this.disposed || this.riveVisibilityCubit.isClosed) return;
        if (dc) this.riveVisibilityCubit.showDPEmoji();
        else this.riveVisibilityCubit.showPackEmoji();
      }, GameTimings.endEmojiMs);
    }
    clock.setTimeout(() => this.runGameEndFlows(true), outroDelay);
  }

  private sendClearTracking(): void {
    const total = this.user.getTotalScore();
    const bot = this.bot.getScore();
    TrackUtil.sendPuzzleTracking(
      this.keyboardManager.getAvailableLettersTracking(),
      total > bot ? 'player' : total < bot ? 'bot' : 'tie',
      'clear',
      String(this.levelTimeElapsed),
    );
  }

  runGameEndFlows(_adShown: boolean): void {
    this.openOutroScreen();
  }

  /** The outro of this puzzle only while it is still the mode's puzzle: a newer load has its own. */
  openOutroScreen(): void {
    if (this.manager.gameController !== this) return;
    guarded(() => this.manager.openOutroScreen());
  }

  hideOutro(): void {
    this.isGameOverTriggered = false;
  }

  // ---------- counters and busy rule ----------

  onTimer(): void {
    this.incLevelTimeElapsed();
    this.incLetterTimeElapsed();
    this.incSubmitTimeElapsed();
  }
  incLevelTimeElapsed(): void {
    this.levelTimeElapsed++;
  }
  incLetterTimeElapsed(): void {
    this.letterTimeElapsed++;
  }
  incSubmitTimeElapsed(): void {
    this.submitTimeElapsed++;
  }
  resetLetterTimeElapsed(): void {
    this.letterTimeElapsed = 0;
  }
  resetSubmitTimeElapsed(): void {
    this.submitTimeElapsed = 0;
  }

  isAnimRunning(): boolean {
    return (
      this.isPlayerAnimationRunning ||
      this.isBotAnimationRunning ||
      this.isGameOverTriggered ||
      this.isBotTurnDelayPending ||
      this.isSwapAnimationRunning
    );
  }

  allowBackButton(): boolean {
    return (gameManager()?.uTurns ?? 0) >= 2;
  }

  // ---------- in-puzzle actions used by the power-up row (least forms) ----------
  // The full forms (tutorial hand-offs, the reveal-buff animation, daily goals) come with
  // the in-puzzle actions of the game flow; these keep the power-up row working meanwhile.

  readonly revealLetterCubit = new RevealLetterCubit();
  readonly hintFtueCubit = new HintFtueCubit();
  /** The puzzle's score meter; only its availability copy is read here. */
  bpmController: { readonly isInExperiment: boolean } | null = null;
  /** Set when the mid-puzzle reveal buff was switched on in this puzzle. */
  isMidPuzzleRevealBuffActive = false;
  private revealBuffToastTimer: Timer | null = null;

  handleAllTapInteractions(): void {
    if (this.hintFtueCubit.state.showMessageHint) TrackUtil.sendDialogTracking('ftue_1', 'overlay_tap', '');
    this.revealBuffToastTimer?.cancel();
    this.revealBuffToastTimer = null;
  }

  /** One hint used; daily goals count it once they exist. */
  handleHintUsage(): void {}

  /** False while the reveal-letter experiment variant is on; else a mid-puzzle buff of this puzzle. */
  getIsAnyRevealBuffActive(): boolean {
    return this.isMidPuzzleRevealBuffActive;
  }

  handleRevealLetterOnTap(costWord: string): void {
    if (sl.isRegistered(ScreenshotController)) sl.get(ScreenshotController).incrementConsecutiveHintUsed();
    if (costWord === 'paid') guarded(() => this.manager.handleOnCJPW2EHintUsed());
    const buff = this.getIsAnyRevealBuffActive();
    this.revealLetterCubit.enableRevealLetter(buff);
    this.handleRevealLetter();
    const hand = this.keyboardManager.getAvailableLettersTracking();
    if (!buff) TrackUtil.sendPuzzleTracking(hand, '', 'reveal_letter', costWord);
    const cells = this.revealLetterCubit.state.indexToReveal.join('_');
    TrackUtil.sendPuzzleTracking(
      `${costWord}_success`,
      `${hand}@${cells}`,
      'use_hint',
      buff ? 'revealBuff' : 'reveal_letter',
    );
  }

  /** Marks every empty word cell whose letter is still in the hand. */
  handleRevealLetter(): void {
    const hand = new Set(this.getLettersInHand());
    const g = this.puzzleViewModel.grid.g;
    const cells = [...this.puzzleViewModel.emptyCellIndices].filter((i) => hand.has(g[i]?.ch ?? ''));
    this.revealLetterCubit.setIndexToReveal(cells.sort((a, b) => a - b));
  }

  handleRevealBuffToast(): void {
    this.revealBuffToastTimer?.cancel();
    this.revealBuffToastTimer = null;
  }

  allowPassButton(): boolean {
    const empty = this.gridStateCalculator.getEmptyCells().size;
    return empty > this.keyboardManager.getKeyboardLettersList(empty).length;
  }

  handeOnPassTap(): void {
    if (!this.isPlayerTurn || this.isRevealBuffAnimationRunning.value || this.hintFtueCubit.state.showFtue) return;
    const gm = gameManager();
    if (gm && gm.uTurns === 0) return;
    if (gm) gm.uTurns++;
    this.manager.incrementUserTurnsForPuzzle();
    this.user.incNumOfMoves();
    TrackUtil.sendPuzzleTracking(this.keyboardManager.getAvailableLettersTracking(), '', 'pass', '');
    this.revealLetterCubit.disableRevealLetter();
    this.turnCubit.setTransitionTurn();
    this.handOverTurnToBot();
    this.markOpponentTurn();
    guarded(() => GameBridge.saveGameData());
  }

  private placedKeys(): Set<KeyboardLetter> {
    return new Set(this.user.moves.map((m) => m.keyboardLetter));
  }

  getLettersInHand(): string[] {
    return this.getLettersInHandWithIndex().map((p) => p.first);
  }

  getLettersInHandWithIndex(): Pair<string, number>[] {
    const placed = this.placedKeys();
    return this.keyboardManager.keyboardLetters
      .filter((k) => !k.isDisabled && !placed.has(k))
      .map((k) => new Pair(k.letter, k.slot));
  }

  /** Scales the tiles out, puts the new hand in place and scales them in; the turn stays. */
  handleSwapAndPassTiles(newHand: readonly string[]): void {
    this.isSwapAnimationRunning = true;
    const keys = this.keyboardManager.keyboardLetters;
    keys.forEach((k, i) => {
      if (k.refreshCallback || k.animation) k.animateScaleDown(i * 80);
    });
    this.keep(
      clock.setTimeout(() => {
        if (this.disposed) return;
        const old = this.keyboardManager.getAvailableLetters();
        newHand.forEach((l, i) => {
          if (l !== old[i]) this.letterManager.removeLetter(l);
        });
        this.keyboardManager.updateKeyboardLetters(newHand, false);
        keys.forEach((k, i) => {
          if (k.refreshCallback || k.animation) k.animateScaleUp(i * 80);
        });
      }, 500),
    );
    this.keep(
      clock.setTimeout(() => {
        if (this.disposed) return;
        const grid = this.puzzleViewModel.grid;
        this.user.calculateBestScore(this.gridStateCalculator, this.keyboardManager, grid);
        this.handleRevealLetter();
        this.isSwapAnimationRunning = false;
        this.keyboardManager.notifyListeners();
      }, 600),
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) t?.cancel();
    this.timers = [];
    this.isX2MultiplierAnimationRunning.dispose();
    this.isRevealBuffAnimationRunning.dispose();
    this.gameEventsSubscriber.unsubscribe();
    this.zoomController.dispose();
    this.revealBuffToastTimer?.cancel();
    this.revealLetterCubit.close();
    this.hintFtueCubit.close();
  }
}

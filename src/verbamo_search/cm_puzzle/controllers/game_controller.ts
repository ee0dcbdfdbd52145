import { ValueNotifier } from '../../../lib/change_notifier';
import type { Offset } from '../../../lib/global_key';
import type { JsonRecord } from '../../../lib/json_read';
import { type LoadOnce, loadOnce } from '../../../lib/load_once';
import { sl } from '../../../lib/service_locator';
import type { Timer } from '../../../platform/clock';
import { afterFirstMove, afterFirstScreen, firstTurnCame } from '../../../platform/first_screen';
import type { Bot } from '../../cm_bot/bot';
import { behaviourTurnChecksReady } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import { botStrategiesReady } from '../../cm_bot/bot_strategy/bot_strategy_on_load';
import type { GameConfig } from '../../cm_bot/game_config';
import { type BPMMeter, bpmPlacedTiles, createBpmMeter } from '../../cm_bpm/bpm_meter';
import { D0FtueCubit } from '../../cm_ftue/cubits/d0_ftue_cubit';
import { HintFtueCubit } from '../../cm_ftue/cubits/hint_ftue_cubit';
import { ShowWrongFtueCubit } from '../../cm_ftue/cubits/show_wrong_ftue_cubit';
import { UserTriggeredNudgeCubit } from '../../cm_ftue/cubits/user_triggered_nudge_cubit';
import { FtueConfig } from '../../cm_ftue/ftue_config';
import { CellType, GamePhase, PlayerTurn } from '../../cm_grid/grid_types';
import type { LetterManager } from '../../cm_grid/letter_manager';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { IntroTokens } from '../../cm_intro/intro_tokens';
import { MidPuzzleRevealBuffManager } from '../../cm_intro/mid_puzzle_reveal_buff_manager';
import { engineServices } from '../../cm_low_level_design/engine_services';
import { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import type { MoveScore } from '../../cm_low_level_design/move_score';
import { dealNeedsCode, playerDeals } from '../../cm_low_level_design/player_deals_link';
import { RevealLetterCubit } from '../../cm_power_up/cubits/reveal_letter_cubit';
import { ShowWrongCubit } from '../../cm_power_up/cubits/show_wrong_cubit';
import { RevealHintService } from '../../cm_power_up/services/reveal_hint_service';
import { SoloAutoFillCubit } from '../../cm_solo/cubit/solo_auto_fill_cubit';
import { Analytics, reportException } from '../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { DailyGoalsNudgeCubit } from '../../daily_goals/cubits/daily_goals_nudge_cubit';
import { DgFtueCubit } from '../../daily_goals/cubits/dg_ftue_cubit';
import { withDailyGoals } from '../../daily_goals/daily_goals_manifest';
import { EngagementMetric } from '../../daily_goals/engagement_metric';
import { JokerTileFtueCubit } from '../../joker_tile/joker_tile_ftue_cubit';
import { JokerTileManager } from '../../joker_tile/joker_tile_manager';
import { Tokens } from '../../tokens';
import { CellFlyCubit } from '../cubit/cell_fly_cubit';
import { GameEventsSubscriber } from '../cubit/game_events_subscriber';
import { RiveVisibilityCubit } from '../cubit/rive_visibility_cubit';
import { TurnCubit } from '../cubit/turn_cubit';
import { llpPlayReady } from '../logic/llp_game_manager';
import { ModeType, modeStrategy } from '../logic/mode_access';
import type { PuzzleBase } from '../logic/puzzle_base';
import type { KeyboardLetter, KeyboardManager } from '../managers/keyboard_manager';
import type { Move } from '../move';
import type { User } from '../user';
import { d0, gameManager, guarded } from './game_controller_guards';
import { HighlightController, highlightSequencesReady } from './highlight_controller';
import { ZoomController } from './zoom_controller';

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
  /** The puzzle's mid-puzzle reveal buff; a new one when not given. */
  midPuzzleRevealBuffManager?: MidPuzzleRevealBuffManager;
  viewModel: PuzzleViewModel;
  bpmData: JsonRecord;
  /** The joker tile's part of the restored in-progress record ("jtd"); empty for a fresh puzzle. */
  jokerTileData: JsonRecord;
  user: User;
  /** The mode manager that loaded the puzzle. */
  manager: PuzzleBase;
}

type Later = typeof import('./game_controller_later');

// The game over and the tap-only actions: fetched once the first puzzle's first move has taken.
// The bot modules' turn checks come with them, so a submit runs its checks at once, and so does the
// level path's game over, so a level's end runs in one go.
const later: LoadOnce<Later> = loadOnce(() =>
  Promise.all([
    import('./game_controller_later'),
    behaviourTurnChecksReady(),
    highlightSequencesReady(),
    llpPlayReady(),
  ]).then(([code]) => code),
);

type Turns = typeof import('./game_controller_turns');

// The bot's move, the placed letters and the reveal-letter marks: the first move runs them, so they
// come as the first puzzle is up, with the bot's searches (one file with the rest of its code).
const turns: LoadOnce<Turns> = loadOnce(() => import('./game_controller_turns'));

// A player's turn whose hand is generous or by coverage: the turns' code with the deals'.
const turnsAndDeals: LoadOnce<Turns> = loadOnce(() => Promise.all([turns.load(), playerDeals.load()]).then(([t]) => t));

// Steps waiting for code, in the order they came: a letter dropped while the turns' code is away and
// the submit tapped after it run in that order even if the submit's code comes first.
interface Waiting {
  readonly load: Promise<unknown>;
  readonly code: LoadOnce<unknown>;
  readonly run: () => void;
  readonly failed?: () => void;
}
const waiting: Waiting[] = [];
let inStep = false;

function runWaiting(): void {
  while (waiting.length > 0 && waiting[0].code.value !== null) {
    const w = waiting.shift() as Waiting;
    inStep = true;
    try {
      w.run();
    } catch (e: unknown) {
      reportException(e);
    } finally {
      inStep = false;
    }
  }
}

/**
 * Runs `step` with `code`: at once once it is in and nothing waits before it, else after the steps
 * that came before it. A failed load is reported and `failed` undoes what each waiting step marked,
 * so the next step tries the load again.
 */
function inOrder<T>(code: LoadOnce<T>, step: (c: T) => void, failed?: () => void): void {
  const ready = code.value;
  // A step run from inside a waiting one belongs to it and runs at once.
  if (ready && (waiting.length === 0 || inStep)) {
    step(ready);
    return;
  }
  const load = code.load();
  waiting.push({ load, code, run: () => step(code.value as T), failed });
  load.then(runWaiting, (e: unknown) => {
    const dropped = waiting.filter((w) => w.load === load);
    if (dropped.length === 0) return;
    for (const w of dropped) waiting.splice(waiting.indexOf(w), 1);
    for (const w of dropped) w.failed?.();
    reportException(e);
    runWaiting();
  });
}

function withTurns(step: (t: Turns) => void, failed?: () => void): void {
  inOrder(turns, step, failed);
}

function withLater(step: (l: Later) => void, failed?: () => void): void {
  inOrder(later, step, failed);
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
  /** The day-0 conditions held when the puzzle was built: level 1's bot turns get their longer pauses. */
  readonly isD0FtuePuzzle: boolean;
  readonly d0FtueCubit = new D0FtueCubit();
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
  /** The solo auto-fill on its way into the grid; inactive in the other modes. */
  readonly soloAutoFillCubit = new SoloAutoFillCubit();
  gamePhase: GamePhase = GamePhase.PRE_EARLY;
  readonly bpmData: JsonRecord;
  readonly jokerTileManager = new JokerTileManager();
  readonly jokerTileFtueCubit = new JokerTileFtueCubit();
  readonly dailyGoalsNudgeCubit = new DailyGoalsNudgeCubit();
  readonly dgFtueCubit = new DgFtueCubit();
  readonly manager: PuzzleBase;
  private disposed = false;
  private submitPending = false;
  get isDisposed(): boolean {
    return this.disposed;
  }
  // In-puzzle actions: the power-up state holders and what the actions wait on.
  readonly revealLetterCubit = new RevealLetterCubit();
  readonly showWrongCubit = new ShowWrongCubit();
  readonly hintFtueCubit = new HintFtueCubit();
  readonly showWrongFtueCubit = new ShowWrongFtueCubit();
  readonly userTriggeredNudgeCubit = new UserTriggeredNudgeCubit();
  readonly midPuzzleRevealBuffManager: MidPuzzleRevealBuffManager;
  /** The puzzle's score meter; locked while its availability switch is off. */
  readonly bpmController: BPMMeter = createBpmMeter();
  revealBuffToastTimer: Timer | null = null;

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
    const fresh = i.isFreshPuzzleView;
    withDailyGoals((g) => {
      g.ftueAllowedInGame = fresh;
    });
    this.levelTimeElapsed = i.levelTimeElapsed;
    this.bpmData = i.bpmData;
    this.manager = i.manager;
    this.midPuzzleRevealBuffManager = i.midPuzzleRevealBuffManager ?? new MidPuzzleRevealBuffManager();

    this.gridStateCalculator = new GridStateCalculator(i.viewModel.grid, i.user.cellsFilled);
    if (Object.keys(i.jokerTileData).length > 0) this.jokerTileManager.loadData(i.jokerTileData);
    this.keyboardManager.jokerTileManager = this.jokerTileManager;
    const withJoker = this.jokerTileManager.isJokerTileEligibleForKeyboardLayout({
      isPuzzleStart: true,
      isFreshPuzzleView: i.isFreshPuzzleView,
    });
    const d0 = sl.maybe(Tokens.D0Ftue);
    d0?.setD0FtueElgb();
    if (d0?.shouldMarkCellsAsWords()) this.markSomeCellsAsWords(d0.config.getD0FtueCellsToMarkAsWords());
    this.isD0FtuePuzzle = d0?._sanityChecks() ?? false;
    if (this.isD0FtuePuzzle) d0?.prepareAssist();
    this.keyboardManager.initAssignLettersToKeyboard(
      i.viewModel,
      this.gridStateCalculator,
      i.botConfig,
      i.isNewPuzzle,
      withJoker,
    );
    if (i.isNewPuzzle && sl.maybe(Tokens.Ftue)?.infs === false && !this.isSolo()) {
      this.keyboardManager.updateKeyboardLetters(FtueConfig.getUser1stTurnFtueLettersV2(), false);
    }
    this.keyboardManager.initUsedKeyBoardLetters();
    const grid = i.viewModel.grid;
    this.user.calculateBestScore(this.gridStateCalculator, this.keyboardManager, grid);
    this.user.calculateAndSetCReqForKeyboard(grid, this.gridStateCalculator, this.keyboardManager);
    this.bpmController.onPuzzleStart(
      () => this.keyboardManager.numberOfKeyboardLettersDragging(),
      grid,
      this.gridStateCalculator,
      () => this.isAnimRunning(),
      i.isFreshPuzzleView,
      bpmPlacedTiles(this.keyboardManager.keyboardLetters),
      i.bpmData,
      this.user,
    );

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
    this.initPowerUpState();
    const tutorials = sl.maybe(Tokens.GameScreenFtueController);
    if (tutorials) tutorials.gameController = this;
    // A failure here is tried again, and reported, by the first step that needs the code. The turns
    // and the bot's searches are the first move's (they come as the puzzle is up); the rest waits for
    // that move, and so do the searches where the bot opens with the tutorial's scripted word. Whether
    // it does is asked now as well: on a slow phone the page may be idle only once that word is under
    // way, when the turn's count no longer says so, and the searches came ahead of the player's move.
    const scriptedOpening = this.botOpensScripted();
    void afterFirstScreen()
      .then(() =>
        Promise.all([
          turns.load(),
          solo || scriptedOpening || this.botOpensScripted() ? null : this.bot.movesLoading(),
        ]),
      )
      .catch(() => {});
    void afterFirstMove()
      .then(() => Promise.all([later.load(), playerDeals.load(), solo ? null : this.bot.movesLoading()]))
      .catch(() => {});
  }

  /** Cells shown solved from the start of the scripted first level. */
  markSomeCellsAsWords(cells: readonly number[]): void {
    const grid = this.puzzleViewModel.grid;
    const open = cells.filter((c) => grid.g[c]?.cellType === CellType.EMPTY_WORD);
    if (open.length === 0) return;
    this.gridStateCalculator.onLettersFill(open);
    for (const c of open) grid.g[c].markAsWord();
  }

  isSolo(): boolean {
    return (modeStrategy().currentType as number) === ModeType.solo;
  }

  /** The solo manager while solo mode is played; null in the other modes (typed by its token). */
  solo() {
    return this.isSolo() ? sl.maybe(Tokens.SoloModeGameManager) : null;
  }

  keep(t: Timer): void {
    this.timers.push(t);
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
    // The first puzzle's wait for a player who never moves counts from his first turn.
    firstTurnCame();
    this.turnCubit.setPlayerTurn();
    guarded(() => d0()?.showYourTurnToast());
    this.togglePlayerTurn();
  }

  markOpponentTurn(): void {
    this.turnCubit.setOpponentTurn();
    this.togglePlayerTurn();
  }

  togglePlayerTurn(): void {
    // The tutorials' idle clock starts again with every turn.
    this.handleHintMessageTimer();
    guarded(() => {
      const d = d0();
      if (!d) return;
      d.checkAndUpdateHideKeyboardAndHints();
      d.updateLastInteractionTime();
      if (d.shouldShowEmptyHandBonusBanner()) d.showEmptyHandBonusBanner();
    });
    // The phase and the player's deal come with the turns' code (a generous or coverage hand with the
    // deals' too): a letter dropped or a submit tapped meanwhile waits behind them, and so does the
    // bot's move. Without that code the player plays on with the hand as it is.
    const player = this.isPlayerTurn;
    inOrder(
      player && playerDeals.value === null && dealNeedsCode(this.user) ? turnsAndDeals : turns,
      (t) => {
        if (!this.disposed) t.startTurn(this, player);
      },
      () => {
        if (player && !this.disposed) this.turnCubit.updateElgibleForPass(this.user.moves.length === 0);
      },
    );
    if (player) return;
    TrackUtil.sendInfoTrackingForPuzzle('bot_turn', '', '', '');
    this.revealLetterCubit.resetRevealLetters();
    // On the day-0 level the bot's first move waits for the opponent-playing toast.
    const first = this.isD0FtuePuzzle && (gameManager()?.bTurns ?? 0) === 0;
    guarded(() => d0()?.showOpponentPlayingToast());
    if (first) {
      // The pause is timed by the turns' code, which the move waits for anyway; without it the bot passes.
      withTurns(
        (t) => {
          if (!this.disposed)
            t.afterOpponentToast(this, () => {
              if (!this.disposed) this.playBotTurn();
            });
        },
        () => {
          if (!this.disposed) this.botPasses();
        },
      );
      return;
    }
    this.playBotTurn();
  }

  /**
   * The bot's coming move is the tutorial's scripted first word, which none of its searches make.
   * Asked before the turn counts itself: at the puzzle's first bot turn the script's rule answers
   * the same either side of that count.
   */
  private botOpensScripted(): boolean {
    return (gameManager()?.bTurns ?? 0) === 0 && engineServices().isBotHardcodedMoveEligible();
  }

  private playBotTurn(): void {
    // The bot's searches come as the puzzle is up (a scripted opening's once the first move has
    // taken); a turn that comes before them waits.
    const loading = this.botOpensScripted() ? null : this.bot.movesLoading();
    if (loading) {
      loading.then(
        () => {
          if (!this.disposed) this.playBotTurn();
        },
        (e: unknown) => {
          // Reported, and the bot passes rather than holding the puzzle; its next turn loads again.
          void Analytics.logException(e);
          if (!this.disposed) this.botPasses();
        },
      );
      return;
    }
    // Its move comes with the turns' code, after whatever waits for code before it; without that code it passes.
    inOrder(
      turns,
      (t) => {
        if (!this.disposed) t.takeBotTurn(this);
      },
      () => {
        if (!this.disposed) this.botPasses();
      },
    );
  }

  /** A bot turn whose code could not load: counted as a pass, and the player plays on. */
  private botPasses(): void {
    const gm = gameManager();
    if (gm) gm.bTurns++;
    if (!this.isSolo()) this.manager.incrementBotTurnsForPuzzle();
    this.isPlayerTurn = true;
    TrackUtil.sendInfoTrackingForPuzzle('bot', '', 'pass_bot', '');
    this.markPlayerTurn();
    this.turnCubit.updateElgibleForPass(this.user.moves.length === 0);
  }

  handOverTurnToBot(): void {
    if (!this.isSolo()) this.isPlayerTurn = false;
  }

  async checkAndMarkPlayerTurnForSolo(): Promise<void> {
    await this.changeTurnAfterMidPuzzleAd(() => this.markPlayerTurn());
  }

  /** From a submit its code is in; elsewhere it waits for it, and a failed load changes the turn without an ad. */
  private async changeTurnAfterMidPuzzleAd(changeTurn: () => void): Promise<void> {
    const code = later.value;
    if (code) return code.changeTurnAfterMidPuzzleAd(this, changeTurn);
    let l: Later;
    try {
      l = await later.load();
    } catch (e: unknown) {
      void Analytics.logException(e);
      if (!this.disposed) changeTurn();
      return;
    }
    if (!this.disposed) return l.changeTurnAfterMidPuzzleAd(this, changeTurn);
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

  // ---------- placing letters ----------

  // A letter dropped (or taken back) before the code is in is applied, in order, once it is. The
  // first move counts once the drop's letter has landed (the drag says so), not here: a restored
  // placement comes here too, and what waits for the move came during the drop's flight.
  addValidMove(letter: KeyboardLetter, move: Move): void {
    withTurns((t) => t.addValidMove(this, letter, move));
  }

  removeInValidMove(
    letter: KeyboardLetter,
    { removeCurrentKBChar = true }: { removeCurrentKBChar?: boolean } = {},
  ): void {
    withTurns((t) => t.removeInValidMove(this, letter, removeCurrentKBChar));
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
    if (this.submitPending) return;
    // Held from the tap on: a second tap while the code arrives is no second submit.
    this.submitPending = true;
    withLater(
      (l) => {
        this.submitPending = false;
        l.handleSubmit(this);
      },
      () => {
        this.submitPending = false;
      },
    );
  }

  // ---------- tracking ----------

  sendWordCompleteTracking(move: MoveScore, who: string): void {
    withTurns((t) => t.sendWordCompleteTracking(this, move, who));
  }

  /** The word-complete celebration; the scripted first level asks for it after a completing move. */
  showWordCompleteAnimation(points: number): void {
    withTurns((t) => t.showWordCompleteAnimation(this, points));
  }

  // ---------- game over ----------

  /** No empty word cell left; in solo mode also no life left (a pending deduction counts as taken). */
  isGameOver(): boolean {
    if (this.gridStateCalculator.getEmptyCells().size === 0) return true;
    const solo = this.solo();
    return solo !== null && !solo.hasLivesRemaining();
  }

  handleGameOverOnGameOpen(): void {
    if (this.isGameOver()) this.perFormGameOver();
  }

  perFormGameOver(): void {
    if (this.isGameOverTriggered) return;
    // Marked at once: the busy rule holds the puzzle while the rest of the game over follows.
    this.isGameOverTriggered = true;
    withLater((l) => l.perFormGameOver(this));
  }

  hideOutro(): void {
    this.isGameOverTriggered = false;
  }

  // ---------- counters and busy rule ----------

  onTimer(): void {
    this.incLevelTimeElapsed();
    this.incLetterTimeElapsed();
    this.incSubmitTimeElapsed();
    this.bpmController.onTick();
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
      this.submitPending ||
      this.isPlayerAnimationRunning ||
      this.isBotAnimationRunning ||
      (this.solo()?.isHeartAnimating() ?? false) ||
      this.isGameOverTriggered ||
      this.isBotTurnDelayPending ||
      this.isSwapAnimationRunning ||
      this.jokerTileManager.isRevealAnimating ||
      this.jokerTileManager.isFtueInProgress
    );
  }

  allowBackButton(): boolean {
    return (gameManager()?.uTurns ?? 0) >= 2;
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
    this.revealBuffToastTimer = null;
    this.revealLetterCubit.close();
    this.showWrongCubit.close();
    this.hintFtueCubit.close();
    this.showWrongFtueCubit.close();
    this.userTriggeredNudgeCubit.dispose();
    const tutorials = sl.maybe(Tokens.GameScreenFtueController);
    tutorials?.dispose();
    if (tutorials?.gameController === this) tutorials.gameController = null;
    this.highlightController.dispose();
    this.bpmController.dispose();
    this.jokerTileFtueCubit.close();
    this.dailyGoalsNudgeCubit.close();
    this.dgFtueCubit.close();
    this.jokerTileManager.dispose();
    this.soloAutoFillCubit.close();
  }

  // ---------- in-puzzle actions: reveal letter ----------

  private initPowerUpState(): void {
    RevealHintService.refreshRevealLetterExpState();
    this.revealLetterCubit.resetRevealLetters();
    this.revealLetterCubit.showRevealBuff(this.manager.getUserTurnsForPuzzle() >= 1);
  }

  /** Letters placed this turn (up to five) short of what the grid still needs: the hint tutorial may show. */
  hasFewerLettersPlacedThanHand(): boolean {
    const empty = this.gridStateCalculator.getEmptyCells().size;
    return this.user.moves.length < Math.min(empty, 5);
  }

  /** A granted reveal-letter use, paid from `source` ("paid", "free", "timed", "skipIts"). */
  handleRevealLetterOnTap(source: string): void {
    withLater((l) => l.handleRevealLetterOnTap(this, source));
  }

  /** Recomputes the marked cells; after every drop and every swap. */
  handleRevealLetter(): void {
    withTurns((t) => t.handleRevealLetter(this));
  }

  handleRevealBestMove(): void {
    withTurns((t) => t.handleRevealBestMove(this));
  }

  handleResetRevealLetter(): void {
    this.revealLetterCubit.resetRevealLetters();
  }

  /** A key drag starts: the hint tutorial's overlay goes. */
  handleRevealLetterOnDismiss(): void {
    if (!this.hintFtueCubit.state.showFtue) return;
    this.hintFtueCubit.setShowFtue(false);
    FtueConfig.sendTrackingEvent('ftue_2', 'tap_overlay');
  }

  getIsAnyRevealBuffActive(): boolean {
    if (RevealHintService.isRevealLetterExpVariant()) return false;
    const intro = sl.maybe(IntroTokens.IntroPowerupManager)?.isRevealBuffActive() ?? false;
    return intro || this.midPuzzleRevealBuffManager.midPuzzleRevealBuffActivated;
  }

  onRevealBuffAnimationComplete(): void {
    this.isRevealBuffAnimationRunning.value = false;
  }

  // ---------- in-puzzle actions: the mid-puzzle reveal buff offer ----------

  toSurfaceRevealBuffMidPuzzle(): boolean {
    if (this.hintFtueCubit.state.showFtue) return false;
    const s = this.revealLetterCubit.state;
    // The hint row's rule: reveal letter is on, and not as the day-0 tutorial's reveal.
    if (!(s.isRevealLetterEnabled && !s.isRevealLetterForD0Ftue)) return false;
    return sl.maybe(IntroTokens.IntroPowerupManager)?.isEligibleForMidPuzzleRevealBuff() ?? false;
  }

  /** The buff's toast after 7 s without a touch, while the offer still holds. */
  handleRevealBuffToast(): void {
    withLater((l) => l.handleRevealBuffToast(this));
  }

  cancelRevealBuffToast(): void {
    const t = this.revealBuffToastTimer;
    if (!t) return;
    this.timers = this.timers.filter((x) => x !== t);
    t.cancel();
    this.revealBuffToastTimer = null;
  }

  // ---------- in-puzzle actions: pass and swap ----------

  /** The pass button; never on the very first turn of the game. */
  handeOnPassTap(): void {
    withLater((l) => l.handeOnPassTap(this));
  }

  /** At least one empty cell would stay open even if the whole hand were placed. */
  allowPassButton(): boolean {
    const empty = this.gridStateCalculator.getEmptyCells().size;
    return empty - this.keyboardManager.getKeyboardLettersList(empty).length >= 1;
  }

  /** Animates the swap hint's new hand in; the player keeps the turn. */
  handleSwapAndPassTiles(letters: readonly string[]): void {
    // Busy from the tap on, as the hand changes once the swap's code is in.
    this.isSwapAnimationRunning = true;
    withLater(
      (l) => l.handleSwapAndPassTiles(this, letters),
      () => {
        this.isSwapAnimationRunning = false;
      },
    );
  }

  // ---------- in-puzzle actions: hints, taps and tutorials ----------

  handleHintUsage(): void {
    guarded(() => withDailyGoals((g) => g.updateEngagementAndGoals(EngagementMetric.hintsUsed)));
    guarded(() => withDailyGoals((g) => g.triggerNotificationsImmediately()));
  }

  handleHintMessageTimer(): void {
    sl.maybe(Tokens.GameScreenFtueController)?._resetInteractionTimes();
  }

  handleHintMessageTimerOnKeyDragEnd(): void {
    if (!this.hasFewerLettersPlacedThanHand()) return;
    sl.maybe(Tokens.GameScreenFtueController)?._resetInteractionTimes();
    this.hintFtueCubit.setShowMessageHint(false);
  }

  /** Any touch of the screen. */
  handleAllTapInteractions(): void {
    const tutorials = sl.maybe(Tokens.GameScreenFtueController);
    tutorials?._resetInteractionTimes();
    if (this.hintFtueCubit.state.showMessageHint) FtueConfig.sendTrackingEvent('ftue_1', 'overlay_tap');
    guarded(() => tutorials?.dismissAllOpenFtues());
    guarded(() => this.dailyGoalsNudgeCubit.hideNudgeIfExists());
    this.cancelRevealBuffToast();
    this.bpmController.onUserInteraction();
  }

  handleShowWrongHighlights(): void {
    this.showWrongCubit.updateHighlights(this.user.moves, this.puzzleViewModel);
  }

  /** The player's submits and passes in this puzzle. */
  getUserTurnsForPuzzle(): number {
    return this.manager.getUserTurnsForPuzzle();
  }

  /** The current mode's answer: the zoom tutorial may be offered. */
  elgbForZoomFtue(): boolean {
    return (this.manager as PuzzleBase & { elgbForZoomFtue?: () => boolean }).elgbForZoomFtue?.() ?? false;
  }

  isAnyFtueInProgress(): boolean {
    return this.jokerTileManager.isFtueInProgress;
  }

  // ---------- in-puzzle actions: solo and the hand ----------

  updateSoloStarFills(): void {
    this.solo()?.updateStarFills();
  }

  /** The hand less the letters placed this turn (the first equal letter for each move). */
  getLettersInHand(): string[] {
    const hand = this.keyboardManager.getKeyboardLettersList(this.gridStateCalculator.getEmptyCells().size);
    for (const m of this.user.moves) {
      const i = hand.indexOf(m.letter);
      if (i >= 0) hand.splice(i, 1);
    }
    return hand;
  }

  // ---------- in-progress parts ----------

  /** The score meter's part ("bpmd"); without a running meter, what was restored (inactive when nothing). */
  getScoreMeterDataToSave(): JsonRecord {
    return this.bpmController.getInProgressData();
  }
}

/**
 * Resolves once the game over's, the tap actions' and the bot's code is in (the loads a puzzle starts
 * in idle time).
 */
export function gameControllerFlowsReady(): Promise<void> {
  return Promise.all([controllerCodeReady(), botStrategiesReady()]).then(() => {});
}

/** Resolves once the controller's own later code is in (turns, deals, game over, taps), the bot's searches aside. */
export function controllerCodeReady(): Promise<void> {
  return Promise.all([later.load(), turns.load(), playerDeals.load()]).then(() => {});
}

/** Resolves once the bot's turn, the player's deals and the placed letters' code is in, the bot's searches with it. */
export function puzzleTurnsReady(): Promise<void> {
  return Promise.all([turns.load(), playerDeals.load(), botStrategiesReady()]).then(() => {});
}

// The modes' base holds the controller under this name (see `PuzzleGameController`).
declare module '../logic/puzzle_base' {
  interface PuzzleGameController extends GameController {}
}

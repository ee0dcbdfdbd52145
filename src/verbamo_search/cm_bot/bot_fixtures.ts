// A whole puzzle played out for tests and benchmarks: the player places its hand by a
// simple greedy rule, the bot plays by its strategy, and the phases move as the game
// flow moves them.
import { GamePhase } from '../cm_grid/grid_types';
import { LetterManager } from '../cm_grid/letter_manager';
import { PuzzleGrid } from '../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../cm_grid/puzzle_view_model';
import { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';
import { HAND_SIZE, MoveFinder } from '../cm_low_level_design/move_finder';
import type { MoveScore } from '../cm_low_level_design/move_score';
import * as deals from '../cm_low_level_design/player_deals';
import { playerDeals } from '../cm_low_level_design/player_deals_link';
import { EMPTY_HAND_BONUS, type PlayerKeyboard, User } from '../cm_puzzle/user';
import { assignLetters } from '../cm_puzzle/user_deals';
import { makeUserMove, resetLastMoveScore } from '../cm_puzzle/user_turns';
import { GameModeStrategy, GameModeStrategyType } from '../gameSpecificLib/game_mode_strategy';
import { Bot } from './bot';
import { llpBehaviourModuleHandler } from './bot_behaviour_module/behaviour_module_handler';
import { makeBotMove } from './bot_move';
import { BotProfile } from './bot_profile';
import { BotStrategyDP } from './bot_strategy/bot_strategy_dp';
import { BotStrategyLLP } from './bot_strategy/bot_strategy_llp';
import type { BotTargetTypeStrategy } from './bot_strategy/bot_target_type_strategy';
import { GameConfig } from './game_config';

// The fixtures deal every kind of hand at once: the deals' code is in from the start.
playerDeals.provide(deals);

/** The player's five tiles, as the deals and the bot's search frame read them. */
export class SimKeyboard implements PlayerKeyboard {
  cReqSoFar = 0;
  constructor(public hand: string[] = []) {}
  getKeyboardLettersList(): string[] {
    return [...this.hand];
  }
  getLettersToAssign(empty: number): number {
    return Math.max(0, Math.min(HAND_SIZE - this.hand.length, empty - this.hand.length));
  }
  releaseLetters(letters: readonly string[]): void {
    for (const l of letters) {
      const i = this.hand.indexOf(l);
      if (i >= 0) this.hand.splice(i, 1);
    }
  }
  manageAndAssignLetters(letters: string[]): void {
    this.hand.push(...letters.slice(0, HAND_SIZE - this.hand.length));
  }
  getAvailableLettersTracking(): string {
    return this.hand.join('_');
  }
}

export type SimMode = 'llp' | 'daily' | 'pack';

/** The strategy the game flow gives the bot in that mode; also makes it the current mode. */
export function strategyForMode(mode: SimMode, profile: BotProfile, config: GameConfig): BotTargetTypeStrategy {
  const type =
    mode === 'llp' ? GameModeStrategyType.llp : mode === 'daily' ? GameModeStrategyType.dc : GameModeStrategyType.pack;
  GameModeStrategy.instance().setStrategy(type);
  return mode === 'llp' ? new BotStrategyLLP(profile, config) : new BotStrategyDP(profile, config);
}

export class SimPuzzle {
  readonly viewModel: PuzzleViewModel;
  readonly letterManager: LetterManager;
  readonly calculator: GridStateCalculator;
  readonly user = new User();
  readonly bot: Bot;
  readonly keyboard = new SimKeyboard();
  readonly config: GameConfig;
  phase: GamePhase = GamePhase.PRE_EARLY;
  readonly playerMoves: MoveScore[] = [];
  readonly botMoves: MoveScore[] = [];
  turns = 0;

  constructor(
    readonly grid: PuzzleGrid,
    mode: SimMode,
    level: string,
    bc: Record<string, unknown> = {},
  ) {
    this.viewModel = new PuzzleViewModel(grid);
    this.calculator = new GridStateCalculator(grid);
    for (const c of this.calculator.getEmptyCells()) this.viewModel.emptyCellIndices.add(c);
    this.letterManager = new LetterManager(this.viewModel.getLetters());
    this.config = GameConfig.fromJson(bc);
    this.bot = Bot.fromJson({}, strategyForMode(mode, new BotProfile(level), this.config));
    this.deal(deals.initialBestMoveBasedOnConverage(new MoveFinder(grid, this.calculator), this.config.cReq));
  }

  static fromJson(json: unknown, mode: SimMode, level: string): SimPuzzle {
    return new SimPuzzle(PuzzleGrid.fromJson(json, false), mode, level);
  }

  get over(): boolean {
    return this.calculator.getEmptyCells().size === 0;
  }

  private deal(letters: string[]): void {
    this.keyboard.manageAndAssignLetters(letters);
  }

  private maxTotal(): number {
    return this.viewModel.rawMaxScore + this.user.emptyHandedBonus + this.bot.getEmptyHandedBonus();
  }

  /** The game flow's phase rule, before a bot turn. */
  updatePhase(): void {
    const scores = this.user.score + this.bot.getScore();
    let next = this.phase;
    if (next === GamePhase.PRE_EARLY && scores >= this.config.earlyThreshold * this.maxTotal()) next = GamePhase.EARLY;
    if (next === GamePhase.EARLY && scores >= this.bot.getMidThresholdPercentage() * this.maxTotal()) {
      next = GamePhase.MID;
    }
    if (this.calculator.getEmptyCells().size <= this.config.endGameCellThreshold) next = GamePhase.END_GAME;
    if (next !== this.phase) {
      this.phase = next;
      llpBehaviourModuleHandler()?.onPhaseChange(next, this.bot);
    }
  }

  /** Places every held letter on the empty cell that needs it and is worth most now. */
  playerTurn(): void {
    const used = new Set<number>();
    const cells: number[] = [];
    const kept: string[] = [];
    for (const letter of this.keyboard.hand) {
      let best = -1;
      for (const c of this.calculator.getEmptyCells()) {
        if (used.has(c) || this.calculator.letterAt(c) !== letter) continue;
        if (best === -1 || this.calculator.getCellPotential(c) > this.calculator.getCellPotential(best)) best = c;
      }
      if (best === -1) kept.push(letter);
      else {
        used.add(best);
        cells.push(best);
      }
    }
    this.user.incNumOfMoves();
    if (cells.length === 0) {
      resetLastMoveScore(this.user);
    } else {
      this.keyboard.hand = kept;
      const move = makeUserMove(this.user, this.calculator, cells, 0, false, 30, 0);
      this.playerMoves.push(move);
      for (const c of cells) this.viewModel.removeEmptyWord(c);
    }
    this.bot.markBotWordsAsWords(this.viewModel);
    const handler = llpBehaviourModuleHandler();
    handler?.checkAndDeactivate(this.phase, this.user, this.bot);
    handler?.checkAndActivate(this.phase, this.user, this.bot);
  }

  botTurn(): MoveScore {
    this.updatePhase();
    const move = makeBotMove(
      this.bot,
      this.phase,
      this.viewModel,
      this.letterManager,
      this.user,
      this.calculator,
      this.keyboard,
    );
    this.botMoves.push(move);
    return move;
  }

  nextHand(): void {
    assignLetters(this.user, this.phase, this.grid, this.keyboard, this.calculator, this.config, this.bot);
  }

  /** One round: the player's turn, then the bot's and the next hand while cells remain. */
  round(): void {
    this.turns++;
    if (this.turns > 1000) throw new Error('simulated puzzle does not end');
    this.playerTurn();
    if (this.over) return;
    this.botTurn();
    if (this.over) return;
    this.nextHand();
  }

  playToEnd(): void {
    while (!this.over) this.round();
    llpBehaviourModuleHandler()?.onLevelChange();
  }

  /** What the scores must be: every move's points, plus the bonus of each five-cell move. */
  static expectedScore(moves: readonly MoveScore[]): number {
    let sum = 0;
    for (const m of moves) sum += m.score + (m.cellsUsed.length === EMPTY_HAND_BONUS ? EMPTY_HAND_BONUS : 0);
    return sum;
  }
}

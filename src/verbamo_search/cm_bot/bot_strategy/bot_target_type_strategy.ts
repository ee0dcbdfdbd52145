import { random } from '../../../platform/random';
import { GamePhase } from '../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import type { BotMoveFinder } from '../../cm_low_level_design/bot_move_finder';
import { engineServices } from '../../cm_low_level_design/engine_services';
import type { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import { HAND_SIZE, type HandSource } from '../../cm_low_level_design/move_finder';
import type { MoveScore } from '../../cm_low_level_design/move_score';
import type { BotData } from '../bot';
import type { BotOpponent } from '../bot_opponent';
import type { BotProfile } from '../bot_profile';
import type { GameConfig } from '../game_config';
import { letterRoom, searchInFrame } from './bot_search_frame';

/** What every bot move of a turn works on. */
export interface BotTurn {
  readonly botScore: number;
  readonly phase: GamePhase;
  readonly viewModel: PuzzleViewModel;
  readonly user: BotOpponent;
  readonly calculator: GridStateCalculator;
  readonly keyboardManager: HandSource;
}

/** The bot's score follows the player's inside the band of the phase's difficulty. */
export class BotTargetTypeStrategy {
  moveLabel = '';

  constructor(
    readonly profile: BotProfile,
    readonly botConfig: GameConfig,
  ) {}

  makeMove(
    botData: BotData,
    phase: GamePhase,
    viewModel: PuzzleViewModel,
    user: BotOpponent,
    calculator: GridStateCalculator,
    keyboardManager: HandSource,
  ): MoveScore {
    const turn: BotTurn = { botScore: botData.score, phase, viewModel, user, calculator, keyboardManager };
    switch (phase) {
      case GamePhase.PRE_EARLY:
        return this.performPreEarlyMove(turn);
      case GamePhase.EARLY:
        return this.performEarlyMove(turn);
      case GamePhase.MID:
        return this._performMidMove(turn);
      default: {
        const raw = engineServices().getRawMaxScore() ?? viewModel.rawMaxScore;
        const maxTotal = raw + user.emptyHandedBonus + botData.emptyHandedBonus;
        return this._performEndGameMove(turn, maxTotal);
      }
    }
  }

  protected search(turn: BotTurn, run: (finder: BotMoveFinder) => MoveScore): MoveScore {
    return searchInFrame(turn.viewModel.grid, turn.calculator, turn.keyboardManager, run);
  }

  /** The band in points for the player's current score. */
  protected band(turn: BotTurn): { lower: number; upper: number } {
    const s = turn.user.score;
    return {
      lower: Math.trunc(s * this.profile.getLowerBound(turn.phase)),
      upper: Math.trunc(s * this.profile.getUpperBound(turn.phase)),
    };
  }

  performPreEarlyMove(turn: BotTurn): MoveScore {
    this.moveLabel = 'pre_early';
    const letters = 1 + random().nextInt(3);
    return this.search(turn, (f) => f.moveWithLettersAndUpperBoundScore(letters, 3));
  }

  performEarlyMove(turn: BotTurn): MoveScore {
    return this.bandMove(turn, (f, n, first, total) => f.findMoveWithTargetScore(n, first, total));
  }

  protected bandMove(
    turn: BotTurn,
    targetSearch: (f: BotMoveFinder, n: number, first: number, total: number) => MoveScore,
  ): MoveScore {
    const { lower, upper } = this.band(turn);
    const letters = 2 + random().nextInt(3);
    const gap = lower - turn.botScore;
    if (gap <= 0) return this.performPreEarlyMove(turn);
    let move: MoveScore;
    if (gap <= 5) {
      move = this.search(turn, (f) => f.moveWithLettersAndUpperBoundScore(letters, upper - turn.botScore));
    } else {
      const n = gap <= 10 ? 3 : 4;
      move = this.search(turn, (f) => targetSearch(f, n, gap, upper - turn.botScore - 5));
    }
    this.moveLabel = 'target';
    return move;
  }

  _performMidMove(turn: BotTurn): MoveScore {
    const { lower, upper } = this.band(turn);
    if (this.profile.getShouldWin(turn.phase)) {
      if (turn.botScore < lower) {
        this.moveLabel = 'mid_win';
        return this._botChoosesBest(turn);
      }
      return this.performEarlyMove(turn);
    }
    if (turn.botScore >= lower && turn.botScore > upper) {
      this.moveLabel = 'mid_loss';
      return this._botChoosesLossMidGame(turn);
    }
    return this.performEarlyMove(turn);
  }

  _performEndGameMove(turn: BotTurn, maxTotal: number): MoveScore {
    if (this.profile.getShouldWin(turn.phase)) {
      this.moveLabel = 'end_win';
      return this._botChoosesBest(turn);
    }
    this.moveLabel = 'end_loss';
    return this._botChoosesLoss(turn, maxTotal);
  }

  _botChoosesBest(turn: BotTurn): MoveScore {
    const n = Math.min(letterRoom(turn.calculator, turn.keyboardManager), HAND_SIZE);
    const move = this.search(turn, (f) => f.moveWithMaxScore(Math.max(n, 0)));
    turn.user.bestMove = true;
    return move;
  }

  /** Fills at least a few cells while keeping the bot below half of the maximum total. */
  _botChoosesLoss(turn: BotTurn, maxTotal: number): MoveScore {
    const most = Math.max(Math.min(letterRoom(turn.calculator, turn.keyboardManager), HAND_SIZE), 0);
    const least = Math.min(most, 3);
    const bound = Math.trunc((maxTotal - 1) / 2) - turn.botScore;
    const move = this.search(turn, (f) => f.moveWithBoundLettersAndUpperBoundScore(least, most, bound));
    turn.user.bestMove = true;
    return move;
  }

  _botChoosesLossMidGame(turn: BotTurn): MoveScore {
    const n = Math.max(Math.min(2 + random().nextInt(2), letterRoom(turn.calculator, turn.keyboardManager)), 0);
    const move = this.search(turn, (f) => f.moveWithLettersAndUpperBoundScore(n, 5));
    turn.user.bestMove = true;
    return move;
  }

  getMidThresholdPercentage(): number {
    return this.botConfig.midThreshold;
  }
}

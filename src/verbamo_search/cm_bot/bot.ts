import { isRecord, type JsonRecord } from '../../lib/json_read';
import type { GamePhase } from '../cm_grid/grid_types';
import type { PuzzleViewModel } from '../cm_grid/puzzle_view_model';
import type { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';
import type { HandSource } from '../cm_low_level_design/move_finder';
import { MoveScore } from '../cm_low_level_design/move_score';
import type { BotOpponent } from './bot_opponent';
import type { BotProfile } from './bot_profile';

function intOr0(o: JsonRecord, key: string): number {
  const v = o[key];
  if (v == null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`b: "${key}" must be an integer`);
  return Math.trunc(v);
}

/** The bot's running state in one puzzle. */
export class BotData {
  score = 0;
  botLetters: number[] = [];
  emptyHandedBonus = 0;
  lastMove: MoveScore = MoveScore.zero();

  static fromJson(map: JsonRecord): BotData {
    const d = new BotData();
    d.score = intOr0(map, 'score');
    const cells = map.botLetters;
    if (cells != null) {
      if (!Array.isArray(cells) || cells.some((c) => typeof c !== 'number' || !Number.isFinite(c))) {
        throw new TypeError('b: "botLetters" must be a list of integers');
      }
      d.botLetters = (cells as number[]).map(Math.trunc);
    }
    d.emptyHandedBonus = intOr0(map, 'emptyHandedBonus');
    return d;
  }
}

function readCoins(v: unknown): (boolean | null)[] {
  if (!Array.isArray(v) || v.some((c) => c !== null && typeof c !== 'boolean')) {
    throw new TypeError('b: "coins" must be a list of truth values or nulls');
  }
  return v as (boolean | null)[];
}

/** How the bot picks its moves: the target-type strategies, or one whose code loads later. */
export interface BotStrategy {
  readonly profile: BotProfile;
  /** The kind of the last move, for its tracking. */
  readonly moveLabel: string;
  makeMove(
    botData: BotData,
    phase: GamePhase,
    viewModel: PuzzleViewModel,
    user: BotOpponent,
    calculator: GridStateCalculator,
    keyboardManager: HandSource,
  ): MoveScore;
  getMidThresholdPercentage(): number;
  /** The load of the code the moves need, while it is not in; absent or null: moves can be made now. */
  loadMoves?(): Promise<unknown> | null;
}

/** The computer opponent of one puzzle: plays its turn, applies and reports the move, keeps its record "b". */
export class Bot {
  private constructor(
    readonly strategy: BotStrategy,
    private readonly _botData: BotData,
  ) {}

  /**
   * An empty record starts a fresh bot. The record also keeps the coins that decided the
   * profile's tied bands, so a resumed puzzle plays with the intent it started with.
   */
  static fromJson(map: unknown, strategy: BotStrategy): Bot {
    const o = map == null ? {} : map;
    if (!isRecord(o)) throw new TypeError('b: expected an object');
    if (Object.keys(o).length === 0) return new Bot(strategy, new BotData());
    const data = BotData.fromJson(o);
    if (o.coins != null) strategy.profile.restoreCoins(readCoins(o.coins));
    return new Bot(strategy, data);
  }

  getDataToSave(): JsonRecord {
    return {
      score: this._botData.score,
      botLetters: [...this._botData.botLetters],
      emptyHandedBonus: this._botData.emptyHandedBonus,
      coins: this.strategy.profile.getCoins(),
    };
  }

  get botData(): BotData {
    return this._botData;
  }

  /** Resolves once a move can be made (the strategy's code is in); null when it can be made now. */
  movesLoading(): Promise<unknown> | null {
    return this.strategy.loadMoves?.() ?? null;
  }

  /** Shows the bot's last word again, as after a resume. */
  markBotWords(viewModel: PuzzleViewModel): void {
    for (const c of this._botData.botLetters) viewModel.grid.g[c].markAsBotWord();
  }

  markBotWordsAsWords(viewModel: PuzzleViewModel): void {
    for (const c of this._botData.botLetters) viewModel.grid.g[c].markAsWord();
    this._botData.botLetters = [];
  }

  addScore(n: number): void {
    this._botData.score += n;
  }

  getScore(): number {
    return this._botData.score;
  }

  getEmptyHandedBonus(): number {
    return this._botData.emptyHandedBonus;
  }

  getLastMoveScore(): number {
    return this._botData.lastMove.score;
  }

  getLastMoveLetterCount(): number {
    return this._botData.lastMove.cellsUsed.length;
  }

  getMidThresholdPercentage(): number {
    return this.strategy.getMidThresholdPercentage();
  }
}

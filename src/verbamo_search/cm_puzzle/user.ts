import { asRecord, isRecord, type JsonRecord } from '../../lib/json_read';
import type { PuzzleGrid } from '../cm_grid/puzzle_grid';
import { engineServices } from '../cm_low_level_design/engine_services';
import { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';
import { type HandSource, MoveFinder } from '../cm_low_level_design/move_finder';
import { EMPTY_HAND_BONUS, MoveScore } from '../cm_low_level_design/move_score';
import { Pair } from '../coreBL/supplemental/pair';
import type { Move } from './move';

/** The keyboard as the player's deals use it. */
/** The hand the scores read. */
export interface KeyboardHand extends HandSource {
  /** Coverage of the hand, kept for the content journey. */
  cReqSoFar: number;
}

export interface PlayerKeyboard extends KeyboardHand {
  /** Gives up one tile of each letter listed (the hand's first such tiles): the next deal fills their slots. */
  releaseLetters(letters: readonly string[]): void;
  getLettersToAssign(emptyCellCount: number): number;
  manageAndAssignLetters(letters: string[], grid: PuzzleGrid, isHardcoded?: boolean): void;
  getAvailableLettersTracking(): string;
}

export { EMPTY_HAND_BONUS };

function reqInt(o: JsonRecord, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`u: "${key}" must be an integer`);
  return Math.trunc(v);
}

function optInt(o: JsonRecord, key: string): number {
  return o[key] == null ? 0 : reqInt(o, key);
}

/** The human side of one puzzle: score, moves, and the choice of the next hand. */
export class User {
  score = 0;
  multiplierScore = 0;
  moves: Move[] = [];
  bestMove = false;
  emptyHandedBonus = 0;
  lastMoveScore: MoveScore = MoveScore.zero();
  cellsFilled: number[] = [];
  bestScore = -1;
  bestScoreMove: MoveScore | null = null;
  lastMoveGain = 0;
  numOfMoves = 0;
  userMoveScores: Pair<MoveScore, number>[] = [];
  consecutivePassedTurns = 0;

  static fromJson(map: unknown): User {
    const u = new User();
    u.fromJson(map);
    return u;
  }

  /** Back to a fresh player, then the saved keys. */
  fromJson(map: unknown): void {
    const o = asRecord(map, 'u');
    this.score = 0;
    this.multiplierScore = 0;
    this.moves = [];
    this.bestMove = false;
    this.emptyHandedBonus = 0;
    this.lastMoveScore = MoveScore.zero();
    this.cellsFilled = [];
    this.bestScore = -1;
    this.bestScoreMove = null;
    this.lastMoveGain = 0;
    this.numOfMoves = 0;
    this.userMoveScores = [];
    this.consecutivePassedTurns = 0;
    if (Object.keys(o).length === 0) return;

    this.score = reqInt(o, 'score');
    this.multiplierScore = optInt(o, 'multiplierScore');
    if (typeof o.bestMove !== 'boolean') throw new TypeError('u: "bestMove" must be a truth value');
    this.bestMove = o.bestMove;
    this.emptyHandedBonus = reqInt(o, 'emptyHandedBonus');
    const cells = o.cellsFilled;
    if (!Array.isArray(cells) || cells.some((c) => typeof c !== 'number' || !Number.isFinite(c))) {
      throw new TypeError('u: "cellsFilled" must be a list of integers');
    }
    this.cellsFilled = (cells as number[]).map(Math.trunc);
    this.numOfMoves = optInt(o, 'numOfMoves');
    this.consecutivePassedTurns = optInt(o, 'consecutivePassedTurns');
    const scores = o.userMoveScores;
    if (scores != null) {
      if (!Array.isArray(scores)) throw new TypeError('u: "userMoveScores" must be a list');
      this.userMoveScores = scores.map((e) => {
        if (!isRecord(e)) throw new TypeError('u: "userMoveScores" must hold objects');
        return new Pair(MoveScore.fromJson(e.moveScore), optInt(e, 'timeTaken'));
      });
    }
  }

  getDataToSave(): JsonRecord {
    return {
      score: this.score,
      multiplierScore: this.multiplierScore,
      bestMove: this.bestMove,
      emptyHandedBonus: this.emptyHandedBonus,
      cellsFilled: [...this.cellsFilled],
      numOfMoves: this.numOfMoves,
      consecutivePassedTurns: this.consecutivePassedTurns,
      userMoveScores: this.userMoveScores.map((p) => ({ moveScore: p.first.toJson(), timeTaken: p.second })),
    };
  }

  // ---------- deals (the player's turns' hands: user_deals.ts) ----------

  calculateAndSetCReqForKeyboard(grid: PuzzleGrid, calculator: GridStateCalculator, keyboard: KeyboardHand): void {
    const hand = keyboard.getKeyboardLettersList(calculator.getEmptyCells().size);
    keyboard.cReqSoFar = new MoveFinder(grid, calculator).cReqSoFarForUserKeyBoard(hand);
  }

  /** The best move the current hand allows. */
  calculateBestScore(calculator: GridStateCalculator, keyboard: KeyboardHand, grid: PuzzleGrid): void {
    const copy = GridStateCalculator.from(calculator);
    const hand = keyboard.getKeyboardLettersList(copy.getEmptyCells().size);
    copy.addOnlyKeyboardKeyFreq(hand);
    const move = new MoveFinder(grid, copy).moveWithMaxScore(hand.length);
    this.bestScore = move.score;
    this.bestScoreMove = move;
    engineServices().sendErrorTracking('letter_view', hand.join('_'), String(move.score));
  }

  // ---------- turns (the submit's scoring and the pass: user_turns.ts) ----------

  incNumOfMoves(): void {
    this.numOfMoves++;
  }

  getNumOfMoves(): number {
    return this.numOfMoves;
  }

  getTotalScore(): number {
    return this.score + this.multiplierScore;
  }

  hasMoves(cell: number): boolean {
    return this.moves.some((m) => m.cellIndex === cell);
  }

  getMove(cell: number): Move {
    const m = this.moves.find((x) => x.cellIndex === cell);
    if (!m) throw new RangeError(`no move on cell ${cell}`);
    return m;
  }

  removeMove(cell: number): void {
    this.moves = this.moves.filter((m) => m.cellIndex !== cell);
  }

  clearMoves(): void {
    this.moves = [];
  }
}

import type { PuzzleGrid } from '../cm_grid/puzzle_grid';
import type { GridStateCalculator } from './grid_state_calculator';
import { installMoveFinder } from './move_finder_link';
import { MoveScore } from './move_score';
import type { WordState } from './word_state';

/** A letter with how many empty cells still need it. Treated as immutable. */
export interface LetterCount {
  readonly letter: string;
  readonly count: number;
}

/** A letter with its share of the remaining letter needs. */
export interface LetterShare {
  readonly letter: string;
  readonly share: number;
}

/** The player's hand as the deals read it. */
export interface HandSource {
  getKeyboardLettersList(emptyCellCount: number): string[];
}

export const HAND_SIZE = 5;
export const NO_BOUND = 1000;

const byCountDesc = (a: LetterCount, b: LetterCount) => b.count - a.count;

/**
 * The best move and the player's hand deals over one calculator (the bot's own searches extend it). Searches fill cells in the
 * calculator they are given: callers that must keep the live state hand in a copy.
 */
export class MoveFinder {
  constructor(
    readonly grid: PuzzleGrid,
    readonly calculator: GridStateCalculator,
    readonly handSize: number = HAND_SIZE,
  ) {}

  // ---------- filters ----------

  filterByMaxLetters = (w: WordState, maxLetters = 5, _upperBound = NO_BOUND): boolean =>
    w.emptyCells.length > 0 && w.potential !== 0 && w.emptyCells.length <= maxLetters;

  // ---------- comparators (> 0: a ranks above b) ----------

  compareByScoreToEmptyCellRatio = (a: WordState, b: WordState): number => {
    const ae = a.emptyCells.length;
    const be = b.emptyCells.length;
    if (ae === 0) return be === 0 ? 0 : -1;
    if (be === 0) return 1;
    return Math.sign(a.potential / ae - b.potential / be);
  };

  // ---------- searches ----------

  hasRoom(move: MoveScore, limit: number): boolean {
    return move.cellsUsed.length < limit && this.calculator.emptyCells.size > 0;
  }

  protected orFailSafe(move: MoveScore): MoveScore {
    return move.cellsUsed.length > 0 ? move : this.failSafeMove();
  }

  fill(move: MoveScore, cell: number): void {
    move.add(this.calculator.onLetterFill(cell));
  }

  moveWithMaxScore(n: number): MoveScore {
    if (n === 0) return MoveScore.zero();
    const move = MoveScore.zero();
    move.add(this.moveWithWordsAndMaxScore(n));
    move.add(this.moveWithLettersAndMaxScore(n - move.cellsUsed.length));
    return this.orFailSafe(move);
  }

  moveWithWordsAndMaxScore(n: number): MoveScore {
    const move = MoveScore.zero();
    if (n === 0) return move;
    while (this.hasRoom(move, n)) {
      const best = this.calculator.getMaxPotentialWord(
        this.compareByScoreToEmptyCellRatio,
        this.filterByMaxLetters,
        n - move.cellsUsed.length,
        NO_BOUND,
      );
      if (best.emptyCells.length === 0) break;
      for (const c of best.emptyCells) this.fill(move, c);
    }
    return move;
  }

  moveWithLettersAndMaxScore(n: number): MoveScore {
    if (n === 0) return MoveScore.zero();
    const move = MoveScore.zero();
    while (this.hasRoom(move, n)) {
      const c = this.calculator.getMaxPotentialCell();
      if (c === -1) break;
      this.fill(move, c);
    }
    return this.orFailSafe(move);
  }

  failSafeMove(): MoveScore {
    const c = this.calculator.getMinPotentialCell();
    return c === -1 ? MoveScore.zero() : this.calculator.onLetterFill(c);
  }

  // ---------- coverage ----------

  /** Entries of the letter needs with a count above 0, in the map's order. */
  positiveEntries(): LetterCount[] {
    const out: LetterCount[] = [];
    for (const [letter, count] of this.calculator.letterFreqMap) if (count > 0) out.push({ letter, count });
    return out;
  }

  mapEntriesByCoveragePercentageInDesc(entries: readonly LetterCount[]): LetterShare[] {
    let total = 0;
    for (const e of entries) total += e.count;
    return entries.map((e) => ({ letter: e.letter, share: e.count / total })).sort((a, b) => b.share - a.share);
  }

  cReqSoFarForUserKeyBoard(letters: readonly string[]): number {
    const held = new Set(letters);
    let sum = 0;
    for (const s of this.mapEntriesByCoveragePercentageInDesc(this.positiveEntries())) {
      if (held.has(s.letter)) sum += s.share;
    }
    return sum;
  }

  // ---------- easy hands (a level's opening one too) ----------

  findBestCoverageDistribution(wanted: number): string[] {
    const entries = this.positiveEntries().sort(byCountDesc);
    const counts = entries.map((e) => e.count);
    const t = Math.floor(entries.length / 3);
    const topMiddle = [...Array(2 * t).keys()];
    const low = [...Array(entries.length - 2 * t).keys()].map((k) => k + 2 * t);
    const all = [...topMiddle, ...low];
    const picked: string[] = [];
    const pass = (list: readonly number[], limit: number): number => {
      const start = picked.length;
      for (const i of list) {
        if (counts[i] > 0 && picked.length < limit) {
          picked.push(entries[i].letter);
          counts[i]--;
        }
      }
      return picked.length - start;
    };
    pass(topMiddle, wanted > 3 ? wanted - 1 : wanted);
    if (picked.length < wanted - 2) {
      while (picked.length < wanted && pass(all, wanted) > 0) {}
    } else {
      while (picked.length < wanted) {
        if (pass(topMiddle, wanted) > 0) continue;
        if (pass(low, wanted) > 0) continue;
        break;
      }
    }
    return picked;
  }
}

installMoveFinder(MoveFinder);

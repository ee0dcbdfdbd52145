import { random } from '../../platform/random';
import type { WordFilter } from './grid_state_calculator';
import { HAND_SIZE, MoveFinder, NO_BOUND } from './move_finder';
import { MoveScore } from './move_score';
import type { WordState } from './word_state';

/**
 * The bot's searches: cell by cell under a score bound, a target score in two words, the idle
 * move. Only the bot's turn runs them, so they load with the bot's strategies.
 */
export class BotMoveFinder extends MoveFinder {
  // ---------- filters ----------

  filterByMaxLettersAndUpperBound = (w: WordState, maxLetters = 5, upperBound = NO_BOUND): boolean =>
    this.filterByMaxLetters(w, maxLetters) && w.potential <= upperBound;

  filterByMaxLettersUpperBoundAndWER = (w: WordState, maxLetters = 5, upperBound = NO_BOUND): boolean =>
    this.filterByMaxLettersAndUpperBound(w, maxLetters, upperBound) && w.emptyCells.length < w.word.length;

  filterByMaxLettersAndUpperBoundDP = (w: WordState, maxLetters = 5, upperBound = NO_BOUND): boolean =>
    !this.calculator.checkIfWordIsDPW(w.word) && this.filterByMaxLettersAndUpperBound(w, maxLetters, upperBound);

  filterByMaxLettersUpperBoundAndWERDP = (w: WordState, maxLetters = 5, upperBound = NO_BOUND): boolean =>
    !this.calculator.checkIfWordIsDPW(w.word) && this.filterByMaxLettersUpperBoundAndWER(w, maxLetters, upperBound);

  checkUserLastFilled(w: WordState, cells: readonly number[]): boolean {
    return this.calculator.getCellsForClue(w.clueIndex, w.direction).some((c) => cells.includes(c));
  }

  // ---------- comparators (> 0: a ranks above b) ----------

  compareByScoreAndWordEmptyRatio = (a: WordState, b: WordState): number => {
    if (a.potential !== b.potential) return a.potential > b.potential ? 1 : -1;
    const aPartly = a.emptyCells.length < a.word.length;
    const bPartly = b.emptyCells.length < b.word.length;
    if (!aPartly && !bPartly) return 0;
    if (aPartly !== bPartly) return aPartly ? 1 : -1;
    return Math.sign(a.emptyCells.length / a.word.length - b.emptyCells.length / b.word.length);
  };

  // ---------- searches ----------

  moveWithLettersAndSinglePoint(n: number): MoveScore {
    const move = MoveScore.zero();
    if (n === 0) return move;
    while (this.hasRoom(move, n)) {
      const c = this.calculator.getMinPotentialCell();
      if (c === -1 || this.calculator.getCellPotential(c) !== 1) break;
      this.fill(move, c);
    }
    return move;
  }

  moveWithLettersAndUpperBoundScore(n: number, bound: number): MoveScore {
    if (n === 0) return MoveScore.zero();
    const move = MoveScore.zero();
    while (move.score < bound && this.hasRoom(move, n)) {
      const c = this.calculator.getMinPotentialCell();
      if (c === -1) break;
      if (this.calculator.getCellPotential(c) + move.score > bound) break;
      this.fill(move, c);
    }
    return this.orFailSafe(move);
  }

  moveWithBoundLettersAndUpperBoundScore(least: number, most: number, bound: number): MoveScore {
    const move = MoveScore.zero();
    if (least === 0 || most === 0) return move;
    while (move.cellsUsed.length < least && this.calculator.emptyCells.size > 0) {
      const c = this.calculator.getMinPotentialCell();
      if (c === -1) return move;
      this.fill(move, c);
    }
    while (move.cellsUsed.length < most && move.score < bound && this.calculator.emptyCells.size > 0) {
      const c = this.calculator.getMinPotentialCell();
      if (c === -1) break;
      // A fifth cell empties the hand, which earns its bonus too.
      const bonus = move.cellsUsed.length >= 4 ? 5 : 0;
      if (this.calculator.getCellPotential(c) + move.score + bonus > bound) break;
      this.fill(move, c);
    }
    return move;
  }

  findSingleMoveWithWordsAndUpperBound(limit: number, bound: number, filter: WordFilter): MoveScore {
    if (limit === 0 || bound <= 0) return MoveScore.zero();
    const best = this.calculator.getMaxPotentialWord(this.compareByScoreAndWordEmptyRatio, filter, limit, bound);
    if (best.emptyCells.length === 0) return MoveScore.zero();
    return this.calculator.onWordFill(best);
  }

  private targetScoreMove(n: number, firstBound: number, totalBound: number, dp: boolean): MoveScore {
    if (n === 0) return MoveScore.zero();
    const move = MoveScore.zero();
    const word = (limit: number, bound: number, dpFilter: WordFilter, plain: WordFilter) => {
      if (dp) {
        const m = this.findSingleMoveWithWordsAndUpperBound(limit, bound, dpFilter);
        if (m.cellsUsed.length > 0) return m;
      }
      return this.findSingleMoveWithWordsAndUpperBound(limit, bound, plain);
    };
    move.add(
      word(
        Math.min(n, 2),
        firstBound,
        this.filterByMaxLettersUpperBoundAndWERDP,
        this.filterByMaxLettersUpperBoundAndWER,
      ),
    );
    move.add(
      word(
        Math.min(n - move.cellsUsed.length, 3),
        totalBound - move.score,
        this.filterByMaxLettersAndUpperBoundDP,
        this.filterByMaxLettersAndUpperBound,
      ),
    );
    const k = HAND_SIZE - move.cellsUsed.length;
    if (k > 0) move.add(this.moveWithLettersAndSinglePoint(1 + random().nextInt(k)));
    return this.orFailSafe(move);
  }

  findMoveWithTargetScore(n: number, firstBound: number, totalBound: number): MoveScore {
    return this.targetScoreMove(n, firstBound, totalBound, false);
  }

  findMoveWithTargetScoreForDP(n: number, firstBound: number, totalBound: number): MoveScore {
    return this.targetScoreMove(n, firstBound, totalBound, true);
  }

  findMoveWithTargetScoreForBotSurpriseDP(n: number, bound: number, userCells: readonly number[]): MoveScore {
    const first = this.findSingleMoveWithWordsAndUpperBound(
      n,
      bound,
      (w, ml, ub) => this.checkUserLastFilled(w, userCells) && this.filterByMaxLettersUpperBoundAndWERDP(w, ml, ub),
    );
    if (first.cellsUsed.length > 0) return first;
    return this.findSingleMoveWithWordsAndUpperBound(
      n,
      bound,
      (w, ml, ub) => this.checkUserLastFilled(w, userCells) && this.filterByMaxLettersUpperBoundAndWER(w, ml, ub),
    );
  }

  findIdleBotMove(n: number): MoveScore {
    if (n === 0) return MoveScore.zero();
    const move = this.moveWithLettersAndSinglePoint(1);
    if (n > 1 && move.cellsUsed.length < n && this.calculator.emptyCells.size > 0) {
      move.add(this.moveWithLettersAndSinglePoint(1));
    }
    return this.orFailSafe(move);
  }
}

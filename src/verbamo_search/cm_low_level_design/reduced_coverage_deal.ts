import type { LetterCount, LetterShare, MoveFinder } from './move_finder';
import {
  divideListIntoThreeEqualParts,
  everythingLeft,
  flowWhenLetterRequiredIsOneLetter,
  flowWhenLetterRequiredIsTwoLetters,
  updateEntries,
} from './player_deals';

const REDUCTION_TOLERANCE = 0.03;

/**
 * The harder hand the dynamic coverage module deals: a coverage target lowered by its reduction.
 * Only the bot modules' turn checks switch that module on, so this comes with their code.
 */
export class ReducedCoverageDeal {
  constructor(readonly finder: MoveFinder) {}

  findBestMoveInGeneralForCreqReduction(
    hand: readonly string[],
    bucketCounts: readonly number[],
    target: number,
    soFar: number,
  ): string[] {
    const f = this.finder;
    // Read from the finder, so this file needs only its types and does not pull its module in.
    const needed = f.handSize - hand.length;
    const entries = f.positiveEntries();
    if (f.calculator.emptyCells.size <= f.handSize) return everythingLeft(entries);
    const before = f.mapEntriesByCoveragePercentageInDesc(entries);
    const step1 = this._getCompleteLetterSelectionStep1(hand, needed, [...entries], bucketCounts, target, soFar);
    let estimate = soFar;
    for (const l of step1) estimate += before.find((s) => s.letter === l)?.share ?? 0;
    if (estimate <= target + REDUCTION_TOLERANCE) return step1;
    return this._getCompleteLetterSelectionStep2(hand, needed, [...entries], bucketCounts, target, soFar);
  }

  _getCompleteLetterSelectionStep1(
    hand: readonly string[],
    needed: number,
    entries: LetterCount[],
    bucketCounts: readonly number[],
    target: number,
    soFar: number,
  ): string[] {
    return this.reducedSelection(hand, needed, entries, bucketCounts, target, soFar, (b, c) =>
      this._tryStep1CreqReduction(b, c),
    );
  }

  _getCompleteLetterSelectionStep2(
    hand: readonly string[],
    needed: number,
    entries: LetterCount[],
    bucketCounts: readonly number[],
    target: number,
    soFar: number,
  ): string[] {
    return this.reducedSelection(hand, needed, entries, bucketCounts, target, soFar, (b, c) =>
      this._applyStep2CreqReduction(b, c),
    );
  }

  private reducedSelection(
    hand: readonly string[],
    neededIn: number,
    entries: LetterCount[],
    bucketCounts: readonly number[],
    target: number,
    soFar: number,
    bucketStep: (buckets: LetterShare[][], counts: readonly number[]) => string[],
  ): string[] {
    const f = this.finder;
    let needed = neededIn;
    let shares = f.mapEntriesByCoveragePercentageInDesc(entries);
    let coverage = soFar;
    let picks: string[] = [];
    if (needed >= 3) {
      picks = bucketStep(divideListIntoThreeEqualParts(shares), bucketCounts);
      needed -= picks.length;
      for (const p of picks) {
        coverage += shares.find((s) => s.letter === p)?.share ?? 0;
        updateEntries(entries, p);
      }
      shares = f.mapEntriesByCoveragePercentageInDesc(entries);
    }
    let rest: string[] = [];
    if (needed === 2) {
      rest = flowWhenLetterRequiredIsTwoLetters(hand, picks, entries, shares, target, coverage, {
        shouldUseFixedLogic: true,
      });
    } else if (needed === 1) {
      rest = flowWhenLetterRequiredIsOneLetter(hand, entries, shares, target, coverage);
    }
    return [...picks, ...rest];
  }

  /** The rarest letter of each third the hand has nothing in, rarest third first. */
  _tryStep1CreqReduction(buckets: readonly LetterShare[][], bucketCounts: readonly number[]): string[] {
    const out: string[] = [];
    for (let b = 2; b >= 0; b--) {
      const bucket = buckets[b];
      if (bucketCounts[b] === 0 && bucket.length > 0) out.push(bucket[bucket.length - 1].letter);
    }
    return out;
  }

  /** Up to two letters from the rarest third and one from the middle third, rarest first. */
  _applyStep2CreqReduction(buckets: readonly LetterShare[][], bucketCounts: readonly number[]): string[] {
    const out: string[] = [];
    const take = (bucket: readonly LetterShare[], n: number) => {
      for (let k = 0; k < n && k < bucket.length; k++) out.push(bucket[bucket.length - 1 - k].letter);
    };
    take(buckets[2], Math.max(2 - bucketCounts[2], 0));
    take(buckets[1], Math.max(1 - bucketCounts[1], 0));
    return out;
  }
}

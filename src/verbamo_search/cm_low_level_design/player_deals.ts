import { random } from '../../platform/random';
import type { GridStateCalculator } from './grid_state_calculator';
import type { HandSource, LetterCount, LetterShare, MoveFinder } from './move_finder';
import { MoveScore } from './move_score';
import type { WordState } from './word_state';

// The player's generous and coverage hands: dealt at the start of each of the player's turns (and
// by the swap's coverage logic), and a new puzzle's opening hand where it is not the easy one, so
// they come apart from the finder that opens every puzzle. The hand size is read from the finder,
// so this file needs only the finder's types and does not pull its module in.

const byCountDesc = (a: LetterCount, b: LetterCount) => b.count - a.count;

const userFilledAndMaxLetters =
  (finder: MoveFinder) =>
  (w: WordState, maxLetters = 5): boolean =>
    finder.filterByMaxLetters(w, maxLetters) && w.userFilled;

const byScoreAndRemainingLetters = (a: WordState, b: WordState): number => {
  if (a.potential !== b.potential) return a.potential > b.potential ? 1 : -1;
  return Math.sign(b.emptyCells.length - a.emptyCells.length);
};

// ---------- coverage helpers ----------

export function updateEntries(entries: LetterCount[], letter: string): void {
  const i = entries.findIndex((e) => e.letter === letter);
  if (i < 0) return;
  const count = Math.max(entries[i].count - 1, 0);
  if (count === 0) entries.splice(i, 1);
  else entries[i] = { letter, count };
}

export function divideListIntoThreeEqualParts(shares: readonly LetterShare[]): LetterShare[][] {
  if (shares.length >= 3) {
    const a = Math.floor(shares.length / 3);
    return [shares.slice(0, a), shares.slice(a, 2 * a), shares.slice(2 * a)];
  }
  const buckets: LetterShare[][] = shares.map((s) => [s]);
  while (buckets.length < 3) buckets.push([]);
  return buckets;
}

/**
 * Two letters whose shares add up to the gap, walking inwards from both ends.
 * By default the signed difference is kept, so the largest visited sum wins.
 */
export function findClosestCombinationOfTwoLetters(
  shares: readonly LetterShare[],
  gap: number,
  { shouldUseFixedLogic = false }: { shouldUseFixedLogic?: boolean } = {},
): string[] {
  const sorted = [...shares].sort((a, b) => b.share - a.share);
  let i = sorted.length - 1;
  let j = 0;
  let best = Number.POSITIVE_INFINITY;
  let pair: [number, number] | null = null;
  while (j < i) {
    const sum = sorted[j].share + sorted[i].share;
    let d = gap - sum;
    if (shouldUseFixedLogic) d = Math.abs(d);
    if (d < best) {
      best = d;
      pair = [j, i];
    }
    if (gap > sum) i--;
    else if (gap < sum) j++;
    else break;
  }
  return pair ? [sorted[pair[0]].letter, sorted[pair[1]].letter] : [];
}

export function selectAtMostNduplicateLetter(
  n: number,
  candidates: readonly string[],
  entries: LetterCount[],
): string[] {
  const map = new Map<string, number>();
  for (const e of entries) map.set(e.letter, e.count);
  const picked: string[] = [];
  for (const letter of candidates) {
    if (picked.length >= n) break;
    let count = map.get(letter);
    if (count === undefined || count <= 0) continue;
    while (count > 0 && picked.length < n) {
      picked.push(letter);
      count--;
    }
    map.set(letter, count);
  }
  entries.length = 0;
  for (const [letter, count] of map) entries.push({ letter, count });
  return picked;
}

export function selectAtMostNLowestFrequencyLetter(n: number, entries: LetterCount[]): string[] {
  if (entries.length < n) return [];
  const lowest = [...entries].sort((a, b) => a.count - b.count).slice(0, n);
  const picked: string[] = [];
  for (const e of lowest) {
    let count = e.count;
    while (count > 0 && picked.length < n) {
      picked.push(e.letter);
      updateEntries(entries, e.letter);
      count--;
    }
    if (picked.length >= n) break;
  }
  return picked;
}

export function pickRandom(bucket: readonly LetterShare[]): string {
  return bucket[random().nextInt(bucket.length)].letter;
}

// ---------- a new puzzle's opening hand ----------

function assignLettersFromEachBucket(buckets: readonly LetterShare[][]): string[] {
  const out: string[] = [];
  for (let b = 0; b < 3; b++) if (buckets[b].length > 0) out.push(pickRandom(buckets[b]));
  return out;
}

/** The opening hand by coverage: one letter from each third of the needs, then two towards the target. */
export function initialBestMoveBasedOnConverage(finder: MoveFinder, target: number): string[] {
  const entries = finder.positiveEntries();
  const shares = finder.mapEntriesByCoveragePercentageInDesc(entries);
  const dealt = assignLettersFromEachBucket(divideListIntoThreeEqualParts(shares));
  let coverage = 0;
  let current = shares;
  for (const s of shares) {
    if (!dealt.includes(s.letter)) continue;
    coverage += s.share;
    updateEntries(entries, s.letter);
    current = finder.mapEntriesByCoveragePercentageInDesc(entries);
  }
  if (coverage < target) return [...dealt, ...findClosestCombinationOfTwoLetters(current, target - coverage)];
  const picked = selectAtMostNduplicateLetter(2, dealt, entries);
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].count <= 0) entries.splice(i, 1);
  const out = [...dealt, ...picked];
  if (picked.length < 2) out.push(...selectAtMostNLowestFrequencyLetter(2 - picked.length, entries));
  return out;
}

/** How many of the hand's letters fall in each third of the letter needs (largest counts first). */
export function getBucketCountsOnGeneralFlow(calculator: GridStateCalculator, keyboard: HandSource): number[] {
  const entries: LetterCount[] = [];
  for (const [letter, count] of calculator.letterFreqMap) entries.push({ letter, count });
  entries.sort(byCountDesc);
  const kept = entries.filter((e) => e.count > 0);
  const a = Math.floor(kept.length / 3);
  const buckets = [kept.slice(0, a), kept.slice(a, 2 * a), kept.slice(2 * a)];
  const counts = [0, 0, 0];
  for (const letter of keyboard.getKeyboardLettersList(calculator.emptyCells.size)) {
    const b = buckets.findIndex((bucket) => bucket.some((e) => e.letter === letter));
    if (b >= 0) counts[b]++;
  }
  return counts;
}

export function findClosestLetter(shares: readonly LetterShare[], gap: number): string[] {
  let best: LetterShare | undefined;
  let bestD = Number.POSITIVE_INFINITY;
  for (const s of shares) {
    const d = Math.abs(s.share - gap);
    if (d < bestD) {
      bestD = d;
      best = s;
    }
  }
  return best ? [best.letter] : [];
}

/** One random letter from each coverage third the hand has nothing in (used for three or more letters). */
export function flowWhenLetterRequiredIsGreaterThanThreeLetters(
  shares: readonly LetterShare[],
  bucketCounts: readonly number[],
): string[] {
  const buckets = divideListIntoThreeEqualParts(shares);
  const out: string[] = [];
  for (let b = 0; b < 3; b++) {
    if (bucketCounts[b] === 0 && buckets[b].length > 0) out.push(pickRandom(buckets[b]));
  }
  return out;
}

export function flowWhenLetterRequiredIsTwoLetters(
  hand: readonly string[],
  chosen: readonly string[],
  entries: LetterCount[],
  shares: readonly LetterShare[],
  target: number,
  soFar: number,
  { shouldUseFixedLogic = false }: { shouldUseFixedLogic?: boolean } = {},
): string[] {
  if (soFar < target) {
    return findClosestCombinationOfTwoLetters(shares, target - soFar, { shouldUseFixedLogic });
  }
  const picked = selectAtMostNduplicateLetter(2, [...hand, ...chosen], entries);
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].count <= 0) entries.splice(i, 1);
  if (picked.length < 2) picked.push(...selectAtMostNLowestFrequencyLetter(2 - picked.length, entries));
  return picked;
}

export function flowWhenLetterRequiredIsOneLetter(
  hand: readonly string[],
  entries: LetterCount[],
  shares: readonly LetterShare[],
  target: number,
  soFar: number,
): string[] {
  if (soFar < target) return findClosestLetter(shares, target - soFar);
  const picked = selectAtMostNduplicateLetter(1, hand, entries);
  if (picked.length > 0) return picked;
  return selectAtMostNLowestFrequencyLetter(1, entries);
}

/** Every letter still needed, repeated by its count. */
export function everythingLeft(entries: readonly LetterCount[]): string[] {
  const out: string[] = [];
  for (const e of entries) for (let k = 0; k < e.count; k++) out.push(e.letter);
  return out;
}

export function findBestMoveInGeneral(
  finder: MoveFinder,
  hand: readonly string[],
  bucketCounts: readonly number[],
  target: number,
  soFar: number,
): string[] {
  let needed = finder.handSize - hand.length;
  const entries = finder.positiveEntries();
  if (finder.calculator.emptyCells.size <= finder.handSize) return everythingLeft(entries);
  let shares = finder.mapEntriesByCoveragePercentageInDesc(entries);
  let coverage = soFar;
  let picks: string[] = [];
  if (needed >= 3) {
    picks = flowWhenLetterRequiredIsGreaterThanThreeLetters(shares, bucketCounts);
    needed -= picks.length;
    for (const p of picks) coverage += shares.find((s) => s.letter === p)?.share ?? 0;
  }
  if (picks.length > 0) {
    for (const p of picks) updateEntries(entries, p);
    shares = finder.mapEntriesByCoveragePercentageInDesc(entries);
  }
  let rest: string[] = [];
  if (needed === 2) rest = flowWhenLetterRequiredIsTwoLetters(hand, picks, entries, shares, target, coverage);
  else if (needed === 1) rest = flowWhenLetterRequiredIsOneLetter(hand, entries, shares, target, coverage);
  return [...picks, ...rest];
}

// ---------- generous letters ----------

/** The letters of the player's started words nearest to completion, then the most needed ones. */
export function findBestMoveForPlayer(finder: MoveFinder, n: number): string[] {
  if (n === 0) return [];
  const move = MoveScore.zero();
  const filter = userFilledAndMaxLetters(finder);
  while (finder.hasRoom(move, n)) {
    const best = finder.calculator.getMaxPotentialWord(byScoreAndRemainingLetters, filter, n - move.cellsUsed.length);
    if (best.emptyCells.length === 0 || best.potential < 1) break;
    for (const c of best.emptyCells) finder.fill(move, c);
  }
  const letters = move.cellsUsed.map((c) => finder.calculator.letterAt(c));
  return [...letters, ...findBestMoveBasedOnCoverageWithN(finder, n - letters.length)];
}

export function findBestMoveBasedOnCoverageWithN(finder: MoveFinder, n: number): string[] {
  const entries = finder.positiveEntries().sort(byCountDesc);
  const counts = entries.map((e) => e.count);
  const picked: string[] = [];
  while (picked.length < n) {
    let any = false;
    for (let i = 0; i < entries.length && picked.length < n; i++) {
      if (counts[i] > 0) {
        picked.push(entries[i].letter);
        counts[i]--;
        any = true;
      }
    }
    if (!any) break;
  }
  return picked;
}

/** The kinds of hint; the index is the hint's slot in the special-hint inventory. */
export enum HintType {
  REVEAL_LETTER = 0,
  SWAP_LETTER = 1,
  REVEAL_BUFF = 2,
  X2_MULTIPLIER = 3,
  ZESTY_REVEAL_LETTER = 4,
  ZESTY_BLAST = 5,
  SHOW_WRONG = 6,
  SKIP_ITS = 7,
  BPM = 8,
}

/** How one use is paid. */
export enum HintCostType {
  PAID = 0,
  FREE = 1,
  TIMED = 2,
  SKIP_ITS = 3,
}

const COST_WORDS = ['paid', 'free', 'timed', 'skipIts'] as const;

/** The tracking word of a cost type: "paid", "free", "timed" or "skipIts". */
export function hintCostWord(c: HintCostType): string {
  return COST_WORDS[c];
}

// The reward codes of reward texts such as "R-2_TSH-1". Each table over them (the grant, the name, the
// card) is a `Record<RewardCode, …>`, so a new code does not compile until every table has its row.

export const REWARD_CODES = ['R', 'TRL', 'S', 'TSH', 'N', 'A', 'SI'] as const;

export type RewardCode = (typeof REWARD_CODES)[number];

export const RewardCode = {
  revealLetter: 'R',
  timedRevealLetter: 'TRL',
  swapLetter: 'S',
  timedSwapLetter: 'TSH',
  noAds: 'N',
  avatar: 'A',
  skipIt: 'SI',
} as const satisfies Record<string, RewardCode>;

const KNOWN = new Set<string>(REWARD_CODES);

export function isRewardCode(code: string): code is RewardCode {
  return KNOWN.has(code);
}

/** The code of a reward entry ("TRL-2" or "TRL"). */
export function codeOfEntry(entry: string): string {
  return entry.split('-')[0];
}

const TIMED: ReadonlySet<string> = new Set<RewardCode>([RewardCode.timedRevealLetter, RewardCode.timedSwapLetter]);

export function isTimedCode(code: string): boolean {
  return TIMED.has(code);
}

/**
 * Whether rewards hold a timed hint, whatever its amount: a map or a record of code to amount, or a
 * list of codes, entries ("TRL-2") or whole reward texts ("R-1_TSH-2"). False for anything else.
 */
export function getIsTimedHint(rewards: unknown): boolean {
  if (rewards instanceof Map) return [...rewards.keys()].some((k) => typeof k === 'string' && isTimedCode(k));
  if (Array.isArray(rewards)) {
    return rewards.some((e) => typeof e === 'string' && e.split('_').some((item) => isTimedCode(codeOfEntry(item))));
  }
  if (typeof rewards === 'object' && rewards !== null) return Object.keys(rewards).some(isTimedCode);
  return false;
}

// The reward codes the economy grants, as far as the reward rows draw them.

export const RewardCode = {
  revealLetter: 'R',
  timedRevealLetter: 'TRL',
  swapLetter: 'S',
  timedSwapLetter: 'TSH',
  noAds: 'N',
  avatar: 'A',
} as const;

const TIMED = new Set<string>([RewardCode.timedRevealLetter, RewardCode.timedSwapLetter]);

/**
 * For a map of reward code to amount: whether it has a timed-hint key, whatever the
 * amount. For a list of codes: whether any is a timed-hint code. False for anything else.
 */
export function getIsTimedHint(rewards: unknown): boolean {
  if (rewards instanceof Map) return [...rewards.keys()].some((k) => TIMED.has(k));
  if (Array.isArray(rewards)) return rewards.some((k) => TIMED.has(k));
  return false;
}

/** The fallback picture of an avatar that has none. */
export const DEFAULT_AVATAR_IMAGE = 'profile_image_6.png';

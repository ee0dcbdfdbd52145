/** How a bot's score follows the race clock. */
export enum BotProfileType {
  aggressive = 'aggressive',
  moderate = 'moderate',
  easy = 'easy',
}

/** The profile named by the text; easy for any other text. */
export function botProfileFromString(s: string): BotProfileType {
  return Object.values(BotProfileType).find((p) => p === s) ?? BotProfileType.easy;
}

export const BotProgressionHelper = {
  /** The elapsed share of the race, 0..1; 0 when the race is under a second long. Times in ms. */
  calculateProgressRatio(now: number, endTime: number, startTime: number): number {
    const total = Math.trunc((endTime - startTime) / 1000);
    const elapsed = Math.trunc((now - startTime) / 1000);
    if (total < 1) return 0;
    return Math.min(1, Math.max(0, elapsed / total));
  },
};

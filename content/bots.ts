// Bot configurations: the opponent grows stronger along the level path and the day streak.

export interface BotConfig {
  bp: string;
  cr: number;
  ect: number;
  et: number;
  mt: number;
}

interface Step {
  upTo: number;
  bp: string;
  cr: number;
  mt: number;
  ect: number;
}

// Real numbers always carry a fraction part in the files (0.5, never 1).
const LEVEL_STEPS: Step[] = [
  { upTo: 10, bp: 'EEE', cr: 0.8, mt: 0.5, ect: 10 },
  { upTo: 30, bp: 'EEM', cr: 0.75, mt: 0.5, ect: 10 },
  { upTo: 60, bp: 'EMM', cr: 0.7, mt: 0.45, ect: 9 },
  { upTo: 100, bp: 'MMM', cr: 0.65, mt: 0.4, ect: 8 },
  { upTo: 200, bp: 'MMH', cr: 0.6, mt: 0.35, ect: 8 },
  { upTo: 400, bp: 'MHH', cr: 0.55, mt: 0.3, ect: 7 },
  { upTo: Number.POSITIVE_INFINITY, bp: 'HHH', cr: 0.5, mt: 0.3, ect: 6 },
];

function fromStep(s: Step): BotConfig {
  return { bp: s.bp, cr: s.cr, ect: s.ect, et: 0.1, mt: s.mt };
}

export function levelBotConfig(level: number): BotConfig {
  return fromStep(LEVEL_STEPS.find((s) => level <= s.upTo)!);
}

/** Daily streak levels "1" to "100" rise like the first hundred levels; "1001" to "1009" stay hard. */
export function streakBotConfig(key: number): BotConfig {
  return key > 1000 ? fromStep(LEVEL_STEPS[4 + ((key - 1001) % 3)]) : levelBotConfig(Math.min(400, key * 4));
}

export const CJP_TIERS = ['easy', 'medium1', 'medium2', 'hard1', 'hard2'] as const;
const TIER_LEVEL: Record<(typeof CJP_TIERS)[number], number> = {
  easy: 20,
  medium1: 50,
  medium2: 90,
  hard1: 150,
  hard2: 300,
};
export function tierBotConfig(tier: (typeof CJP_TIERS)[number]): BotConfig {
  return levelBotConfig(TIER_LEVEL[tier]);
}

export function soloBotConfig(): BotConfig {
  return { bp: '0', cr: 0.7, ect: 10, et: 0.1, mt: 0.3 };
}

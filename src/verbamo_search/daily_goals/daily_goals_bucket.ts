import { Random } from '../../platform/random';
import type { DailyGoalRuntime } from './daily_goal_runtime';
import type { DailyGoalsConfig } from './daily_goals_config';
import { EngagementBucket, GoalDifficulty } from './daily_goals_models';

export class GoalDistribution {
  constructor(
    readonly easyGoals: number,
    readonly mediumGoals: number,
    readonly hardGoals: number,
  ) {}

  toString(): string {
    return `GoalDistribution: easyGoals: ${this.easyGoals}, mediumGoals: ${this.mediumGoals}, hardGoals: ${this.hardGoals}`;
  }
}

export class GoalMultipliers {
  constructor(
    readonly easy: number,
    readonly medium: number,
    readonly hard: number,
  ) {}

  of(d: GoalDifficulty): number {
    return d === GoalDifficulty.easy ? this.easy : d === GoalDifficulty.medium ? this.medium : this.hard;
  }

  toString(): string {
    return `GoalMultipliers: easy: ${this.easy}, medium: ${this.medium}, hard: ${this.hard}`;
  }
}

const DEFAULT_PARTS: Record<EngagementBucket, readonly string[]> = {
  [EngagementBucket.low]: ['1.0', '1.1', '1.2'],
  [EngagementBucket.medium]: ['1.1', '1.2', '1.3'],
  [EngagementBucket.high]: ['1.15', '1.2', '1.25'],
  [EngagementBucket.expert]: ['1.15', '1.2', '1.3'],
};
// A part that does not parse falls back per place; high and expert differ from their strings.
const PART_FALLBACKS: Record<EngagementBucket, readonly number[]> = {
  [EngagementBucket.low]: [1.0, 1.1, 1.2],
  [EngagementBucket.medium]: [1.1, 1.2, 1.3],
  [EngagementBucket.high]: [1.15, 1.25, 1.35],
  [EngagementBucket.expert]: [1.15, 1.3, 1.4],
};
// Thresholds a short configuration is completed from.
const BUILT_IN_THRESHOLDS = [2.0, 6.0, 12.0];

function parseDouble(t: string): number | null {
  const s = t.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(s) ? Number(s) : null;
}

/** Buckets by average daily clears, with each bucket's goal counts and target multipliers. */
export class DailyGoalsBucket {
  private readonly distributions = new Map<EngagementBucket, GoalDistribution>([
    [EngagementBucket.low, new GoalDistribution(2, 1, 0)],
    [EngagementBucket.medium, new GoalDistribution(1, 1, 1)],
    [EngagementBucket.high, new GoalDistribution(0, 2, 1)],
    [EngagementBucket.expert, new GoalDistribution(0, 2, 2)],
  ]);
  private multipliers = new Map<EngagementBucket, GoalMultipliers>(
    Object.values(EngagementBucket).map((b) => {
      const [e, m, h] = DEFAULT_PARTS[b].map(Number);
      return [b, new GoalMultipliers(e, m, h)];
    }),
  );

  constructor(readonly _dailyGoalsConfig: DailyGoalsConfig) {}

  getGoalDistribution(bucket: EngagementBucket): GoalDistribution {
    const d = this.distributions.get(bucket);
    if (!d) throw new Error(`DailyGoalsBucket: no distribution for ${bucket}`);
    return d;
  }

  getGoalMultipliers(bucket: EngagementBucket): GoalMultipliers {
    const m = this.multipliers.get(bucket);
    if (!m) throw new Error(`DailyGoalsBucket: no multipliers for ${bucket}`);
    return m;
  }

  getBucketOrDefault(average: number): EngagementBucket {
    return average < 0 ? EngagementBucket.low : this._determineBucket(average);
  }

  _determineBucket(average: number): EngagementBucket {
    const given = this._dailyGoalsConfig.percentileValues;
    // A configuration with fewer than three values is completed from the built-in ones.
    const t = [0, 1, 2].map((i) => given[i] ?? BUILT_IN_THRESHOLDS[i]);
    if (average <= t[0]) return EngagementBucket.low;
    if (average <= t[1]) return EngagementBucket.medium;
    if (average <= t[2]) return EngagementBucket.high;
    return EngagementBucket.expert;
  }

  updateGoalMultipliers(runtime: DailyGoalRuntime): void {
    const texts: Record<EngagementBucket, string> = {
      [EngagementBucket.low]: runtime.getLowBucketMultipliers(),
      [EngagementBucket.medium]: runtime.getMediumBucketMultipliers(),
      [EngagementBucket.high]: runtime.getHighBucketMultipliers(),
      [EngagementBucket.expert]: runtime.getExpertBucketMultipliers(),
    };
    const next = new Map<EngagementBucket, GoalMultipliers>();
    for (const b of Object.values(EngagementBucket)) {
      let parts = texts[b].split('_');
      if (parts.length !== 3) parts = [...DEFAULT_PARTS[b]];
      const v = parts.map((p, i) => parseDouble(p) ?? PART_FALLBACKS[b][i]);
      next.set(b, new GoalMultipliers(v[0], v[1], v[2]));
    }
    this.multipliers = next;
  }
}

const KEY_OPTIONS: Record<EngagementBucket, Record<GoalDifficulty, readonly number[]>> = {
  [EngagementBucket.low]: { easy: [3, 5], medium: [7], hard: [] },
  [EngagementBucket.medium]: { easy: [3], medium: [5], hard: [7] },
  [EngagementBucket.high]: { easy: [], medium: [3, 5], hard: [7] },
  [EngagementBucket.expert]: { easy: [], medium: [3, 5], hard: [5, 7] },
};

/** How many keys each goal pays, by difficulty and bucket. */
export class KeyRewardsConfig {
  constructor(readonly random: Random = new Random()) {}

  getKeyRewardOptions(difficulty: GoalDifficulty, bucket: EngagementBucket): number[] {
    return [...KEY_OPTIONS[bucket][difficulty]];
  }

  /** One key count per difficulty, drawn without replacement within each difficulty. */
  assignKeyRewardsToGoals(difficulties: readonly GoalDifficulty[], bucket: EngagementBucket): number[] {
    const pools = new Map<GoalDifficulty, number[]>();
    for (const d of difficulties) if (!pools.has(d)) pools.set(d, this.getKeyRewardOptions(d, bucket));
    return difficulties.map((d) => {
      const pool = pools.get(d) ?? [];
      if (pool.length === 0) return 3;
      const i = pool.length === 1 ? 0 : this.random.nextInt(pool.length);
      return pool.splice(i, 1)[0];
    });
  }

  pickRandomKeyReward(difficulty: GoalDifficulty, bucket: EngagementBucket): number {
    const o = this.getKeyRewardOptions(difficulty, bucket);
    if (o.length === 0) return 3;
    if (o.length === 1) return o[0];
    return o[this.random.nextInt(o.length)];
  }
}

import { BLRuntime, RuntimeUpdateCallback } from '../../coreBL/supplemental/bl_runtime';
import { Util } from '../../coreBL/supplemental/util';

const BUCKETS = 16;

/** The engagement buckets that index the goal and reward tables; the number is the position. */
export enum UserBucket {
  d0d2SdLowReg01 = 0,
  d0d2SdLowReg2,
  d0d2SdHighReg01,
  d0d2SdHighReg2,
  d3d6SdLowReg01,
  d3d6SdLowReg24,
  d3d6SdLowReg56,
  d3d6SdHighReg01,
  d3d6SdHighReg24,
  d3d6SdHighReg56,
  d7plusSdLowReg02,
  d7plusSdLowReg35,
  d7plusSdLowReg67,
  d7plusSdHighReg02,
  d7plusSdHighReg35,
  d7plusSdHighReg67,
}

const BUCKET_TEXTS = [
  'd0d2_sd_low_reg_01',
  'd0d2_sd_low_reg_2',
  'd0d2_sd_high_reg_01',
  'd0d2_sd_high_reg_2',
  'd3d6_sd_low_reg_01',
  'd3d6_sd_low_reg_24',
  'd3d6_sd_low_reg_56',
  'd3d6_sd_high_reg_01',
  'd3d6_sd_high_reg_24',
  'd3d6_sd_high_reg_56',
  'd7plus_sd_low_reg_02',
  'd7plus_sd_low_reg_35',
  'd7plus_sd_low_reg_67',
  'd7plus_sd_high_reg_02',
  'd7plus_sd_high_reg_35',
  'd7plus_sd_high_reg_67',
] as const;

export const UserBucketExt = {
  text: (b: UserBucket): string => BUCKET_TEXTS[b],
  number: (b: UserBucket): number => b as number,
  /** The bucket of a number 0 to 15, else null. */
  fromNumber: (n: unknown): UserBucket | null =>
    typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < BUCKETS ? (n as UserBucket) : null,
};

export enum CohortType {
  d0d2 = 'd0d2',
  d3d6 = 'd3d6',
  d7plus = 'd7plus',
}

// The buckets of the most regular players get a higher goal percentage and a richer first prize.
const REGULAR = new Set([6, 9, 12, 15]);

export const DEFAULT_BASIC = '3:50:24:3:5:12';
export const DEFAULT_GOALS = Array.from({ length: BUCKETS }, (_, i) =>
  REGULAR.has(i) ? '25_115_100_0' : '25_110_100_0',
).join(':');
export const DEFAULT_REWARDS = Array.from({ length: BUCKETS }, (_, i) =>
  REGULAR.has(i)
    ? 'S-2-0_R-1-0_N-10-0@S-2-0_R-1-0_N-0-0@S-1-0_R-1-0_N-0-0'
    : 'S-1-0_R-1-0_N-10-0@S-1-0_R-1-0_N-0-0@S-1-0_R-1-0_N-0-0',
).join(':');
const DEFAULT_BOT_LIST = '10_-10_-15_-20_-25_5_-2_-7_-12_-17_-22_-32_-42_-9_-13_-15_-18_-21_-27';
export const DEFAULT_BOTS = `${DEFAULT_BOT_LIST}:${DEFAULT_BOT_LIST}`;
const BUILT_IN_BOT_PERCENTAGES = DEFAULT_BOT_LIST.split('_').map((v) => Util.safeInt(v, 0));

/** An integer text's value, else null (no truncation of "1.5" or "12abc"). */
function intOf(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

export class LeaderboardBasicRuntime {
  eventDays = 3;
  unlockStars = 50;
  cooldownHours = 24;
  sdThreshold = 3;
  aggressiveCurveValue = 5;
  maxBackdateHours = 12;

  constructor() {
    this.load(DEFAULT_BASIC);
  }

  load(text: string | null | undefined): void {
    if (!text) return;
    const f = text.split(':');
    if (f.length < 6) return;
    const v = (i: number, cur: number) => intOf(f[i]) ?? cur;
    this.eventDays = v(0, this.eventDays);
    this.unlockStars = v(1, this.unlockStars);
    this.cooldownHours = v(2, this.cooldownHours);
    this.sdThreshold = v(3, this.sdThreshold);
    this.aggressiveCurveValue = v(4, this.aggressiveCurveValue);
    this.maxBackdateHours = v(5, this.maxBackdateHours);
  }
}

export class LeaderboardGoalsRuntime {
  readonly defaultGoals: number[] = new Array<number>(BUCKETS).fill(25);
  readonly goalPercents: number[] = new Array<number>(BUCKETS).fill(110);
  readonly maxGoals: number[] = new Array<number>(BUCKETS).fill(100);
  readonly minGoals: number[] = new Array<number>(BUCKETS).fill(0);

  constructor() {
    this.load(DEFAULT_GOALS);
  }

  load(text: string | null | undefined): void {
    if (!text) return;
    const entries = text.split(':');
    const lists = [this.defaultGoals, this.goalPercents, this.maxGoals, this.minGoals];
    for (let i = 0; i < Math.min(entries.length, BUCKETS); i++) {
      const f = entries[i].split('_');
      if (f.length < 4) continue;
      lists.forEach((list, j) => {
        list[i] = intOf(f[j]) ?? list[i];
      });
    }
  }
}

export class LeaderboardBucketRewardsRuntime {
  readonly bucketRewards: string[][] = Array.from({ length: BUCKETS }, () => ['', '', '']);

  constructor() {
    this.load(DEFAULT_REWARDS);
  }

  load(text: string | null | undefined): void {
    if (!text) return;
    const entries = text.split(':').slice(0, BUCKETS);
    entries.forEach((entry, i) => {
      entry
        .split('@')
        .slice(0, 3)
        .forEach((part, slot) => {
          this.bucketRewards[i][slot] = part;
        });
    });
  }

  getRewardsForBucket(bucketNumber: number, rank: number): string {
    const slot = rank >= 1 && rank <= 3 ? rank - 1 : 0;
    if (bucketNumber >= 0 && bucketNumber < BUCKETS && slot < this.bucketRewards[bucketNumber].length)
      return this.bucketRewards[bucketNumber][slot];
    return this.bucketRewards[0][0];
  }
}

function pick(list: readonly number[], i: number): number {
  const l = list.length > 0 ? list : BUILT_IN_BOT_PERCENTAGES;
  return i >= 0 && i < l.length ? l[i] : l[0];
}

export class LeaderboardBotConfigsRuntime {
  winPercentages: number[] = [];
  losePercentages: number[] = [];

  constructor() {
    this.load(DEFAULT_BOTS);
  }

  load(text: string | null | undefined): void {
    if (!text) return;
    this.winPercentages = [];
    this.losePercentages = [];
    const parts = text.split(':');
    const list = (p: string) => p.split('_').map((v) => intOf(v) ?? 0);
    this.winPercentages = list(parts[0]);
    if (parts.length > 1) this.losePercentages = list(parts[1]);
  }

  getWinPercentage(botIndex: number): number {
    return pick(this.winPercentages, botIndex);
  }

  getLosePercentage(botIndex: number): number {
    return pick(this.losePercentages, botIndex);
  }
}

const KEYS = {
  1: ['lb_basic_runtime_v1', 'lb_goals_v1', 'lb_goals_lose_v1', 'lb_bucket_rewards_v1_new', 'lb_bot_percentages_v1'],
  2: ['lb_basic_runtime_v2', 'lb_goals_v2', 'lb_goals_lose_v2', 'lb_bucket_rewards_v2_new', 'lb_bot_percentages_v2'],
} as const;

/** One variant's leaderboard tuning: built-in defaults with the runtime strings applied on top. */
export class LeaderboardRuntimeModel {
  readonly _basicRuntimeObj = new LeaderboardBasicRuntime();
  readonly _goalsRuntimeObj = new LeaderboardGoalsRuntime();
  readonly _goalsLoseRuntimeObj = new LeaderboardGoalsRuntime();
  readonly _bucketRewardsRuntimeObj = new LeaderboardBucketRewardsRuntime();
  readonly _botConfigsRuntimeObj = new LeaderboardBotConfigsRuntime();

  constructor(readonly variant: number) {
    BLRuntime.addListener(new RuntimeUpdateCallback(() => this._loadRuntimeData()));
    this._loadRuntimeData();
  }

  _loadRuntimeData(): void {
    const keys = this.variant === 2 ? KEYS[2] : KEYS[1];
    const raw = (k: string) => BLRuntime.getRawRuntime(k);
    this._basicRuntimeObj.load(raw(keys[0]));
    this._goalsRuntimeObj.load(raw(keys[1]));
    this._goalsLoseRuntimeObj.load(raw(keys[2]));
    this._bucketRewardsRuntimeObj.load(raw(keys[3]));
    this._botConfigsRuntimeObj.load(raw(keys[4]));
  }
}

import { asRecord, type JsonRecord } from '../../lib/json_read';
import { Util } from '../coreBL/supplemental/util';
import { EngagementMetric } from './engagement_metric';

// The reporters of actions reach the metric without the rest of the goals' code.
export { EngagementMetric };

/** The kind of a goal. */
export enum GoalType {
  completePuzzles = 'completePuzzles',
  completeWords = 'completeWords',
  gainStars = 'gainStars',
  getAllInBonuses = 'getAllInBonuses',
  useHints = 'useHints',
  useZoom = 'useZoom',
  completeDailyPuzzle = 'completeDailyPuzzle',
  completePackPuzzles = 'completePackPuzzles',
}

export enum GoalDifficulty {
  easy = 'easy',
  medium = 'medium',
  hard = 'hard',
}

export enum EngagementBucket {
  low = 'low',
  medium = 'medium',
  high = 'high',
  expert = 'expert',
}

/** When a completed goal is announced; derived from its type. */
export enum NotificationTrigger {
  onSubmit = 'onSubmit',
  onImmediate = 'onImmediate',
  onOutro = 'onOutro',
}

export const GOAL_TYPES = Object.values(GoalType);
export const ENGAGEMENT_METRICS = Object.values(EngagementMetric);
export const ENGAGEMENT_BUCKETS = Object.values(EngagementBucket);

export function enumByName<T extends string>(values: readonly T[], name: unknown): T | null {
  return typeof name === 'string' && (values as readonly string[]).includes(name) ? (name as T) : null;
}

export function notificationTriggerOf(type: GoalType): NotificationTrigger {
  if (type === GoalType.completeWords || type === GoalType.getAllInBonuses) return NotificationTrigger.onSubmit;
  if (type === GoalType.useHints || type === GoalType.useZoom) return NotificationTrigger.onImmediate;
  return NotificationTrigger.onOutro;
}

export interface PickedGoalInit {
  type: GoalType;
  difficulty: GoalDifficulty;
  targetValue: number;
  descriptionBuilder: (target: string) => string;
  trackingVariable: string;
  keyReward: number;
  previousProgress?: number;
  currentProgress?: number;
  rewardClaimed?: boolean;
}

/** One goal of the day; progress and the claim change in place, the rest is fixed. */
export class PickedGoal {
  readonly type: GoalType;
  readonly difficulty: GoalDifficulty;
  readonly targetValue: number;
  readonly descriptionBuilder: (target: string) => string;
  readonly trackingVariable: string;
  readonly keyReward: number;
  previousProgress: number;
  currentProgress: number;
  rewardClaimed: boolean;

  constructor(i: PickedGoalInit) {
    this.type = i.type;
    this.difficulty = i.difficulty;
    this.targetValue = i.targetValue;
    this.descriptionBuilder = i.descriptionBuilder;
    this.trackingVariable = i.trackingVariable;
    this.keyReward = i.keyReward;
    this.previousProgress = i.previousProgress ?? 0;
    this.currentProgress = i.currentProgress ?? 0;
    this.rewardClaimed = i.rewardClaimed ?? false;
  }

  get isCompleted(): boolean {
    return this.currentProgress >= this.targetValue;
  }

  get isUnclaimed(): boolean {
    return this.isCompleted && !this.rewardClaimed;
  }

  copyWith(c: Partial<PickedGoalInit>): PickedGoal {
    return new PickedGoal({ ...this.init(), ...c });
  }

  private init(): PickedGoalInit {
    return {
      type: this.type,
      difficulty: this.difficulty,
      targetValue: this.targetValue,
      descriptionBuilder: this.descriptionBuilder,
      trackingVariable: this.trackingVariable,
      keyReward: this.keyReward,
      previousProgress: this.previousProgress,
      currentProgress: this.currentProgress,
      rewardClaimed: this.rewardClaimed,
    };
  }

  toJson(): JsonRecord {
    return {
      type: this.type,
      difficulty: this.difficulty,
      targetValue: this.targetValue,
      currentProgress: this.currentProgress,
      previousProgress: this.previousProgress,
      keyReward: this.keyReward,
      rewardClaimed: this.rewardClaimed,
    };
  }

  /** The server's short form. */
  toShortJson(): JsonRecord {
    return {
      t: this.type,
      d: this.difficulty,
      v: this.targetValue,
      p: this.currentProgress,
      pp: this.previousProgress,
      k: this.keyReward,
      c: this.rewardClaimed ? 1 : 0,
    };
  }

  toString(): string {
    return (
      `PickedGoal(type: GoalType.${this.type}, difficulty: GoalDifficulty.${this.difficulty}, targetValue: ${this.targetValue},  keys: ${this.keyReward}, ` +
      `trackingVariable: ${this.trackingVariable}, currentProgress: ${this.currentProgress}, prev progress : ${this.previousProgress} completed: ${this.isCompleted}, rewardClaimed: ${this.rewardClaimed})`
    );
  }
}

/** A saved goal's fields, for the picker to rebuild it. */
export interface SavedGoal {
  currentProgress: number;
  difficulty: GoalDifficulty;
  keyReward: number | null;
  previousProgress: number;
  rewardClaimed: boolean;
  targetValue: number;
  type: GoalType;
}

function requireInt(o: JsonRecord, key: string, def?: number): number {
  const v = o[key];
  if (v === undefined || (v === null && def !== undefined)) {
    if (def === undefined) throw new Error(`${key}: missing`);
    return def;
  }
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`${key}: expected an integer`);
  return v;
}

function requireBool(o: JsonRecord, key: string, def: boolean): boolean {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'boolean') throw new Error(`${key}: expected a truth value`);
  return v;
}

/** The local save's goal object; an unknown type or difficulty, or a missing target, fails. */
export function savedGoalFromJson(json: unknown): SavedGoal {
  const o = asRecord(json, 'goal');
  const type = enumByName(GOAL_TYPES, o.type);
  if (!type) throw new Error(`goal: no goal type ${String(o.type)}`);
  const difficulty = enumByName(Object.values(GoalDifficulty), o.difficulty);
  if (!difficulty) throw new Error(`goal: no difficulty ${String(o.difficulty)}`);
  const k = o.keyReward;
  if (k !== undefined && k !== null && (typeof k !== 'number' || !Number.isInteger(k)))
    throw new Error('keyReward: expected an integer');
  return {
    type,
    difficulty,
    targetValue: requireInt(o, 'targetValue'),
    currentProgress: requireInt(o, 'currentProgress', 0),
    previousProgress: requireInt(o, 'previousProgress', 0),
    keyReward: typeof k === 'number' ? k : null,
    rewardClaimed: requireBool(o, 'rewardClaimed', false),
  };
}

/** The server's short goal object: every field falls back. */
export function savedGoalFromShortJson(json: unknown): SavedGoal {
  const o = asRecord(json, 'g');
  const int = (k: string, d: number) => (typeof o[k] === 'number' ? Math.trunc(o[k] as number) : d);
  return {
    type: enumByName(GOAL_TYPES, o.t) ?? GoalType.completePuzzles,
    difficulty: enumByName(Object.values(GoalDifficulty), o.d) ?? GoalDifficulty.easy,
    targetValue: int('v', 1),
    currentProgress: int('p', 0),
    previousProgress: int('pp', 0),
    keyReward: int('k', 1),
    rewardClaimed: o.c === 1,
  };
}

const THRESHOLDS = [6, 36, 68, 105] as const;
const EXPERT_THRESHOLDS = [6, 42, 88, 140] as const;

/** The chest thresholds of a week of the bucket. */
export function chestThresholds(bucket: EngagementBucket | null | undefined): readonly number[] {
  return bucket === EngagementBucket.expert ? EXPERT_THRESHOLDS : THRESHOLDS;
}

const WEEK_SECONDS = 604_800;
const DAY_SECONDS = 86_400;

/** The treasure-hunt week. */
export class WeeklyEventModel {
  totalKeysEarned: number;
  readonly chestsClaimed: boolean[];

  constructor(
    readonly bucket: EngagementBucket,
    readonly endTime: number,
    totalKeysEarned = 0,
    chestsClaimed?: boolean[],
  ) {
    this.totalKeysEarned = totalKeysEarned;
    this.chestsClaimed = chestsClaimed ?? [false, false, false, false];
  }

  private static now(): number {
    return Util.getCurrentTimestamp();
  }

  get thresholds(): readonly number[] {
    return chestThresholds(this.bucket);
  }

  hasExpired(): boolean {
    return this.endTime === 0 || this.endTime < WeeklyEventModel.now();
  }

  getDaysRemaining(): number {
    const now = WeeklyEventModel.now();
    if (this.endTime === 0 || this.endTime <= now) return 0;
    return Math.min(7, Math.ceil((this.endTime - now) / DAY_SECONDS));
  }

  getDaysSinceStart(): number {
    if (this.endTime === 0) return 0;
    const now = WeeklyEventModel.now();
    const elapsed = now - this.endTime + WEEK_SECONDS;
    if (elapsed <= 0) return 0;
    if (this.endTime < now) return 7;
    return Math.min(7, Math.floor(elapsed / DAY_SECONDS));
  }

  getCurrentDayIndex(): number {
    return Math.max(0, Math.min(6, 7 - this.getDaysRemaining()));
  }

  getTimeLeftForNextWeekInSeconds(): number {
    const d = this.endTime - WeeklyEventModel.now();
    return this.endTime !== 0 && d > 0 ? d : 0;
  }

  canClaimChest(index: number): boolean {
    if (index < 0 || index > 3 || index >= this.chestsClaimed.length || this.chestsClaimed[index]) return false;
    return this.totalKeysEarned >= this.thresholds[index];
  }

  copyWith(bucket: EngagementBucket): WeeklyEventModel {
    return new WeeklyEventModel(bucket, this.endTime, this.totalKeysEarned, this.chestsClaimed);
  }

  toJson(): JsonRecord {
    return {
      bucket: this.bucket,
      endTime: this.endTime,
      totalKeysEarned: this.totalKeysEarned,
      chestsClaimed: [...this.chestsClaimed],
    };
  }

  toShortJson(): JsonRecord {
    return {
      b: this.bucket,
      e: this.endTime,
      k: this.totalKeysEarned,
      c: this.chestsClaimed.map((c) => (c ? 1 : 0)),
    };
  }

  static fromJson(json: unknown): WeeklyEventModel {
    const o = asRecord(json, 'currentWeek');
    const bucket = enumByName(ENGAGEMENT_BUCKETS, o.bucket) ?? EngagementBucket.low;
    let chests = [false, false, false, false];
    if (o.chestsClaimed !== undefined && o.chestsClaimed !== null) {
      if (!Array.isArray(o.chestsClaimed)) throw new Error('chestsClaimed: expected a list');
      const read = o.chestsClaimed.map((c) => {
        if (typeof c !== 'boolean') throw new Error('chestsClaimed: expected truth values');
        return c;
      });
      chests = [...read, false, false, false, false].slice(0, 4);
    }
    return new WeeklyEventModel(bucket, requireInt(o, 'endTime', 0), requireInt(o, 'totalKeysEarned', 0), chests);
  }

  /** The server's short week; without "c" the chest list is empty. */
  static fromShortJson(json: unknown): WeeklyEventModel {
    const o = asRecord(json, 'w');
    const int = (k: string) => (typeof o[k] === 'number' ? Math.trunc(o[k] as number) : 0);
    const chests = Array.isArray(o.c) ? o.c.map((c) => c === 1) : [];
    return new WeeklyEventModel(
      enumByName(ENGAGEMENT_BUCKETS, o.b) ?? EngagementBucket.low,
      int('e'),
      int('k'),
      chests,
    );
  }

  toString(): string {
    return `WeeklyEventModel(bucket: EngagementBucket.${this.bucket}, endTime: ${this.endTime}, totalKeys: ${this.totalKeysEarned}, daysRemaining: ${this.getDaysRemaining()}, chestsClaimed: [${this.chestsClaimed.join(', ')}])`;
  }
}

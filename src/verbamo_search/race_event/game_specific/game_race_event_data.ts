import { RecordReaders } from '../../common/race_event/models/race_event_models';

/** The player's engagement bucket for one race; the save stores the index. */
export enum RaceEventBucket {
  low = 0,
  medium = 1,
  high = 2,
}

export function bucketName(b: RaceEventBucket): string {
  return RaceEventBucket[b];
}

/** The game's side of one race: difficulty, rewards and the reward flags. */
export class GameRaceEventData {
  constructor(
    readonly avgClearsPerDay: number,
    readonly bucket: RaceEventBucket,
    readonly isFinalProcessingDone: boolean,
    readonly rewards: readonly string[],
    readonly isRewardsPending: boolean,
    readonly isFinalSurfacingPending: boolean,
  ) {}

  copyWith(u: {
    isFinalProcessingDone?: boolean;
    isRewardsPending?: boolean;
    isFinalSurfacingPending?: boolean;
  }): GameRaceEventData {
    return new GameRaceEventData(
      this.avgClearsPerDay,
      this.bucket,
      u.isFinalProcessingDone ?? this.isFinalProcessingDone,
      this.rewards,
      u.isRewardsPending ?? this.isRewardsPending,
      u.isFinalSurfacingPending ?? this.isFinalSurfacingPending,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      avgClearsPerDay: this.avgClearsPerDay,
      bucket: this.bucket,
      isFinalProcessingDone: this.isFinalProcessingDone,
      rewards: [...this.rewards],
      isRewardsPending: this.isRewardsPending,
      isFinalSurfacingPending: this.isFinalSurfacingPending,
    };
  }

  static fromJson(m: Record<string, unknown>): GameRaceEventData {
    const { bool, dbl, int } = RecordReaders;
    const b = int(m, 'bucket', 0);
    if (b < 0 || b > 2) throw new RangeError(`bucket: ${b} is not a race bucket`);
    const r = m.rewards;
    if (r !== undefined && r !== null && !Array.isArray(r)) throw new TypeError('rewards: expected a list');
    const rewards = ((r as unknown[] | null | undefined) ?? []).map((x) => (x === null ? '' : String(x)));
    return new GameRaceEventData(
      dbl(m, 'avgClearsPerDay', 0.0),
      b as RaceEventBucket,
      bool(m, 'isFinalProcessingDone', false),
      rewards,
      bool(m, 'isRewardsPending', false),
      bool(m, 'isFinalSurfacingPending', false),
    );
  }

  toString(): string {
    return `GameRaceEventData(avgClearsPerDay: ${this.avgClearsPerDay}, bucket: ${bucketName(this.bucket)}, isFinalProcessingDone: ${this.isFinalProcessingDone}, rewards: [${this.rewards.join(', ')}], isRewardsPending: ${this.isRewardsPending}, isFinalSurfacingPending: ${this.isFinalSurfacingPending})`;
  }
}

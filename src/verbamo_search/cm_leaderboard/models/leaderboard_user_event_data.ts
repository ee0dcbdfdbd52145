import { isRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { Util } from '../../coreBL/supplemental/util';
import { Tokens } from '../../tokens';
import { type UserBucket, UserBucketExt } from './leaderboard_runtime_model';

function bool(o: Record<string, unknown>, k: string, d: boolean): boolean {
  const v = o[k];
  if (v === undefined || v === null) return d;
  if (typeof v !== 'boolean') throw new TypeError(`${k}: expected a bool`);
  return v;
}

const real = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0.0);

/** The player's bucket, target and engagement for one event. */
export class LeaderboardUserEventData {
  constructor(
    readonly userCohortDay: number,
    readonly userBucket: UserBucket,
    readonly userTotalStars: number,
    readonly userTargetScore: number,
    readonly usedDefaultGoal: boolean,
    readonly avgStarsPerDay: number,
    readonly regularity: number,
    readonly standardDeviation: number,
    readonly analysisPeriod: number,
  ) {}

  static createForNewEvent(
    analysisPeriod: number,
    regularity: number,
    usedDefaultGoal: boolean,
    bucket: UserBucket,
    targetScore: number,
    avgStarsPerDay: number,
    standardDeviation: number,
  ): LeaderboardUserEventData {
    return new LeaderboardUserEventData(
      Util.getDOfUser(),
      bucket,
      sl.get(Tokens.StarSystemController).userTotalStars,
      targetScore,
      usedDefaultGoal,
      avgStarsPerDay,
      regularity,
      standardDeviation,
      analysisPeriod,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      userCohortDay: this.userCohortDay,
      userBucket: UserBucketExt.number(this.userBucket),
      userTotalStars: this.userTotalStars,
      userTargetScore: this.userTargetScore,
      usedDefaultGoal: this.usedDefaultGoal,
      avgStarsPerDay: this.avgStarsPerDay,
      regularity: this.regularity,
      standardDeviation: this.standardDeviation,
      analysisPeriod: this.analysisPeriod,
    };
  }

  static fromJson(json: unknown): LeaderboardUserEventData {
    if (!isRecord(json)) throw new TypeError('userEventData: expected an object');
    const raw = json.userBucket ?? 0;
    const bucket = UserBucketExt.fromNumber(raw);
    if (bucket === null) throw new RangeError(`userEventData: bad bucket ${String(raw)}`);
    return new LeaderboardUserEventData(
      Util.safeInt(json.userCohortDay, 0),
      bucket,
      Util.safeInt(json.userTotalStars, 0),
      Util.safeInt(json.userTargetScore, 0),
      bool(json, 'usedDefaultGoal', false),
      real(json.avgStarsPerDay),
      Util.safeInt(json.regularity, 0),
      real(json.standardDeviation),
      Util.safeInt(json.analysisPeriod, 7),
    );
  }

  toString(): string {
    return `LeaderboardUserEventData(cohortDay: ${this.userCohortDay}, bucket: ${UserBucketExt.text(this.userBucket)}, totalStars: ${this.userTotalStars}, targetScore: ${this.userTargetScore}, usedDefaultGoal: ${this.usedDefaultGoal})`;
  }
}

import { sl } from '../../../lib/service_locator';
import { Util } from '../../coreBL/supplemental/util';
import { Tokens } from '../../tokens';
import { CohortType, type LeaderboardRuntimeModel, UserBucket } from './leaderboard_runtime_model';

const DAY_S = 86_400;

export interface EngagementMetrics {
  avg_stars_per_day: number;
  standard_deviation: number;
  analysis_period: number;
}

export interface TargetResult {
  targetScore: number;
  usedDefaultGoal: boolean;
}

/** Local midnight of an eight-digit date id, or null. */
function dayOf(id: string): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(id);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));
const at = (list: readonly number[], i: number) => (i >= 0 && i < list.length ? list[i] : list[0]);

/** The player's engagement, bucket and target score for a new event. */
export const LeaderboardTargetScoreHelper = {
  getUserEngagementMetrics(): EngagementMetrics {
    const d = Util.getDOfUser();
    const period = d > 6 ? 7 : Math.max(1, Math.min(d, 3));
    const nowMs = Util.getCurrentTimestamp() * 1000;
    const ref = nowMs - DAY_S * 1000;
    const today = new Date(nowMs).getDate();
    const counts: number[] = [];
    for (const [id, stars] of sl.get(Tokens.StarSystemController).dateToStarsMap) {
      const day = dayOf(id);
      if (!day) continue;
      const days = Math.trunc((ref - day.getTime()) / (DAY_S * 1000));
      if (days >= 0 && days < period && day.getDate() !== today) counts.push(stars);
    }
    const sum = counts.reduce((a, b) => a + b, 0);
    return {
      avg_stars_per_day: counts.length > 0 ? sum / period : 0.0,
      standard_deviation: LeaderboardTargetScoreHelper._calculateStandardDeviation(counts),
      analysis_period: period,
    };
  },

  _calculateStandardDeviation(values: readonly number[]): number {
    if (values.length === 0) return 0;
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    return Math.sqrt(values.reduce((a, v) => a + (v - mean) ** 2, 0) / values.length);
  },

  getCohort(): CohortType {
    const d = Util.getDOfUser();
    return d <= 2 ? CohortType.d0d2 : d <= 6 ? CohortType.d3d6 : CohortType.d7plus;
  },

  getUserBucket(runtimeModel: LeaderboardRuntimeModel, regularity: number, standardDeviation: number): UserBucket {
    const low = standardDeviation <= runtimeModel._basicRuntimeObj.sdThreshold;
    return LeaderboardTargetScoreHelper._getBucketForCohort(LeaderboardTargetScoreHelper.getCohort(), low, regularity);
  },

  _getBucketForCohort(cohort: CohortType, low: boolean, r: number): UserBucket {
    const B = UserBucket;
    if (cohort === CohortType.d0d2) {
      if (r <= 1) return low ? B.d0d2SdLowReg01 : B.d0d2SdHighReg01;
      return low ? B.d0d2SdLowReg2 : B.d0d2SdHighReg2;
    }
    if (cohort === CohortType.d3d6) {
      if (r <= 1) return low ? B.d3d6SdLowReg01 : B.d3d6SdHighReg01;
      if (r <= 4) return low ? B.d3d6SdLowReg24 : B.d3d6SdHighReg24;
      return low ? B.d3d6SdLowReg56 : B.d3d6SdHighReg56;
    }
    if (r <= 2) return low ? B.d7plusSdLowReg02 : B.d7plusSdHighReg02;
    if (r <= 5) return low ? B.d7plusSdLowReg35 : B.d7plusSdHighReg35;
    return low ? B.d7plusSdLowReg67 : B.d7plusSdHighReg67;
  },

  /** eventEnd in epoch seconds; the days left are measured on the device clock. */
  calculateUserTargetScore(
    eventEnd: number,
    runtimeModel: LeaderboardRuntimeModel,
    bucket: UserBucket,
    wonPrevious: boolean,
    avgStarsPerDay: number,
  ): TargetResult {
    const g = wonPrevious ? runtimeModel._goalsRuntimeObj : runtimeModel._goalsLoseRuntimeObj;
    const i = bucket as number;
    if (avgStarsPerDay === 0) return { targetScore: at(g.defaultGoals, i), usedDefaultGoal: true };
    const secondsLeft = Math.trunc(eventEnd - Util.getCurrentTimestamp());
    const daysLeft = Math.min(10.0, Math.max(0.1, secondsLeft / DAY_S));
    // Multiplied before dividing, so 30 x 115 % is exactly 34.5.
    const raw = roundHalfAway((avgStarsPerDay * daysLeft * at(g.goalPercents, i)) / 100);
    return { targetScore: Math.max(at(g.minGoals, i), Math.min(at(g.maxGoals, i), raw)), usedDefaultGoal: false };
  },
};

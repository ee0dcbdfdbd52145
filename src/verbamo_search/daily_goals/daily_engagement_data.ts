import type { JsonRecord } from '../../lib/json_read';
import { ENGAGEMENT_METRICS, EngagementMetric, enumByName, GoalType } from './daily_goals_models';

const METRIC_GOAL: ReadonlyArray<readonly [EngagementMetric, GoalType]> = [
  [EngagementMetric.puzzleClears, GoalType.completePuzzles],
  [EngagementMetric.zoomUsed, GoalType.useZoom],
  [EngagementMetric.wordClears, GoalType.completeWords],
  [EngagementMetric.allInBonus, GoalType.getAllInBonuses],
  [EngagementMetric.starsScored, GoalType.gainStars],
  [EngagementMetric.hintsUsed, GoalType.useHints],
  [EngagementMetric.dailyPuzzleCompleted, GoalType.completeDailyPuzzle],
  [EngagementMetric.packPuzzleCompleted, GoalType.completePackPuzzles],
];

// How a single average of puzzle clears scales to each metric when a history is rebuilt.
const REBUILD_FACTORS: Partial<Record<EngagementMetric, number>> = {
  [EngagementMetric.puzzleClears]: 1.0,
  [EngagementMetric.wordClears]: 20.0,
  [EngagementMetric.allInBonus]: 6.5,
  [EngagementMetric.starsScored]: 2.0,
  [EngagementMetric.hintsUsed]: 0.4,
  [EngagementMetric.zoomUsed]: 1.0,
};

const MAX_DAYS = 8;

/** The counted actions per day of play, oldest first, today last. */
export class DailyEngagementData {
  readonly metricToGoalTypes: ReadonlyMap<EngagementMetric, readonly GoalType[]> = new Map(
    METRIC_GOAL.map(([m, t]) => [m, [t]]),
  );
  readonly goalTypeToMetric: ReadonlyMap<GoalType, EngagementMetric> = new Map(METRIC_GOAL.map(([m, t]) => [t, m]));

  constructor(readonly last7DaysMetrics: Map<EngagementMetric, number[]> = new Map()) {}

  updateTodayValue(metric: EngagementMetric, increment: number): void {
    const list = this.last7DaysMetrics.get(metric);
    if (!list || list.length === 0) this.last7DaysMetrics.set(metric, [increment]);
    else list[list.length - 1] += increment;
  }

  /** A noticed change of date: a new day for every metric, at most eight kept. */
  rollOver(): void {
    for (const m of ENGAGEMENT_METRICS) {
      const list = this.last7DaysMetrics.get(m);
      if (!list) {
        this.last7DaysMetrics.set(m, [0]);
        continue;
      }
      list.push(0);
      if (list.length > MAX_DAYS) list.shift();
    }
  }

  /** The mean of the days before today; 0 with today alone. */
  getAverageForMetric(metric: EngagementMetric): number {
    const list = this.last7DaysMetrics.get(metric);
    if (!list || list.length < 2) return 0;
    const past = list.slice(0, -1);
    return past.reduce((a, b) => a + b, 0) / past.length;
  }

  /** The mean of every stored day of puzzle clears, today included. */
  getAverageForMetricForLast7Days(): number {
    const list = this.last7DaysMetrics.get(EngagementMetric.puzzleClears);
    if (!list || list.length === 0) return 0;
    return list.reduce((a, b) => a + b, 0) / list.length;
  }

  reconstructLast7DaysMetrics(average: number): void {
    this.last7DaysMetrics.clear();
    for (const m of ENGAGEMENT_METRICS) {
      const v = Math.trunc(average * (REBUILD_FACTORS[m] ?? 1.0));
      this.last7DaysMetrics.set(
        m,
        Array.from({ length: 7 }, () => v),
      );
    }
  }

  todayValue(metric: EngagementMetric): number {
    const list = this.last7DaysMetrics.get(metric);
    return list && list.length > 0 ? list[list.length - 1] : 0;
  }

  toJson(): JsonRecord {
    const m: JsonRecord = {};
    for (const [k, v] of this.last7DaysMetrics) m[k] = [...v];
    return { last7DaysMetrics: m };
  }

  static fromJson(json: unknown): DailyEngagementData {
    const out = new DailyEngagementData();
    const o = json && typeof json === 'object' ? (json as JsonRecord).last7DaysMetrics : undefined;
    if (!o || typeof o !== 'object' || Array.isArray(o)) return out;
    for (const [k, v] of Object.entries(o as JsonRecord)) {
      const metric = enumByName(ENGAGEMENT_METRICS, k);
      if (!metric || !Array.isArray(v) || !v.every((n) => typeof n === 'number' && Number.isInteger(n))) continue;
      out.last7DaysMetrics.set(metric, [...(v as number[])]);
    }
    return out;
  }
}

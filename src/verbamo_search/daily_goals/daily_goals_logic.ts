import { clock } from '../../platform/clock';

/** A counted player action of the daily goals. */
export enum EngagementMetric {
  puzzleClears = 'puzzleClears',
  wordClears = 'wordClears',
  allInBonus = 'allInBonus',
  starsScored = 'starsScored',
  hintsUsed = 'hintsUsed',
  zoomUsed = 'zoomUsed',
  dailyPuzzleCompleted = 'dailyPuzzleCompleted',
  packPuzzleCompleted = 'packPuzzleCompleted',
}

function localDayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The part of the daily goals the puzzle screen calls: today's count of each engagement
 * metric. Goals are not assigned yet (the goal picker, its save and its notifications come
 * with the daily goals feature), so there is never a goal notification to show.
 */
export class DailyGoalsLogic {
  private static day = '';
  private static readonly today = new Map<EngagementMetric, number>();

  /** One more use of the metric today. */
  static updateEngagementAndGoals(metric: EngagementMetric): void {
    const key = localDayKey(clock.now());
    if (key !== DailyGoalsLogic.day) {
      DailyGoalsLogic.day = key;
      DailyGoalsLogic.today.clear();
    }
    DailyGoalsLogic.today.set(metric, (DailyGoalsLogic.today.get(metric) ?? 0) + 1);
  }

  /** Today's count of the metric. */
  static todayCount(metric: EngagementMetric): number {
    return localDayKey(clock.now()) === DailyGoalsLogic.day ? (DailyGoalsLogic.today.get(metric) ?? 0) : 0;
  }

  /** The daily-goals tutorial is due; no player is eligible for daily goals yet. */
  static shouldShowFtue(): boolean {
    return false;
  }

  /** Shows the first due goal notification while goals are active; none are active yet. */
  static triggerNotificationsImmediately(): void {}

  static resetForTest(): void {
    DailyGoalsLogic.day = '';
    DailyGoalsLogic.today.clear();
  }
}

import { clock } from '../../platform/clock';
import { TrackUtil } from '../coreBL/supplemental/track_util';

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

  /** Adds the increment (one use unless given) to today's count of the metric. */
  static updateEngagementAndGoals(metric: EngagementMetric, { increment = 1 }: { increment?: number } = {}): void {
    const key = localDayKey(clock.now());
    if (key !== DailyGoalsLogic.day) {
      DailyGoalsLogic.day = key;
      DailyGoalsLogic.today.clear();
    }
    DailyGoalsLogic.today.set(metric, (DailyGoalsLogic.today.get(metric) ?? 0) + increment);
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

  /** The outro's goal notifications are queued; none are, while no goal is assigned. */
  static toShowOutroNotif = false;

  /** Queues the goal notifications the outro shows; there are none yet. */
  static queueOutroNotifications(): void {}

  /** Completed goals whose keys are not yet claimed. */
  static getTotalUnclaimedGoals(): number {
    return 0;
  }

  /** The goals icon's click tracking. */
  static onHSIconTap(): void {
    TrackUtil.sendTracking('dialog', '', 'none', 'daily_goals_icon', 'click', TrackUtil.getCurrScreenName(), '');
  }

  static resetForTest(): void {
    DailyGoalsLogic.day = '';
    DailyGoalsLogic.today.clear();
  }
}

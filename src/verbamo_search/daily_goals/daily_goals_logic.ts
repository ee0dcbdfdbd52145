import { clock } from '../../platform/clock';
import { Util } from '../coreBL/supplemental/util';

/** The player actions the daily goals count. */
export enum EngagementMetric {
  zoomUsed = 'zoomUsed',
}

/**
 * The daily goals as the puzzle screen reaches them. No goal is assigned yet on this
 * platform, so only today's engagement counts are kept.
 */
export class DailyGoalsLogic {
  private static day = '';
  private static counts = new Map<EngagementMetric, number>();

  /** One more use of the metric today. */
  static updateEngagementAndGoals(metric: EngagementMetric): void {
    const now = new Date(clock.nowMs());
    const today = `${now.getFullYear()}-${Util.getDayOfYearFor(now)}`;
    if (today !== DailyGoalsLogic.day) {
      DailyGoalsLogic.day = today;
      DailyGoalsLogic.counts = new Map();
    }
    DailyGoalsLogic.counts.set(metric, (DailyGoalsLogic.counts.get(metric) ?? 0) + 1);
  }

  static getEngagementCount(metric: EngagementMetric): number {
    return DailyGoalsLogic.counts.get(metric) ?? 0;
  }

  /** Shows a goal notification that is due; with no goals active there is none. */
  static triggerNotificationsImmediately(): void {}

  /** Tests. */
  static resetForTest(): void {
    DailyGoalsLogic.day = '';
    DailyGoalsLogic.counts = new Map();
  }
}

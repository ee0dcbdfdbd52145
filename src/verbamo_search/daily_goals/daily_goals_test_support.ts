import { sl } from '../../lib/service_locator';
import { DailyEngagementData } from './daily_engagement_data';
import { DailyGoalsLogic } from './daily_goals_logic';
import type { EngagementMetric } from './daily_goals_models';
import { DailyGoalsTokens } from './daily_goals_tokens';

/** Tests only: the registered goals logic with an empty history, no goals and no week. */
export function freshDailyGoals(): DailyGoalsLogic {
  if (!sl.isRegistered(DailyGoalsTokens.DailyGoalsLogic))
    sl.registerLazySingleton(DailyGoalsTokens.DailyGoalsLogic, () => new DailyGoalsLogic());
  const l = sl.get(DailyGoalsTokens.DailyGoalsLogic);
  l._engagementData = new DailyEngagementData();
  l._currentDailyGoals = [];
  l.notificationQueue = [];
  l.currentWeek = null;
  l.hasOutroNotifications = false;
  return l;
}

/** Tests only: today's count of a metric in the registered logic. */
export function goalsToday(metric: EngagementMetric): number {
  return sl.get(DailyGoalsTokens.DailyGoalsLogic).todayCount(metric);
}

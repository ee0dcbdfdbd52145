import { sl } from '../../lib/service_locator';
import { Tokens } from '../tokens';
import { DailyEngagementData } from './daily_engagement_data';
import { DailyGoalsLogic } from './daily_goals_logic';
import type { EngagementMetric } from './daily_goals_models';

/** Tests only: the registered goals logic with an empty history, no goals and no week. */
export function freshDailyGoals(): DailyGoalsLogic {
  if (!sl.isRegistered(Tokens.DailyGoalsLogic))
    sl.registerLazySingleton(Tokens.DailyGoalsLogic, () => new DailyGoalsLogic());
  const l = sl.get(Tokens.DailyGoalsLogic);
  l._engagementData = new DailyEngagementData();
  l._currentDailyGoals = [];
  l.notificationQueue = [];
  l.currentWeek = null;
  l.hasOutroNotifications = false;
  return l;
}

/** Tests only: today's count of a metric in the registered logic. */
export function goalsToday(metric: EngagementMetric): number {
  return sl.get(Tokens.DailyGoalsLogic).todayCount(metric);
}

import { sl, tokensOf } from '../../lib/service_locator';
import type { DailyGoalsLogic } from './daily_goals_logic';
import type { DailyGoalsIconProvider } from './providers/daily_goals_icon_provider';

/** Keys of the daily goals' singletons (their builders are bound where the feature installs). */
export const DailyGoalsTokens = tokensOf<{
  DailyGoalsIconProvider: DailyGoalsIconProvider;
  DailyGoalsLogic: DailyGoalsLogic;
}>()('DailyGoalsIconProvider', 'DailyGoalsLogic');

export const dailyGoalsLogicObj = (): DailyGoalsLogic => sl.get(DailyGoalsTokens.DailyGoalsLogic);

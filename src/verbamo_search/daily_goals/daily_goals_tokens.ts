import { sl, Token } from '../../lib/service_locator';
import type { DailyGoalsLogic } from './daily_goals_logic';
import type { DailyGoalsIconProvider } from './providers/daily_goals_icon_provider';

/** Keys of the daily goals' singletons (their builders are bound where the feature installs). */
export const DailyGoalsTokens = {
  DailyGoalsIconProvider: new Token<DailyGoalsIconProvider>('DailyGoalsIconProvider'),
  DailyGoalsLogic: new Token<DailyGoalsLogic>('DailyGoalsLogic'),
} as const;

export const dailyGoalsLogicObj = (): DailyGoalsLogic => sl.get(DailyGoalsTokens.DailyGoalsLogic);

import { type Singletons, sl, tokensOf } from '../../lib/service_locator';

/** Keys of the daily goals' singletons (their builders are bound where the feature installs). */
export const DailyGoalsTokens = tokensOf<Singletons>()('DailyGoalsIconProvider', 'DailyGoalsLogic');

export const dailyGoalsLogicObj = () => sl.get(DailyGoalsTokens.DailyGoalsLogic);

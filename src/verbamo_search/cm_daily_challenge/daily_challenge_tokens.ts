import { sl, tokensOf } from '../../lib/service_locator';
import type { DcStreakModel } from './models/dc_streak_model';
import type { DcStreakRestoreModel } from './models/dc_streak_restore_model';
import type { HomeModel } from './models/home_model';

/** Keys of the daily challenge's singletons (their builders are bound where the feature installs). */
export const DailyChallengeTokens = tokensOf<{
  DcStreakModel: DcStreakModel;
  DcStreakRestoreModel: DcStreakRestoreModel;
  HomeModel: HomeModel;
}>()('DcStreakModel', 'DcStreakRestoreModel', 'HomeModel');

export const dcStreakModelObj = (): DcStreakModel => sl.get(DailyChallengeTokens.DcStreakModel);

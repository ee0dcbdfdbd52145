import { type Singletons, sl, tokensOf } from '../../lib/service_locator';

/** Keys of the daily challenge's singletons (their builders are bound where the feature installs). */
export const DailyChallengeTokens = tokensOf<Singletons>()('DcStreakModel', 'DcStreakRestoreModel', 'HomeModel');

export const dcStreakModelObj = () => sl.get(DailyChallengeTokens.DcStreakModel);

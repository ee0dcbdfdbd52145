import { tokensOf } from '../../lib/service_locator';
import type { LeaderboardModel } from './models/leaderboard_model';

/** Keys of the leaderboard's singletons (their builders are bound where the feature installs). */
export const LeaderboardTokens = tokensOf<{
  LeaderboardModel: LeaderboardModel;
}>()('LeaderboardModel');

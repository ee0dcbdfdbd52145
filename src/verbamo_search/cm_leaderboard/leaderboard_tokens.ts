import { Token } from '../../lib/service_locator';
import type { LeaderboardModel } from './models/leaderboard_model';

/** Keys of the leaderboard' singletons (their builders are bound where the feature installs). */
export const LeaderboardTokens = {
  LeaderboardModel: new Token<LeaderboardModel>('LeaderboardModel'),
} as const;

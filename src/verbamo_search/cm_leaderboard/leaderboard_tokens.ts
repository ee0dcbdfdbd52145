import { type Singletons, tokensOf } from '../../lib/service_locator';

/** Keys of the leaderboard's singletons (their builders are bound where the feature installs). */
export const LeaderboardTokens = tokensOf<Singletons>()('LeaderboardModel');

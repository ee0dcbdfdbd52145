import type { LeaderboardModel } from './models/leaderboard_model';

// The types behind leaderboard_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    LeaderboardModel: LeaderboardModel;
  }
}

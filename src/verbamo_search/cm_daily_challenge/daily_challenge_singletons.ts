import type { DcStreakModel } from './models/dc_streak_model';
import type { DcStreakRestoreModel } from './models/dc_streak_restore_model';
import type { HomeModel } from './models/home_model';

// The types behind daily_challenge_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    DcStreakModel: DcStreakModel;
    DcStreakRestoreModel: DcStreakRestoreModel;
    HomeModel: HomeModel;
  }
}

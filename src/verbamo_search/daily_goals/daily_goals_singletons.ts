import type { DailyGoalsLogic } from './daily_goals_logic';
import type { DailyGoalsIconProvider } from './providers/daily_goals_icon_provider';

// The types behind daily_goals_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    DailyGoalsIconProvider: DailyGoalsIconProvider;
    DailyGoalsLogic: DailyGoalsLogic;
  }
}

import type { QuestCenterLogic } from './quest_center_logic';

// The types behind quest_center_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    QuestCenterLogic: typeof QuestCenterLogic;
  }
}

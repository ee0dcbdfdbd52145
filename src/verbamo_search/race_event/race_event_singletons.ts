import type { RaceEventAssetManager } from './game_specific/model/race_event_asset_manager';
import type { RaceEventProvider } from './providers/race_event_provider';
import type { RaceEventController } from './race_event_controller';

// The types behind race_event_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    RaceEventAssetManager: RaceEventAssetManager;
    RaceEventController: RaceEventController;
    RaceEventProvider: RaceEventProvider;
  }
}

import { sl } from '../../lib/service_locator';
import { RaceEventAssetManager } from './game_specific/model/race_event_asset_manager';
import { RaceEventProvider } from './providers/race_event_provider';
import { RaceEventController } from './race_event_controller';
import { RaceEventTokens } from './race_event_tokens';

// The race's code, loaded through its manifest.

/** The race's singletons. */
export function installRaceEvent(): void {
  sl.registerLazySingleton(RaceEventTokens.RaceEventController, () => new RaceEventController());
  sl.registerLazySingleton(RaceEventTokens.RaceEventProvider, () => new RaceEventProvider());
  sl.registerLazySingleton(RaceEventTokens.RaceEventAssetManager, () => new RaceEventAssetManager());
}

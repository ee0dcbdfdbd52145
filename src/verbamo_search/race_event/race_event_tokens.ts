import { tokensOf } from '../../lib/service_locator';
import type { RaceEventAssetManager } from './game_specific/model/race_event_asset_manager';
import type { RaceEventProvider } from './providers/race_event_provider';
import type { RaceEventController } from './race_event_controller';

/** Keys of the race event's singletons (their builders are bound where the feature installs). */
export const RaceEventTokens = tokensOf<{
  RaceEventAssetManager: RaceEventAssetManager;
  RaceEventController: RaceEventController;
  RaceEventProvider: RaceEventProvider;
}>()('RaceEventAssetManager', 'RaceEventController', 'RaceEventProvider');

// The race's code, loaded through its manifest.
export { RaceEventAssetManager } from './game_specific/model/race_event_asset_manager';
export { RaceEventProvider } from './providers/race_event_provider';
export { RaceEventController } from './race_event_controller';

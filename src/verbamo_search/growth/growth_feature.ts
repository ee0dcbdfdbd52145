// The growth events' code, loaded as one piece behind their manifest.
export { ARCEventsManager } from './arcEvents/arc_events_manager';
export { GrowthEvents } from './growth_events';

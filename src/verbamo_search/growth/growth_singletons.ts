import type { ARCEventsManager } from './arcEvents/arc_events_manager';
import type { GrowthEvents } from './growth_events';

// The types behind growth_tokens.ts's keys. Nothing imports this file: `sl.get` reads the
// types through `Singletons`, so a caller of a key never depends on the classes behind it.
declare module '../../lib/service_locator' {
  interface Singletons {
    ARCEventsManager: ARCEventsManager;
    GrowthEvents: GrowthEvents;
  }
}

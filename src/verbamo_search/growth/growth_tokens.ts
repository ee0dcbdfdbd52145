import { tokensOf } from '../../lib/service_locator';
import type { ARCEventsManager } from './arcEvents/arc_events_manager';
import type { GrowthEvents } from './growth_events';

/** Keys of the growth events' singletons (their builders are bound where the feature installs). */
export const GrowthTokens = tokensOf<{
  ARCEventsManager: ARCEventsManager;
  GrowthEvents: GrowthEvents;
}>()('ARCEventsManager', 'GrowthEvents');

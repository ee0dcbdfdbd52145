import { sl } from '../../lib/service_locator';
import { withFeature } from '../features/feature_manifest';
import { GrowthTokens } from './growth_tokens';

// What the start-up and the puzzles hand the growth events, whose code comes once the first move has
// taken: apart from their manifest, so that naming them does not name that code.

export const GROWTH_FEATURE = 'growth';

export const growth = () => sl.get(GrowthTokens.GrowthEvents);
export const arc = () => sl.get(GrowthTokens.ARCEventsManager);

/** Hands the growth events to `step`: at once when they are in, else once their code is, after the steps asked before. */
export function withGrowthEvents(step: (g: ReturnType<typeof growth>) => void): void {
  withFeature(GROWTH_FEATURE, () => step(growth()));
}

/** Hands the revenue events' manager to `step` as `withGrowthEvents` does. */
export function withArcEvents(step: (a: ReturnType<typeof arc>) => void): void {
  withFeature(GROWTH_FEATURE, () => step(arc()));
}

import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { GrowthTokens } from './growth_tokens';

type Code = typeof import('./growth_feature');

const growth = () => sl.get(GrowthTokens.GrowthEvents);
const arc = () => sl.get(GrowthTokens.ARCEventsManager);

/**
 * The one-off marketing events and the ad revenue events. In the first set: the start-up inits
 * the growth events, and the game bridge hands them the loaded save and the app's opening.
 */
export const growthManifest: FeatureManifest<Code> = {
  name: 'growth',
  on: () => true,
  firstSet: true,
  load: () => import('./growth_feature'),
  install(code) {
    sl.registerLazySingleton(GrowthTokens.ARCEventsManager, () => new code.ARCEventsManager());
    sl.registerLazySingleton(GrowthTokens.GrowthEvents, () => new code.GrowthEvents());
  },
  saveKeys: [
    ['ged', () => ({ loadData: (m) => growth().loadData(m), saveData: () => growth().saveData() })],
    ['arcRuntimeEventsData', () => ({ loadData: (m) => arc().loadData(m), saveData: () => arc().saveData() })],
  ],
};

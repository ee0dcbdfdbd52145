import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { arc, GROWTH_FEATURE, growth } from './growth_steps';
import { GrowthTokens } from './growth_tokens';

type Code = typeof import('./growth_feature');

/**
 * The one-off marketing events and the ad revenue events. Nothing of theirs runs before the first
 * move (their sources and handlers load after it), so their code waits for it: the start-up's init,
 * the loaded save's mark, the app's opening and a puzzle's clear are handed to them in order once it
 * is in, and their saved records wait as read.
 */
export const growthManifest: FeatureManifest<Code> = {
  name: GROWTH_FEATURE,
  on: () => true,
  waitsForFirstScreen: true,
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

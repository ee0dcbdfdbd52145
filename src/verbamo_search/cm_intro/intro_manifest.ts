import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { IntroTokens } from './intro_tokens';

type Code = typeof import('./intro_feature');

/**
 * The pre-puzzle boosters: the intro's eligibility and the app-wide booster state. In the first
 * set: the first puzzle asks them for its booster as it starts, and the save holds their record.
 * Without their code the puzzles run without boosters.
 */
export const introManifest: FeatureManifest<Code> = {
  name: 'intro',
  on: () => true,
  firstSet: true,
  load: () => import('./intro_feature'),
  install(code) {
    sl.registerLazySingleton(IntroTokens.IntroModel, () => new code.IntroModel());
    sl.registerLazySingleton(IntroTokens.IntroPowerupManager, () => new code.IntroPowerupManager());
  },
  saveKeys: [['introPowerupData', () => sl.get(IntroTokens.IntroPowerupManager)]],
  dailyResets: [['IntroModel', () => sl.get(IntroTokens.IntroModel).updateDailyInfo()]],
};

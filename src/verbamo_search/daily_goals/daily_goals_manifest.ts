import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { Tokens } from '../tokens';

type Code = typeof import('./daily_goals_logic');

const logic = () => sl.get(Tokens.DailyGoalsLogic);

/**
 * The daily goals. In the first set: the start-up fetches their configuration and runs their
 * daily reset before the first screen, and home checks the day's goals as it opens.
 */
export const dailyGoalsManifest: FeatureManifest<Code> = {
  name: 'dailyGoals',
  on: () => true,
  firstSet: 'the start-up fetches their configuration and runs their daily reset before the first screen',
  load: () => import('./daily_goals_logic'),
  install(code) {
    sl.registerLazySingleton(Tokens.DailyGoalsLogic, () => new code.DailyGoalsLogic());
    sl.registerLazySingleton(Tokens.DailyGoalsIconProvider, () => logic().iconProvider);
  },
  saveKeys: [['dgd', () => ({ loadData: (m) => logic().loadData(m ?? {}), saveData: () => logic().saveData() })]],
  syncRecords: [
    ['dg', () => ({ getServerData: () => logic().getServerData(), loadServerData: (t) => logic().loadServerData(t) })],
  ],
  dailyResets: [['DailyGoalsLogic', () => logic().updateDailyInfo()]],
};

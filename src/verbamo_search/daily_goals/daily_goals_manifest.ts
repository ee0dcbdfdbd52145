import { isRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import { type FeatureManifest, withFeature } from '../features/feature_manifest';
import { GameModel } from '../gameLib/game_model';
import type { DailyGoalsLogic } from './daily_goals_logic';
import { DailyGoalsTokens } from './daily_goals_tokens';

type Code = typeof import('./daily_goals_logic');

const logic = () => sl.get(DailyGoalsTokens.DailyGoalsLogic);

/** A record the logic wrote: it writes every field; a new player's save holds an empty one. */
const savedRecord = (record: (key: string) => unknown): boolean => {
  const r = record('dgd');
  return isRecord(r) && Object.keys(r).length > 0;
};

/** The server copy of a player who never had the goals: no goals, no week, no history, no intro. */
export const NEW_PLAYER_SERVER_TEXT = '{"a":0.0,"ftue":false,"r":0}';

/**
 * The daily goals. A saved record brings their code with the save: home checks the day's goals
 * as it opens and shows their icon. A player without one (new on this device) is not eligible
 * until a fresh puzzle above the unlock level or a restored copy: every asker takes them as not
 * eligible meanwhile, as they would be, and what is counted waits for the code in order.
 */
export const dailyGoalsManifest: FeatureManifest<Code> = {
  name: 'dailyGoals',
  on: () => true,
  // Waits for the first screen: a player without a saved record is not eligible at the first screen; the day's reset,
  // the configuration's fetch and the first puzzle's counts wait in order.
  waitsForFirstScreen: true,
  load: () => import('./daily_goals_logic'),
  install(code) {
    sl.registerLazySingleton(DailyGoalsTokens.DailyGoalsLogic, () => new code.DailyGoalsLogic());
    sl.registerLazySingleton(DailyGoalsTokens.DailyGoalsIconProvider, () => logic().iconProvider);
  },
  saveKeys: [['dgd', () => ({ loadData: (m) => logic().loadData(m ?? {}), saveData: () => logic().saveData() })]],
  syncRecords: [
    [
      'dg',
      () => ({ getServerData: () => logic().getServerData(), loadServerData: (t) => logic().loadServerData(t) }),
      // With a saved record the code came with the save; without one the copy is a new player's.
      (record) => (GameModel.isLoaded && !savedRecord(record) ? NEW_PLAYER_SERVER_TEXT : null),
    ],
  ],
  dailyResets: [['DailyGoalsLogic', () => logic().updateDailyInfo()]],
  needsOwner: savedRecord,
};

/**
 * Hands the goals' logic to `step`: at once when it is there, else once the code is in, after the
 * steps asked before it.
 */
export function withDailyGoals(step: (goals: DailyGoalsLogic) => void): void {
  if (sl.isRegistered(DailyGoalsTokens.DailyGoalsLogic)) step(logic());
  else withFeature(dailyGoalsManifest.name, () => step(logic()));
}

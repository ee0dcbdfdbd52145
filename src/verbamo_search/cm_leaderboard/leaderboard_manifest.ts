import { isRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import type { FeatureManifest } from '../features/feature_manifest';
import { LeaderboardTokens } from './leaderboard_tokens';

type Code = typeof import('./models/leaderboard_model');

/**
 * The leaderboard event. A player who has never had an event sees nothing of it on the first
 * screen: a first event starts only from an outro, so its daily reset and the first screen's
 * start check (both only tracked then) wait for that screen. A saved event, running or with its
 * reward pending, loads it as the save is read, for home's popups and the puzzle's toast.
 */
export const leaderboardManifest: FeatureManifest<Code> = {
  name: 'leaderboard',
  on: () => true,
  waitsForFirstScreen: true,
  load: () => import('./models/leaderboard_model'),
  install(code) {
    sl.registerLazySingleton(LeaderboardTokens.LeaderboardModel, () => new code.LeaderboardModel());
  },
  saveKeys: [
    [
      'leaderboardEventData',
      () => ({
        loadData: (m) => sl.get(LeaderboardTokens.LeaderboardModel).loadData(m),
        saveData: () => sl.get(LeaderboardTokens.LeaderboardModel).getDataToSave(),
      }),
    ],
  ],
  dailyResets: [['LeaderboardModel', () => sl.get(LeaderboardTokens.LeaderboardModel).updateDailyInfo()]],
  needsOwner: (record) => {
    const r = record('leaderboardEventData');
    const e = isRecord(r) && isRecord(r.eventData) ? r.eventData : {};
    return (typeof e.lifeTimeEventCount === 'number' && e.lifeTimeEventCount > 0) || (e.eventState ?? 0) !== 0;
  },
};

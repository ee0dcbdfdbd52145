import { sl } from '../../lib/service_locator';
import type { DailyPuzzleManager } from '../cm_content/managers/daily_puzzle_manager';
import { modeServerFormsReady } from '../cm_puzzle/logic/mode_server_forms_code';
import { type FeatureManifest, wakeFeature } from '../features/feature_manifest';
import { Tokens } from '../tokens';

type Code = typeof import('./daily_game');

const daily = () => sl.get(Tokens.DailyPuzzleGameManager);

/**
 * The daily game's manager and the daily content's, which only the daily's start, screens and
 * language switches read. A first puzzle never reads them: its record "dcpd" (with the daily
 * content's versions, which only the daily's start and play read) waits as read, and its day change
 * and new-player step wait with it, until the first move has taken, or until the modes' start or
 * a launch into home asks for it.
 */
export const dailyGameManifest: FeatureManifest<Code> = {
  name: 'daily_game',
  on: () => true,
  waitsForFirstScreen: true,
  load: () => import('./daily_game'),
  install: (code) => code.installDailyGame(),
  saveKeys: [['dcpd', () => ({ loadData: (m) => daily().loadData(m), saveData: () => daily().saveData() })]],
  syncRecords: [
    [
      'dcstk',
      () => ({
        getServerData: () => daily().getServerData(),
        loadServerData: (t) => daily().loadServerData(t),
        whenReady: modeServerFormsReady,
      }),
    ],
  ],
  newUserSteps: [['DailyPuzzleGameManager', () => daily().setIsWeek0ContentEnabled()]],
  dailyResets: [['DailyPuzzleGameManager', () => daily().updateDailyInfo()]],
};

/**
 * The daily content's manager, its code loaded first if it is not in yet: at once, or with `now`
 * false once a first puzzle's first move has taken.
 */
export async function dailyContent({ now = true }: { now?: boolean } = {}): Promise<DailyPuzzleManager> {
  if (!(await wakeFeature(dailyGameManifest.name, { now }))) throw new Error('daily: the daily game did not load');
  return sl.get(Tokens.DailyPuzzleManager);
}

import { sl } from '../../lib/service_locator';
import { modeServerFormsReady } from '../cm_puzzle/logic/mode_server_forms_code';
import type { FeatureManifest } from '../features/feature_manifest';
import { Tokens } from '../tokens';

type Code = typeof import('./daily_game');

const daily = () => sl.get(Tokens.DailyPuzzleGameManager);

/**
 * The daily game's manager. A first puzzle never reads it: its record "dcpd" (with the daily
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

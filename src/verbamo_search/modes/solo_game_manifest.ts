import { sl } from '../../lib/service_locator';
import { modeServerFormsReady } from '../cm_puzzle/logic/mode_server_forms_code';
import type { FeatureManifest } from '../features/feature_manifest';
import { Tokens } from '../tokens';

type Code = typeof import('./solo_game');

const solo = () => sl.get(Tokens.SoloModeGameManager);

/**
 * The solo mode's game manager. A first puzzle never reads it: its record "smd" waits as read and
 * its day change waits with it until the first move has taken, or until the modes' start or a
 * launch into home asks for it.
 */
export const soloGameManifest: FeatureManifest<Code> = {
  name: 'solo_game',
  on: () => true,
  waitsForFirstScreen: true,
  load: () => import('./solo_game'),
  install: (code) => code.installSoloGame(),
  saveKeys: [['smd', () => ({ loadData: (m) => solo().loadData(m), saveData: () => solo().saveData() })]],
  syncRecords: [
    [
      'smd',
      () => ({
        getServerData: () => solo().getServerData(),
        loadServerData: (t) => solo().loadServerData(t),
        whenReady: modeServerFormsReady,
      }),
    ],
  ],
  dailyResets: [['SoloModeGameManager', () => solo().updateDailyInfo()]],
};

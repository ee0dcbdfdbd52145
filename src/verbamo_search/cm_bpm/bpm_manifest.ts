import { isRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import { type FeatureManifest, withFeature } from '../features/feature_manifest';
import { GameModel } from '../gameLib/game_model';
import type { BPMManager } from './bpm_manager';
import { BpmTokens } from './bpm_tokens';

type Code = typeof import('./bpm_manager');

const manager = () => sl.get(BpmTokens.BPMManager);

/** A record the manager wrote: it writes every field; a new player's save holds an empty one. */
const savedRecord = (record: (key: string) => unknown): boolean => {
  const r = record('bpmd');
  return isRecord(r) && Object.keys(r).length > 0;
};

/** The server copy of a player without a saved record: nothing used, nothing unlocked, nothing shown. */
export const NEW_PLAYER_BPM_TEXT = '{"ifp":0,"fu":false,"fs":false,"cns":false}';

/**
 * The score meter's manager. A saved record brings its code with the save, as its owner. A player
 * without one has the meter locked and no free use spent: the puzzle offers no meter to anyone
 * outside its experiment, and one offered loads this code with the meter's own.
 */
export const bpmManifest: FeatureManifest<Code> = {
  name: 'bpm',
  on: () => true,
  // Waits for the first screen: a player without a saved record has the meter's defaults; the manager's start and a
  // locked meter's tap wait in order.
  waitsForFirstScreen: true,
  load: () => import('./bpm_manager'),
  install(code) {
    sl.registerLazySingleton(BpmTokens.BPMManager, () => new code.BPMManager());
  },
  saveKeys: [['bpmd', () => ({ loadData: (m) => manager().loadData(m ?? {}), saveData: () => manager().saveData() })]],
  syncRecords: [
    [
      'bpm',
      () => ({ getServerData: () => manager().getServerData(), loadServerData: (t) => manager().loadServerData(t) }),
      // With a saved record the code came with the save; without one the copy is a new player's.
      (record) => (GameModel.isLoaded && !savedRecord(record) ? NEW_PLAYER_BPM_TEXT : null),
    ],
  ],
  needsOwner: savedRecord,
};

/** Hands the manager to `step`: at once when it is there, else once its code is in, after the steps asked before it. */
export function withBpmManager(step: (m: BPMManager) => void): void {
  if (sl.isRegistered(BpmTokens.BPMManager)) step(manager());
  else withFeature(bpmManifest.name, () => step(manager()));
}

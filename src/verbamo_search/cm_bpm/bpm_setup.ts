import { sl } from '../../lib/service_locator';
import { GameSyncSpecific } from '../gameSpecificLib/game_sync_specific';
import { GameModel } from '../model/game_model';
import { Tokens } from '../tokens';

/** The score meter's records: "bpmd" in the game save and "bpm" in the server copy, kept while it is switched off. */
export function registerBpmRecords(): void {
  const m = () => sl.get(Tokens.BPMManager);
  GameModel.register('bpmd', {
    loadData: (map) => m().loadData(map ?? {}),
    saveData: () => m().saveData(),
  });
  GameSyncSpecific.registerRecord('bpm', {
    getServerData: () => m().getServerData(),
    loadServerData: (text) => m().loadServerData(text),
  });
}

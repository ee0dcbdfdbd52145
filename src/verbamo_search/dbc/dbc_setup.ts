import { sl } from '../../lib/service_locator';
import { GameSyncSpecific } from '../gameSpecificLib/game_sync_specific';
import { GameModel } from '../model/game_model';
import { RECORD_READERS } from '../model/puzzle_data';
import { Tokens } from '../tokens';
import { DBCData } from './dbc_data/dbc_data';
import type { DBCModel } from './models/dbc_model';

const model = (): DBCModel => sl.get(Tokens.DBCModel);

/** Joins the calendar to the game save ("dbc"), the server copy ("dbc") and the day change. Builds nothing. */
export function installDBC(): void {
  RECORD_READERS.set('dbc', (j) => DBCData.fromJson(j));
  GameModel.register('dbc', {
    loadData: (r) => model().loadData(r instanceof DBCData ? r : null),
    saveData: () => model().saveData(),
  });
  GameSyncSpecific.registerRecord('dbc', {
    getServerData: () => model().getServerData(),
    loadServerData: (t) => model().loadServerData(t),
  });
  GameModel.registerDailyReset('DBCModel', () => model().updateDailyInfo());
}

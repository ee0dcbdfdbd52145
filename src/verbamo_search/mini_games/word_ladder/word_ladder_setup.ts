import { sl } from '../../../lib/service_locator';
import { GameSyncSpecific } from '../../gameSpecificLib/game_sync_specific';
import { GameModel } from '../../model/game_model';
import { Tokens } from '../../tokens';

/** Joins the word ladder to the daily reset and the game sync ("sw"). Builds nothing. */
export function installWordLadder(): void {
  GameModel.registerDailyReset('SWProvider', () => sl.get(Tokens.SWProvider).updateDailyInfo());
  GameSyncSpecific.registerRecord('sw', {
    getServerData: () => sl.get(Tokens.SecretWord).getServerData(),
    loadServerData: (text) => sl.get(Tokens.SecretWord).loadServerData(text),
  });
}

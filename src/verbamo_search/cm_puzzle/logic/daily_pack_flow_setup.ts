import { sl } from '../../../lib/service_locator';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { GameModel } from '../../gameLib/game_model';
import { GameSyncSpecific } from '../../gameSpecificLib/game_sync_specific';
import { DCStreakData } from '../../model/GameData/saved_records';
import { Tokens } from '../../tokens';
import { reportError } from './mode_access';
import { newPackGameRecord, packDailyReset } from './pack_game_record';

/**
 * Wires the save records "ppd" (the pack game's, which its content and model read before the game
 * manager's code comes), "dcsd" and "ssd" with the league's server form ("ppd"'s is the packs'
 * feature's). Builds nothing.
 */
export function installPackAndStreakFlow(): void {
  GameModel.register('ppd', newPackGameRecord());
  GameModel.register('dcsd', {
    loadData: (r) => sl.get(DailyChallengeTokens.DcStreakModel).loadData(r instanceof DCStreakData ? r : null),
    saveData: () => sl.get(DailyChallengeTokens.DcStreakModel).saveData(),
  });
  GameModel.register('ssd', {
    loadData: (m) => sl.get(Tokens.StarSystemController).loadData(m),
    saveData: () => sl.get(Tokens.StarSystemController).saveData(),
  });
  GameSyncSpecific.registerRecord('ssd', {
    getServerData: () => sl.get(Tokens.StarSystemController).getServerData(),
    loadServerData: (t) => sl.get(Tokens.StarSystemController).loadServerData(t),
  });
  GameModel.registerDailyReset('PackPuzzleGameManager', () => packDailyReset(reportError));
  GameModel.registerDailyReset('DcStreakModel', () => sl.get(DailyChallengeTokens.DcStreakModel).updateDailyInfo());
}

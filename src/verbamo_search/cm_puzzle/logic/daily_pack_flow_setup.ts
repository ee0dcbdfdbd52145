import { sl } from '../../../lib/service_locator';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { GameSyncSpecific } from '../../gameSpecificLib/game_sync_specific';
import { DCStreakData } from '../../model/GameData/saved_records';
import { GameModel } from '../../model/game_model';
import { GameModeStrategyType, gameModeStrategy } from '../../modes/game_mode_strategy';
import { Tokens } from '../../tokens';
import { PackPuzzleGameManager } from './pack_puzzle_game_manager';

/**
 * Wires the pack game manager's level mode and the save records "ppd", "dcsd" and "ssd" with the
 * league's server form ("ppd"'s is the packs' feature's). Builds nothing.
 */
export function installPackAndStreakFlow(): void {
  const pack = () => sl.get(Tokens.PackPuzzleGameManager);

  PackPuzzleGameManager.setLevelMode = () => gameModeStrategy().setStrategy(GameModeStrategyType.llp);

  GameModel.register('ppd', { loadData: (m) => pack().loadData(m), saveData: () => pack().saveData() });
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
  GameModel.registerDailyReset('PackPuzzleGameManager', () => pack().updateDailyInfo());
  GameModel.registerDailyReset('DcStreakModel', () => sl.get(DailyChallengeTokens.DcStreakModel).updateDailyInfo());
}

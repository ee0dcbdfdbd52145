import { sl } from '../../../lib/service_locator';
import { DailyPuzzleManager } from '../../cm_content/managers/daily_puzzle_manager';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { GameSyncSpecific } from '../../gameSpecificLib/game_sync_specific';
import { DCStreakData } from '../../model/GameData/saved_records';
import { GameBridge } from '../../model/game_bridge';
import { GameModel } from '../../model/game_model';
import { NativeController } from '../../model/native_controller';
import { GameModeStrategyType, gameModeStrategy } from '../../modes/game_mode_strategy';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { DailyPuzzleGameManager } from './daily_puzzle_game_manager';
import { modeServerFormsReady } from './mode_server_forms_code';
import { PackPuzzleGameManager } from './pack_puzzle_game_manager';

/**
 * Wires the daily and pack game managers into their content managers, the streak, the pack
 * model and the save records "dcpd", "dcsd", "ppd" and "ssd" with their server forms, but for
 * "ppd"'s (the packs' feature holds it). Builds nothing.
 */
export function installDailyAndPackFlow(): void {
  const daily = () => sl.get(Tokens.DailyPuzzleGameManager);
  const pack = () => sl.get(Tokens.PackPuzzleGameManager);

  DailyPuzzleManager.sources = {
    ...DailyPuzzleManager.sources,
    todayPuzzleId: () => daily().todayPuzzleId,
    getActualPuzzleIdForToday: () => daily().getActualPuzzleIdForToday(),
    currentPuzzleLevelId: () => daily().currentPuzzleLevelId,
    setCurrentPuzzleLevelId: (id) => {
      daily().currentPuzzleLevelId = id;
    },
    checkAndUpdateTodayPuzzleLevelId: () => daily().checkAndUpdateTodayPuzzleLevelId(),
    handleUpdateCase: () => daily().handleUpdateCase(),
    isDayChanged: () => daily().isDayChanged,
    isArchivePuzzle: (pid) => daily().isArchivePuzzle(pid),
    isPuzzleCompletedTodayAndNotInProgress: () => daily().isPuzzleCompletedTodayAndNotInProgress(),
    clearMappedPuzzleIds: () => daily().clearMappedPuzzleIds(),
    resetCurrentPuzzleLevelId: () => daily().resetCurrentPuzzleLevelId(),
    saveGame: () => GameBridge.saveGameData(),
  };
  // The rematch of a daily puzzle is known to the daily content's sources.
  DailyPuzzleGameManager.isRetryPuzzle = (id) => DailyPuzzleManager.sources.isRetryPuzzle(id);
  // Every screen view applies a change of day that a daily puzzle on screen held back.
  CustomRouteObserver.hooks = {
    ...CustomRouteObserver.hooks,
    handleMidNightCases: () => daily().handleMidNightCases(),
  };
  NativeController.sources = { ...NativeController.sources, dailyPuzzleNotifInfo: () => daily().getDCNotifInfo() };

  PackPuzzleGameManager.setLevelMode = () => gameModeStrategy().setStrategy(GameModeStrategyType.llp);

  GameModel.register('dcpd', { loadData: (m) => daily().loadData(m), saveData: () => daily().saveData() });
  GameModel.register('ppd', { loadData: (m) => pack().loadData(m), saveData: () => pack().saveData() });
  GameModel.register('dcsd', {
    loadData: (r) => sl.get(DailyChallengeTokens.DcStreakModel).loadData(r instanceof DCStreakData ? r : null),
    saveData: () => sl.get(DailyChallengeTokens.DcStreakModel).saveData(),
  });
  GameModel.register('ssd', {
    loadData: (m) => sl.get(Tokens.StarSystemController).loadData(m),
    saveData: () => sl.get(Tokens.StarSystemController).saveData(),
  });
  GameSyncSpecific.registerRecord('dcstk', {
    getServerData: () => daily().getServerData(),
    loadServerData: (t) => daily().loadServerData(t),
    whenReady: modeServerFormsReady,
  });
  GameSyncSpecific.registerRecord('ssd', {
    getServerData: () => sl.get(Tokens.StarSystemController).getServerData(),
    loadServerData: (t) => sl.get(Tokens.StarSystemController).loadServerData(t),
  });
  GameModel.registerNewUserStep('DailyPuzzleGameManager', () => daily().setIsWeek0ContentEnabled());
  GameModel.registerDailyReset('DailyPuzzleGameManager', () => daily().updateDailyInfo());
  GameModel.registerDailyReset('PackPuzzleGameManager', () => pack().updateDailyInfo());
  GameModel.registerDailyReset('DcStreakModel', () => sl.get(DailyChallengeTokens.DcStreakModel).updateDailyInfo());
}

import { sl } from '../../lib/service_locator';
import { PackPuzzleManager } from '../cm_content/managers/pack_puzzle_manager';
import { SpecialPuzzleManager } from '../cm_content/managers/special_puzzle_manager';
import { DailyChallengeTokens } from '../cm_daily_challenge/daily_challenge_tokens';
import { DcStreakModel } from '../cm_daily_challenge/models/dc_streak_model';
import { HomeModel } from '../cm_daily_challenge/models/home_model';
import { installPackAndStreakFlow } from '../cm_puzzle/logic/daily_pack_flow_setup';
import { LLPGameManager } from '../cm_puzzle/logic/llp_game_manager';
import { soloPuzzleManagerClass } from '../cm_solo/content/solo_puzzle_manager_ref';
import { SoloTokens } from '../cm_solo/solo_tokens';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GameBridge } from '../gameLib/game_bridge';
import { GameModel } from '../gameLib/game_model';
import { NativeController } from '../gameLib/native_controller';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';

/**
 * The daily, pack and solo modes' managers, the daily streak's and home's daily entry and the
 * special levels': registers their singletons, records and hooks. Builds nothing.
 */
export function installModeManagers(): void {
  sl.registerLazySingleton(Tokens.PackPuzzleManager, () => new PackPuzzleManager());
  sl.registerLazySingleton(SoloTokens.SoloPuzzleManager, () => new (soloPuzzleManagerClass())());
  sl.registerLazySingleton(Tokens.SpecialPuzzleManager, () => new SpecialPuzzleManager());
  // The daily streak and home's daily entry
  sl.registerLazySingleton(DailyChallengeTokens.DcStreakModel, () => new DcStreakModel());
  sl.registerLazySingleton(DailyChallengeTokens.HomeModel, () => new HomeModel());
  // A home model built later stores the day it is built on; only a built one has a day to move on.
  GameModel.registerDailyReset('HomeModel', () => {
    if (sl.isBuilt(DailyChallengeTokens.HomeModel)) sl.get(DailyChallengeTokens.HomeModel)._updateDayAndTime();
  });
  TrackUtil.setSources({
    streakTrackingString: () => sl.get(DailyChallengeTokens.DcStreakModel).getStreakTrackingString(),
  });
  installPackAndStreakFlow();
  // The special content hands out a weaker bot for a rematch, and holds a content reload while a puzzle is on screen
  // (the daily content, whose code comes with the daily game's, is told as that code installs).
  const retry = {
    isRetryPuzzle: (id: string) => sl.get(Tokens.RetryPuzzle).isRetryPuzzle(id),
    downgradeLevel: (id: string, profile: string) => sl.get(Tokens.RetryPuzzle).downgradeLevel(id, profile),
    currentRouteName: () => CustomRouteObserver.currentRouteName,
  };
  // The special levels' place on the level path: its counters, the saves, and the versions its save record keeps.
  const llp = () => sl.get(Tokens.LLPGameManager);
  SpecialPuzzleManager.sources = {
    ...SpecialPuzzleManager.sources,
    ...retry,
    setMaxSpecialPuzzleCounter: () => llp().setMaxSpecialPuzzleCounter(),
    getSpecialPuzzleLevel: () => llp().getSpecialPuzzleLevel(),
    saveGame: () => GameBridge.saveGameData(),
  };
  LLPGameManager.specialContent = () => sl.get(Tokens.SpecialPuzzleManager);
  // The host's daily reminder: offered, the last streak count, today's puzzle done. Until the daily
  // game's code is in (a first puzzle's launch, before its first move), that puzzle is not done.
  NativeController.sources = {
    ...NativeController.sources,
    dailyPuzzleNotifInfo: () =>
      sl.maybe(Tokens.DailyPuzzleGameManager)?.getDCNotifInfo() ??
      [
        String(sl.get(DailyChallengeTokens.HomeModel).isElgbForDC()),
        String(sl.get(DailyChallengeTokens.DcStreakModel).lsc),
        '0',
      ].join('@%@'),
  };
}

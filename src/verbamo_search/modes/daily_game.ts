import { sl } from '../../lib/service_locator';
import { DailyPuzzleManager } from '../cm_content/managers/daily_puzzle_manager';
import { DailyChallengeTokens } from '../cm_daily_challenge/daily_challenge_tokens';
import { DcStreakRestoreModel } from '../cm_daily_challenge/models/dc_streak_restore_model';
import { installDailyFlow } from '../cm_puzzle/logic/daily_flow_setup';
import { DailyPuzzleGameManager } from '../cm_puzzle/logic/daily_puzzle_game_manager';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';

/** Registers the daily content's and game's managers and the streak restore's model, and joins them to the daily's screens. Builds nothing. */
export function installDailyGame(): void {
  sl.registerLazySingleton(Tokens.DailyPuzzleManager, () => new DailyPuzzleManager());
  // The daily content hands out a weaker bot for a rematch, and holds a content reload while a puzzle is on screen.
  DailyPuzzleManager.sources = {
    ...DailyPuzzleManager.sources,
    isRetryPuzzle: (id) => sl.get(Tokens.RetryPuzzle).isRetryPuzzle(id),
    downgradeLevel: (id, profile) => sl.get(Tokens.RetryPuzzle).downgradeLevel(id, profile),
    currentRouteName: () => CustomRouteObserver.currentRouteName,
  };
  sl.registerLazySingleton(Tokens.DailyPuzzleGameManager, () => new DailyPuzzleGameManager());
  // The streak restore's flow, which only the daily's screens open.
  sl.registerLazySingleton(DailyChallengeTokens.DcStreakRestoreModel, () => new DcStreakRestoreModel());
  installDailyFlow();
}

import { sl } from '../../lib/service_locator';
import { DailyChallengeTokens } from '../cm_daily_challenge/daily_challenge_tokens';
import { DcStreakRestoreModel } from '../cm_daily_challenge/models/dc_streak_restore_model';
import { installDailyFlow } from '../cm_puzzle/logic/daily_flow_setup';
import { DailyPuzzleGameManager } from '../cm_puzzle/logic/daily_puzzle_game_manager';
import { Tokens } from '../tokens';

/** Registers the daily game manager and the streak restore's model, and joins them to the daily's content and screens. Builds nothing. */
export function installDailyGame(): void {
  sl.registerLazySingleton(Tokens.DailyPuzzleGameManager, () => new DailyPuzzleGameManager());
  // The streak restore's flow, which only the daily's screens open.
  sl.registerLazySingleton(DailyChallengeTokens.DcStreakRestoreModel, () => new DcStreakRestoreModel());
  installDailyFlow();
}

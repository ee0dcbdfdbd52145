import { sl } from '../../lib/service_locator';
import { installDailyFlow } from '../cm_puzzle/logic/daily_flow_setup';
import { DailyPuzzleGameManager } from '../cm_puzzle/logic/daily_puzzle_game_manager';
import { Tokens } from '../tokens';

/** Registers the daily game manager and joins it to its content and the screens. Builds nothing. */
export function installDailyGame(): void {
  sl.registerLazySingleton(Tokens.DailyPuzzleGameManager, () => new DailyPuzzleGameManager());
  installDailyFlow();
}

import { sl } from '../../lib/service_locator';
import { installSoloFlow } from '../cm_puzzle/logic/solo_flow_setup';
import { SoloModeGameManager } from '../cm_puzzle/logic/solo_mode_game_manager';
import { Tokens } from '../tokens';

/** Registers the solo game manager and joins it to the screens. Builds nothing. */
export function installSoloGame(): void {
  sl.registerLazySingleton(Tokens.SoloModeGameManager, () => new SoloModeGameManager());
  installSoloFlow();
}

import { sl } from '../../lib/service_locator';
import * as play from '../cm_content/packs/pack_content_play';
import { packContentPlay } from '../cm_content/packs/pack_content_play_code';
import { joinPackGame } from '../cm_puzzle/logic/pack_game_record';
import { PackPuzzleGameManager } from '../cm_puzzle/logic/pack_puzzle_game_manager';
import { GameModeStrategyType, gameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../tokens';

/** Registers the pack game manager and hands it its part of the record read before it came. */
export function installPackGame(): void {
  // Its archive pack is a pack in play: the content's code for it comes with the game's.
  packContentPlay.provide(play);
  sl.registerLazySingleton(Tokens.PackPuzzleGameManager, () => new PackPuzzleGameManager());
  PackPuzzleGameManager.setLevelMode = () => gameModeStrategy().setStrategy(GameModeStrategyType.llp);
  joinPackGame();
}

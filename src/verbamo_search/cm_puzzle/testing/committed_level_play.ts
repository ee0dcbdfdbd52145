import { type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { seedRandom } from '../../../platform/random';
import { setUpGame, tearDownGame, tracked } from '../../cm_bot/bot_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../../tokens';
import type { GameController } from '../controllers/game_controller';
import { resetGameTimings } from '../controllers/game_timings';
import { installEngineServices } from '../logic/game_flow_setup';
import type { LLPGameManager } from '../logic/llp_game_manager';
import { InProgressData } from '../models/in_progress_data';
import { CommittedLevelSource } from './committed_level';

export interface CommittedLevelPlay {
  llp: LLPGameManager;
  /** The game's save, stubbed: what a played level asked to keep. */
  save: MockInstance;
}

/** Tests only: the committed level on the level path, on fake timers, with a seeded bot and saves stubbed. */
export function setUpCommittedLevelPlay(): CommittedLevelPlay {
  vi.useFakeTimers();
  seedRandom(15);
  setUpGame();
  InProgressData.resetForTest();
  const save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
  installEngineServices();
  const llp = sl.get(Tokens.LLPGameManager);
  // The fixture is not the scripted first level: its second hand would fit nowhere.
  vi.spyOn(llp, 'isHardcodedMove').mockReturnValue(false);
  return { llp, save };
}

export function tearDownCommittedLevelPlay(play: CommittedLevelPlay): void {
  play.save.mockRestore();
  tearDownGame();
  resetGameTimings();
  vi.useRealTimers();
}

/** Opens the committed level as the level path does; its controller. */
export function openCommittedLevel(play: CommittedLevelPlay): GameController {
  play.llp.loadPuzzleLevel(play.llp.getCurrentPuzzleLevelId());
  const c = play.llp.gameController;
  if (!c) throw new Error('no controller');
  return c;
}

/** The bot's submits tracked so far. */
export const botSubmits = (): string[] => tracked().filter((t) => t.includes('|submit_bot|'));

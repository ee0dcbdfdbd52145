import { sl } from '../../../lib/service_locator';
import { BehaviourModuleHandler } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import { LevelProgressionModel } from '../../milestone/level_progression_model';
import { PuzzleBase } from './puzzle_base';

/** Runs the level-path puzzles. */
export class LLPGameManager extends PuzzleBase {
  private currentPuzzleLevel = 1;
  /** The bot's behaviour modules of the main levels; every mode reaches them through here. */
  readonly behaviourModuleHandler = new BehaviourModuleHandler();

  /** The player's current main level, at least 1. */
  getCurrentPuzzleLevel(): number {
    return Math.max(1, this.currentPuzzleLevel);
  }

  /** Start-up, once the save is loaded: the milestone model is computed from the level reached. */
  init(): void {
    sl.get(LevelProgressionModel).init(this.getCurrentPuzzleLevel());
  }

  setCurrentPuzzleLevel(level: number): void {
    this.currentPuzzleLevel = level;
  }
}

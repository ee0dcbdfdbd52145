import { BehaviourModuleHandler } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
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

  setCurrentPuzzleLevel(level: number): void {
    this.currentPuzzleLevel = level;
  }
}

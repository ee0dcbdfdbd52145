import type { IManagerInterface } from '../interfaces/i_manager_interface';

/** Finds and loads the puzzle content of the level path. */
export class LLPPuzzleManager implements IManagerInterface {
  resumeCallback: (() => void) | null = null;
}

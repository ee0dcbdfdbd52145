import type { IManagerInterface } from '../interfaces/i_manager_interface';

/** Finds and loads the puzzle content of the weekly packs. */
export class PackPuzzleManager implements IManagerInterface {
  resumeCallback: (() => void) | null = null;
}

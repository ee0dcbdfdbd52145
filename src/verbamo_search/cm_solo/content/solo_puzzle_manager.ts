import type { IManagerInterface } from '../../cm_content/interfaces/i_manager_interface';

/** Finds and loads the puzzle content of solo levels. */
export class SoloPuzzleManager implements IManagerInterface {
  resumeCallback: (() => void) | null = null;
}

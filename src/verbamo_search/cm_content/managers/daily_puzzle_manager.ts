import type { IManagerInterface } from '../interfaces/i_manager_interface';

/** Finds and loads the puzzle content of the daily puzzle. */
export class DailyPuzzleManager implements IManagerInterface {
  resumeCallback: (() => void) | null = null;
}

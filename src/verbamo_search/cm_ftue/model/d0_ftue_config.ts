/** Each step's target cell of the day-0 first turn; -1 for none (the finishing tap). */
const STEP_CELLS: readonly number[] = [13, 10, -1];

/**
 * The day-0 script's first level: the fixed letters and cells and each step's target cell, which
 * the first frame and first tap read. What its views draw is in d0_ftue_script.
 */
export class D0FtueConfig {
  getD0User1stTurnFtueLettersV2(): readonly string[] {
    return ['S', 'W', 'O', 'M', 'E'];
  }
  getD0User2ndTurnFtueLettersV2(): readonly string[] {
    return ['S', 'M', 'E', 'O', 'S'];
  }
  getD0Bot1stTurnFtueIndicesV2(): readonly number[] {
    return [43, 44, 46];
  }
  getD0FtueCellsToMarkAsWords(): readonly number[] {
    return [9, 21];
  }
  /** The player's target cells of the second turn, in order of preference. */
  getP0Indexes(): number[] {
    return [12, 14, 15, 37, 45];
  }

  getCellIndexForD0Ftue(step: number): number {
    return STEP_CELLS[step] ?? -1;
  }
}

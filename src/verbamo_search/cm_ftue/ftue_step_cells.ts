import { ftueScreen } from './ftue_config';

// The first-move tutorial's target cells: read by its views and by the drop of a key, both of
// which come after the first screen.

/** Each step's target cell (row, column) of the first-move tutorial; the last step has none. */
export const FTUE_STEP_CELLS: readonly (readonly [row: number, column: number])[] = [
  [1, 2],
  [2, 5],
  [0, 0],
];

/** The tutorial's step as the config holds it: within its three records. */
export function ftueStepIndex(stepNumber: number): number {
  return Math.max(0, Math.min(FTUE_STEP_CELLS.length - 1, stepNumber));
}

/** The step's target cell as a grid index. */
export function getCellPathForFtue(stepNumber: number): number {
  const [row, column] = FTUE_STEP_CELLS[ftueStepIndex(stepNumber)];
  return row * ftueScreen.columns() + column;
}

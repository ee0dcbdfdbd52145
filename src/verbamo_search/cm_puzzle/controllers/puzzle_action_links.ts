import { clock } from '../../../platform/clock';

/** What the controller uses of the per-puzzle score meter. */
/**
 * What the in-puzzle actions ask of features that are wired in at start-up (the tutorials,
 * the zoom overlay). Each default is the answer when that feature is
 * not running: nothing active, nothing shown, nothing to count.
 */
export const PuzzleActionLinks = {
  // Game screen
  /** Runs a step after the next frame; the puzzle screen installs its frame scheduler. */
  afterNextFrame: (step: () => void): void => {
    clock.setTimeout(step, 0);
  },
};

const DEFAULTS = { ...PuzzleActionLinks };

/** Tests only. */
export function resetPuzzleActionLinks(): void {
  Object.assign(PuzzleActionLinks, DEFAULTS);
}

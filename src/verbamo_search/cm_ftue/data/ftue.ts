/**
 * The record of seen tutorials, as far as the puzzle grid reads it. The first-puzzle
 * tutorial sets `infs` when it completes; gestures on the grid and the magnified cell wait for it.
 */
export class Ftue {
  /** The first-puzzle tutorial is done (saved under "infs"). */
  infs = false;
  /** The zoom-option tutorial counts as seen; set in memory by a zoom gesture. */
  iszofs = false;
  /** The zoom tutorial counts as seen; set in memory. */
  izfs = false;

  setIsZoomFtueShown(): void {
    this.izfs = true;
  }
}

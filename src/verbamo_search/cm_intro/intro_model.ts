import type { BuildContext } from '../../lib/navigator';
import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';

/**
 * The pre-puzzle intro flow, in its least form until the intro screen and its boosters join:
 * no intro applies, so the flow is marked completed and the puzzle goes on at once.
 */
export class IntroModel {
  static checkAndSurfaceIntroFlow(_context: BuildContext | null, onDone: () => void, _fromRoute: string): void {
    IntroModel.markIntroFlowCompleted();
    onDone();
  }

  /** Sets the current mode's `introFlowCompleted`; a resurfacing also counts one more. */
  static markIntroFlowCompleted({ isResurfacing = false }: { isResurfacing?: boolean } = {}): void {
    if (!hasModeStrategy()) return;
    const gm = modeStrategy().currentGameManager;
    gm.introFlowCompleted = true;
    if (isResurfacing) gm.introResurfacingCount += 1;
  }

  /** The very first intro is still to surface; never while no intro exists. */
  static isEligibleForFirstIntroSurfacing(): boolean {
    return false;
  }
}

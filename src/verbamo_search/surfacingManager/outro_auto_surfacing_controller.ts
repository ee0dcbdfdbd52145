import type { BuildContext } from '../../lib/navigator';
import { clock } from '../../platform/clock';
import { Log } from '../coreBL/supplemental/log';
import { SurfacingEntity } from './surfacing_entity';

/**
 * Picks what surfaces on the outro after a puzzle and shows it when the outro asks. No outro
 * entity has its rules yet, so the pick is always NONE and nothing is ever pending.
 */
export class OutroAutoSurfacingController {
  autoSurfaceIdToBeShown: SurfacingEntity = SurfacingEntity.NONE;

  /** Something waits to be shown; the outro's taps wait for it. */
  isPending(): boolean {
    return this.autoSurfaceIdToBeShown !== SurfacingEntity.NONE;
  }

  /** Once per outro, 200 ms after it opened: the first eligible entity, of which there are none yet. */
  checkAndSetSurfacingId(): void {
    clock.setTimeout(() => {
      this.autoSurfaceIdToBeShown = SurfacingEntity.NONE;
    }, 200);
  }

  checkAndShowSurfacingEntity(_context: BuildContext): void {
    if (this.autoSurfaceIdToBeShown === SurfacingEntity.NONE) {
      Log.d('autoS: outro: nothing to surface, id is none');
      return;
    }
    this.autoSurfaceIdToBeShown = SurfacingEntity.NONE;
  }

  resetAutoSurfaceIdToBeShown(): void {
    this.autoSurfaceIdToBeShown = SurfacingEntity.NONE;
  }
}

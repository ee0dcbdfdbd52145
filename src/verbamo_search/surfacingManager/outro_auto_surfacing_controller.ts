import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { Log } from '../coreBL/supplemental/log';
import { Tokens } from '../tokens';
import { SurfacingEntity } from './surfacing_entity';

/**
 * Picks what surfaces on the outro after a puzzle and shows it when the outro asks.
 */
export class OutroAutoSurfacingController {
  autoSurfaceIdToBeShown: SurfacingEntity = SurfacingEntity.NONE;

  /** Something waits to be shown; the outro's taps wait for it. */
  isPending(): boolean {
    return this.autoSurfaceIdToBeShown !== SurfacingEntity.NONE;
  }

  /** Once per outro, 200 ms after it opened: the first eligible entity (so far only rate-us has rules). */
  checkAndSetSurfacingId(): void {
    clock.setTimeout(() => {
      const rateUs = sl.maybe(Tokens.RateUsProvider);
      this.autoSurfaceIdToBeShown =
        rateUs?.shouldAutoSurfaceRateUs() === true ? SurfacingEntity.RATE_US_DRAWER : SurfacingEntity.NONE;
    }, 200);
  }

  checkAndShowSurfacingEntity(_context: BuildContext): void {
    if (this.autoSurfaceIdToBeShown === SurfacingEntity.NONE) {
      Log.d('autoS: outro: nothing to surface, id is none');
      return;
    }
    const id = this.autoSurfaceIdToBeShown;
    this.autoSurfaceIdToBeShown = SurfacingEntity.NONE;
    if (id === SurfacingEntity.RATE_US_DRAWER) sl.maybe(Tokens.RateUsProvider)?.checkAndShowRateUs();
  }

  resetAutoSurfaceIdToBeShown(): void {
    this.autoSurfaceIdToBeShown = SurfacingEntity.NONE;
  }
}

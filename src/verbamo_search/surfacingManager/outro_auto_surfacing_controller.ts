import type { BuildContext } from '../../lib/navigator';
import { stepsOnLoad } from '../../lib/steps_on_load';
import { clock } from '../../platform/clock';
import { reportException } from '../coreBL/supplemental/analytics';
import { Log } from '../coreBL/supplemental/log';
import { BaseOverlay } from '../overLays/base_overlay';
import { isAnyPopupOpen } from '../popups/open_popups';
import { SurfacingEntity } from './surfacing_entity';

type Choice = typeof import('./outro_surfacing_choice');

/**
 * Picks at most one entity shortly after an outro opens and surfaces it at the outro's surfacing point.
 * The choice's code loads as the outro opens; a check whose 200 ms pass before it is in chooses once
 * it is, and one whose load failed (reported) chooses nothing; the next outro loads again.
 */
export class OutroAutoSurfacingController {
  autoSurfaceIdToBeShown: SurfacingEntity = SurfacingEntity.NONE;
  isCheckPending = false;
  /** How many checks have run, and what the latest chose (NONE: nothing), for the browser tests to follow. */
  checksRun = 0;
  lastChecked: SurfacingEntity = SurfacingEntity.NONE;
  private readonly choice = stepsOnLoad<Choice>(() => import('./outro_surfacing_choice'), reportException);

  /** Loads the choice's code (as a check does); resolves once it is in, or its load failed. */
  choiceReady(): Promise<void> {
    return this.choice.load().then(
      () => {},
      () => {},
    );
  }

  /** Something was chosen and waits for the surfacing point; the outro's taps wait for it. */
  isPending(): boolean {
    return this.autoSurfaceIdToBeShown !== SurfacingEntity.NONE;
  }

  canAutoSurfaceOnScreen(): boolean {
    return !isAnyPopupOpen() && !BaseOverlay.isAnyOverlayOpen();
  }

  checkAndSetSurfacingId(): void {
    if (this.isCheckPending) return;
    this.isCheckPending = true;
    void this.choiceReady();
    clock.setTimeout(() => {
      const free = this.canAutoSurfaceOnScreen();
      const decide = (c: Choice | null) => {
        const e = c ? c.chooseOutroSurfacing() : null;
        if (e !== null) this.autoSurfaceIdToBeShown = e;
        this.isCheckPending = false;
        this.checksRun++;
        this.lastChecked = this.autoSurfaceIdToBeShown;
      };
      // A busy screen chooses nothing, so it need not wait for the code.
      if (free) this.choice.run(decide, () => decide(null));
      else decide(null);
    }, 200);
  }

  checkAndShowSurfacingEntity(context: BuildContext): void {
    const id = this.autoSurfaceIdToBeShown;
    if (id === SurfacingEntity.NONE) {
      Log.d('autoS: outro: nothing to surface, id is none');
      return;
    }
    this.autoSurfaceIdToBeShown = SurfacingEntity.NONE;
    // Only the choice's code chooses, so it is in.
    this.choice.value?.showOutroSurfacing(id, context);
  }

  resetAutoSurfaceIdToBeShown(): void {
    this.autoSurfaceIdToBeShown = SurfacingEntity.NONE;
  }
}

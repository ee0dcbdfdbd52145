import type { BuildContext } from '../../../lib/navigator';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import { reportException } from '../../coreBL/supplemental/analytics';
import type { BackupXpromoLogic } from './backup_xpromo_logic';

type Code = typeof import('./backup_xpromo_logic');

/**
 * The backup cross-promotion as the game reaches it. Nothing of it shows before the first screen:
 * its code loads on the first home or puzzle check, or the first install reward, whichever comes
 * first. Until then the saved reward queue is kept as read; a check answers once the code is in,
 * and rewards that come meanwhile reach it in the order they came. A failed load is reported,
 * the checks answer false, and a reward that came meanwhile joins the saved queue; the next
 * need loads again.
 */
export class BackupXpromoOnLoad {
  private readonly code = stepsOnLoad<Code>(() => import('./backup_xpromo_logic'), reportException);
  private logic: BackupXpromoLogic | null = null;
  /** The saved queue as read, while the code is not in. */
  private heldQueue: unknown[] = [];

  /** The logic once its code is in; null before. */
  get loaded(): BackupXpromoLogic | null {
    return this.logic;
  }

  /** Loads the code (once; again after a failure) and answers the logic, or null when it failed. */
  async load(): Promise<BackupXpromoLogic | null> {
    if (this.logic) return this.logic;
    try {
      const c = await this.code.load();
      if (!this.logic) {
        const l = new c.BackupXpromoLogic();
        l.setRewardGrantQueue(this.heldQueue);
        this.heldQueue = [];
        this.logic = l;
      }
      return this.logic;
    } catch {
      return null;
    }
  }

  // ---- the save (the SDK logic's record "rgq") ----

  setRewardGrantQueue(value: unknown): void {
    if (this.logic) this.logic.setRewardGrantQueue(value);
    else this.heldQueue = Array.isArray(value) ? value : [];
  }

  rewardGrantQueueJson(): unknown[] {
    return this.logic ? this.logic.rewardGrantQueueJson() : this.heldQueue;
  }

  // ---- home's and the puzzle's checks ----

  isEligibleForXpromoRewardOverlay(): boolean | Promise<boolean> {
    if (this.logic) return this.logic.isEligibleForXpromoRewardOverlay();
    return this.load().then((l) => l?.isEligibleForXpromoRewardOverlay() ?? false);
  }

  /** Shown after a check that held, so with the code in. */
  async showXpromoRewardOverlay(context: BuildContext | null): Promise<void> {
    await this.logic?.showXpromoRewardOverlay(context);
  }

  isEligibleForXpromoBackupPopup(): boolean | Promise<boolean> {
    if (this.logic) return this.logic.isEligibleForXpromoBackupPopup();
    return this.load().then((l) => l?.isEligibleForXpromoBackupPopup() ?? false);
  }

  async showBackupXpromoPopup(context: BuildContext | null): Promise<void> {
    await this.logic?.showBackupXpromoPopup(context);
  }

  /** The popup's taps: it is on screen only once the code is in. */
  handleClickAction(flowTypeForSingleTap: number, pageViewForModal: boolean): void {
    this.logic?.handleClickAction(flowTypeForSingleTap, pageViewForModal);
  }

  /** One install reward from the SDK; kept in the saved queue when the code fails to load. */
  async handleRewardGrantResponse(map: unknown): Promise<void> {
    if (this.logic) return this.logic.handleRewardGrantResponse(map);
    const l = await this.load();
    if (l) await l.handleRewardGrantResponse(map);
    else this.heldQueue = [...this.heldQueue, map];
  }
}

import type { StepsOnLoad } from '../../../lib/steps_on_load';
import type { BackupXpromoLogic } from './backup_xpromo_logic';

/**
 * The backup cross-promotion as the game reaches it. Nothing of it shows before the first screen:
 * its code loads on the first home or puzzle check, or the first install reward, whichever comes
 * first (backup_xpromo_calls, which those callers import). Until then the saved reward queue is
 * kept as read; a check answers once the code is in, and rewards that come meanwhile reach it in
 * the order they came. A failed load is reported, the checks answer false, and a reward that came
 * meanwhile joins the saved queue; the next need loads again.
 */
export class BackupXpromoOnLoad {
  /** The logic's code, set up by the first need. */
  code: StepsOnLoad<typeof import('./backup_xpromo_logic')> | null = null;
  logic: BackupXpromoLogic | null = null;
  /** The saved queue as read, while the code is not in. */
  heldQueue: unknown[] = [];

  /** The logic once its code is in; null before. */
  get loaded(): BackupXpromoLogic | null {
    return this.logic;
  }

  // ---- the save (the SDK logic's record "rgq") ----

  setRewardGrantQueue(value: unknown): void {
    if (this.logic) this.logic.setRewardGrantQueue(value);
    else this.heldQueue = Array.isArray(value) ? value : [];
  }

  rewardGrantQueueJson(): unknown[] {
    return this.logic ? this.logic.rewardGrantQueueJson() : this.heldQueue;
  }
}

import type { BuildContext } from '../../../lib/navigator';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import { reportException } from '../../coreBL/supplemental/analytics';
import type { BackupXpromoLogic } from './backup_xpromo_logic';
import type { BackupXpromoOnLoad } from './backup_xpromo_on_load';

/** Loads the code (once; again after a failure) and answers the logic, or null when it failed. */
export async function load(x: BackupXpromoOnLoad): Promise<BackupXpromoLogic | null> {
  if (x.logic) return x.logic;
  x.code ??= stepsOnLoad(() => import('./backup_xpromo_logic'), reportException);
  try {
    const c = await x.code.load();
    if (!x.logic) {
      const l = new c.BackupXpromoLogic();
      l.setRewardGrantQueue(x.heldQueue);
      x.heldQueue = [];
      x.logic = l;
    }
    return x.logic;
  } catch {
    return null;
  }
}

// ---- home's and the puzzle's checks ----

export function isEligibleForXpromoRewardOverlay(x: BackupXpromoOnLoad): boolean | Promise<boolean> {
  if (x.logic) return x.logic.isEligibleForXpromoRewardOverlay();
  return load(x).then((l) => l?.isEligibleForXpromoRewardOverlay() ?? false);
}

/** Shown after a check that held, so with the code in. */
export async function showXpromoRewardOverlay(x: BackupXpromoOnLoad, context: BuildContext | null): Promise<void> {
  await x.logic?.showXpromoRewardOverlay(context);
}

export function isEligibleForXpromoBackupPopup(x: BackupXpromoOnLoad): boolean | Promise<boolean> {
  if (x.logic) return x.logic.isEligibleForXpromoBackupPopup();
  return load(x).then((l) => l?.isEligibleForXpromoBackupPopup() ?? false);
}

export async function showBackupXpromoPopup(x: BackupXpromoOnLoad, context: BuildContext | null): Promise<void> {
  await x.logic?.showBackupXpromoPopup(context);
}

/** One install reward from the SDK; kept in the saved queue when the code fails to load. */
export async function handleRewardGrantResponse(x: BackupXpromoOnLoad, map: unknown): Promise<void> {
  if (x.logic) return x.logic.handleRewardGrantResponse(map);
  const l = await load(x);
  if (l) await l.handleRewardGrantResponse(map);
  else x.heldQueue = [...x.heldQueue, map];
}

import { Util } from '../coreBL/supplemental/util';
import { GameModel } from '../gameLib/game_model';
import type { DTAutoUpdateController } from './dt_auto_update_controller';

// The auto-update popup's side: only the home walk's check and the popup call these, and they
// import this, so it loads with them.

/** Never on the first launch, never while auto-update is on, at most twice. */
export function shouldShowDTAutoUpdatePopup(c: DTAutoUpdateController): boolean {
  return c.isLastInstallFromDT && !c.ie && !(c.p && c.rs) && GameModel.launchCount > 1;
}

/** The popup is being shown: the first showing sets p, the second rs. */
export function onPopupShown(c: DTAutoUpdateController): void {
  if (c.p) c.rs = true;
  else c.p = true;
}

export async function setDTAutoUpdateEnabled(c: DTAutoUpdateController): Promise<void> {
  const answer = await Util.makeNativeCall('vuzuzu', {
    a: 'setIsDTAutoUpdateEnabled',
    shouldEnableDTAutoUpdate: 'true',
  });
  if (answer === 'true') c.ie = true;
}

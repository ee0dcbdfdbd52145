import { sl } from '../../lib/service_locator';
import { Util } from '../coreBL/supplemental/util';
import { GameModel } from '../gameLib/game_model';
import type { GameData } from '../model/GameData/game_data';
import { Tokens } from '../tokens';
import type { DTAutoUpdateController } from './dt_auto_update_controller';

// The auto-update popup's side: only the home walk's check and the popup call these, and they
// import this, so it loads with them.

const joined = new WeakSet<GameData>();

/**
 * The flags are kept in the game data file under "da". Only this code reads or changes them, so
 * they join the file with it: until then the file carries the record as it was read.
 */
function withSavedFlags(c: DTAutoUpdateController): DTAutoUpdateController {
  const d = sl.maybe(Tokens.GameData);
  if (d && !joined.has(d)) {
    joined.add(d);
    d.joinLate('da', { loadData: (m: Record<string, unknown>) => c.loadData(m), saveData: () => c.saveData() });
  }
  return c;
}

/** Never on the first launch, never while auto-update is on, at most twice. */
export function shouldShowDTAutoUpdatePopup(controller: DTAutoUpdateController): boolean {
  const c = withSavedFlags(controller);
  return c.isLastInstallFromDT && !c.ie && !(c.p && c.rs) && GameModel.launchCount > 1;
}

/** The popup is being shown: the first showing sets p, the second rs. */
export function onPopupShown(controller: DTAutoUpdateController): void {
  const c = withSavedFlags(controller);
  if (c.p) c.rs = true;
  else c.p = true;
}

export async function setDTAutoUpdateEnabled(controller: DTAutoUpdateController): Promise<void> {
  const c = withSavedFlags(controller);
  const answer = await Util.makeNativeCall('vuzuzu', {
    a: 'setIsDTAutoUpdateEnabled',
    shouldEnableDTAutoUpdate: 'true',
  });
  if (answer === 'true') c.ie = true;
}

// The notification permission's code, loaded as one piece behind its manifest.
import { sl } from '../../lib/service_locator';
import { Tokens } from '../tokens';
import { notifPermIosObj } from './notif_permission_tokens';

export { NotifPermissionOverLay } from '../overLays/notif_permission_overlay';
export { NotifPermissionIosService } from '../services/notif_perm_ios';
export { NotifPermControllerIOS } from './notif_perm_controller_ios';
export { NotifPermissionController } from './notif_permission_controller';

/** The iOS permission state, which the game data file keeps under "npio". */
export function joinGameData(): void {
  sl.get(Tokens.GameData).joinLate('npio', {
    loadData: (m: Record<string, unknown>) => notifPermIosObj().loadData(m),
    saveData: () => notifPermIosObj().saveData(),
  });
}

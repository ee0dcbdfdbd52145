import { NotifPermission } from '../coreBL/notifs/notif_permission';
import { Util } from '../coreBL/supplemental/util';
import { gameGlobalObj } from '../tokens';

/**
 * The game's side of the notification permission: the install day follows the module's
 * rule, later days the re-surfacing rule (its code loaded when first asked); it mirrors the permission into the
 * global flag, tracks it on every resume and leads to the system settings on request.
 */
export class NotifPermissionController {
  /** The player was sent to the system's notification settings; the next resume consumes it. */
  redirectedToSettings = false;
  /** "resurfacing" once this controller has shown a prompt. */
  triggerSource = '';

  async checkAndShowNativeNotifPopup(): Promise<boolean> {
    if (Util.getDOfUser() === 0) return NotifPermission.checkAndShowNativeNotifPopup();
    return (await import('./notif_permission_prompt')).resurfaceNativeNotifPopup(this);
  }

  async checkAndMarkNotifPermStatus(): Promise<boolean> {
    gameGlobalObj().setIsNotifPermGranted(await NotifPermission.areNotificationsEnabled());
    return false;
  }
}

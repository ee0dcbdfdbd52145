import { NotifPermission } from '../coreBL/notifs/notif_permission';
import { reportException } from '../coreBL/supplemental/analytics';
import { Util } from '../coreBL/supplemental/util';
import { gameGlobalObj } from '../tokens';

/**
 * The game's side of the notification permission: the install day follows the module's
 * rule, later days this controller's re-surfacing rule; it mirrors the permission into the
 * global flag, tracks it on every resume and leads to the system settings on request.
 */
export class NotifPermissionController {
  /** The player was sent to the system's notification settings; the next resume consumes it. */
  redirectedToSettings = false;
  /** "resurfacing" once this controller has shown a prompt. */
  triggerSource = '';

  async checkAndShowNativeNotifPopup(): Promise<boolean> {
    if (Util.getDOfUser() === 0) return NotifPermission.checkAndShowNativeNotifPopup();
    return this.checkAndResurfaceNativeNotifPopup();
  }

  async checkAndResurfaceNativeNotifPopup(): Promise<boolean> {
    if (!(await this.isUserEligibleForAutoSurfacing())) return false;
    return this.surfaceNativeNotifPermPopup();
  }

  async isUserEligibleForAutoSurfacing(): Promise<boolean> {
    const d = NotifPermission.notifPermissionData;
    if (NotifPermission.isInvalidDeviceOsVersion(await Util.getOsVersion())) return false;
    if (gameGlobalObj().isNotifPermGranted) return false;
    if (d.idale) return false;
    if (d.nativePSToday) return false;
    if (d.npsad && d.dauCounts < NotifPermission.getRuntimeForIndex(0)) return false;
    return d.nativePCount < NotifPermission.getRuntimeForIndex(1);
  }

  /**
   * What follows a shown prompt loads beside the host's prompt: a check on the way to a puzzle
   * finds a player not eligible almost always, and fetches none of it.
   */
  async surfaceNativeNotifPermPopup(): Promise<boolean> {
    const after = import('./notif_permission_prompt');
    // Asked for or not, the load must not end unhandled.
    after.catch(() => {});
    if (!(await NotifPermission.requestNativeNotifPermissionPopup())) return false;
    try {
      (await after).afterNativeNotifPopupShown(this);
    } catch (e) {
      reportException(e);
    }
    return true;
  }

  async checkAndMarkNotifPermStatus(): Promise<boolean> {
    gameGlobalObj().setIsNotifPermGranted(await NotifPermission.areNotificationsEnabled());
    return false;
  }
}

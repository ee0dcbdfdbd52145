import { NotifPermission } from '../coreBL/notifs/notif_permission';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { gameGlobalObj } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { notifPermissionOverLayObj } from './notif_permission_tokens';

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

  async surfaceNativeNotifPermPopup(): Promise<boolean> {
    if (!(await NotifPermission.requestNativeNotifPermissionPopup())) return false;
    this.setTriggerSource();
    this.updateNotifPermAutoSurfacingVars();
    notifPermissionOverLayObj().handleStatusCb(true);
    TrackUtil.sendTracking(
      'dialog',
      'native_popup',
      String(NotifPermission.notifPermissionData.nativePCount),
      'notif_permission',
      'view',
      CustomRouteObserver.getCurrScreenName(),
      '',
    );
    return true;
  }

  updateNotifPermAutoSurfacingVars(): void {
    const d = NotifPermission.notifPermissionData;
    d.nativePCount += 1;
    d.npsad = true;
    d.dauCounts = -1;
    d.nativePSToday = true;
  }

  setTriggerSource(): void {
    this.triggerSource = 'resurfacing';
  }

  async checkAndMarkNotifPermStatus(): Promise<boolean> {
    gameGlobalObj().setIsNotifPermGranted(await NotifPermission.areNotificationsEnabled());
    return false;
  }
}

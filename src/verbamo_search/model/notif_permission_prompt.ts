import { NotifPermission } from '../coreBL/notifs/notif_permission';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { gameGlobalObj } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import type { NotifPermissionController } from './notif_permission_controller';
import { notifPermissionOverLayObj } from './notif_permission_tokens';

// The later days' re-surfacing of the system's prompt: asked for only by a popup or a surfacing
// check, never on the way to a first puzzle's move, so its code comes when first asked.

async function isUserEligibleForAutoSurfacing(): Promise<boolean> {
  const d = NotifPermission.notifPermissionData;
  if (NotifPermission.isInvalidDeviceOsVersion(await Util.getOsVersion())) return false;
  if (gameGlobalObj().isNotifPermGranted) return false;
  if (d.idale) return false;
  if (d.nativePSToday) return false;
  if (d.npsad && d.dauCounts < NotifPermission.getRuntimeForIndex(0)) return false;
  return d.nativePCount < NotifPermission.getRuntimeForIndex(1);
}

async function surfaceNativeNotifPermPopup(c: NotifPermissionController): Promise<boolean> {
  if (!(await NotifPermission.requestNativeNotifPermissionPopup())) return false;
  c.triggerSource = 'resurfacing';
  const d = NotifPermission.notifPermissionData;
  d.nativePCount += 1;
  d.npsad = true;
  d.dauCounts = -1;
  d.nativePSToday = true;
  notifPermissionOverLayObj().handleStatusCb(true);
  TrackUtil.sendTracking(
    'dialog',
    'native_popup',
    String(d.nativePCount),
    'notif_permission',
    'view',
    CustomRouteObserver.getCurrScreenName(),
    '',
  );
  return true;
}

/** Shows the system's prompt again when the re-surfacing rule lets it; true when shown. */
export async function resurfaceNativeNotifPopup(c: NotifPermissionController): Promise<boolean> {
  if (!(await isUserEligibleForAutoSurfacing())) return false;
  return surfaceNativeNotifPermPopup(c);
}

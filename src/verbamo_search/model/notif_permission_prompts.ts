import { NotifPermission } from '../coreBL/notifs/notif_permission';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { notifPermissionOverLayObj } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import type { NotifPermissionController } from './notif_permission_controller';

// The permission's prompts, its tracking on resume and the settings redirect: none of them runs
// before the first screen, so the controller loads them on their first call.

export async function surfaceNativeNotifPermPopup(c: NotifPermissionController): Promise<boolean> {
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
    String(NotifPermission.notifPermissionData.nativePCount),
    'notif_permission',
    'view',
    CustomRouteObserver.getCurrScreenName(),
    '',
  );
  return true;
}

export async function triggerPermissionTracking(): Promise<void> {
  const status = await NotifPermission.getStatusOfNotifPermAndroid();
  TrackUtil.sendTracking(
    'local',
    status === 1 ? 'permission' : 'no_permission',
    String(NotifPermission.notifPermissionData.nativePCount),
    '',
    '',
    '',
    '',
  );
}

export async function checkAndRedirectToNotifSettings(c: NotifPermissionController): Promise<void> {
  if (await NotifPermission.areNotificationsEnabled()) return;
  if (!(await NotifPermission.redirectToNotifSettings())) return;
  const screen = CustomRouteObserver.getCurrScreenName();
  TrackUtil.sendTracking('dialog', '', 'settings', screen, 'notif_perm', 'click', '');
  TrackUtil.sendTracking('dialog', 'settings', '', 'notif_permission', 'view', screen, '');
  c.redirectedToSettings = true;
}

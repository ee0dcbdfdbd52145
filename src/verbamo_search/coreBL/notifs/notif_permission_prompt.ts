import { NotifPermission } from './notif_permission';

/** The install day's prompt: shown when the module's rule lets it; true when shown. */
export async function checkAndShowNativeNotifPopup(): Promise<boolean> {
  if (!(await NotifPermission.elgbForNotifPerm())) return false;
  if (!(await NotifPermission.requestNativeNotifPermissionPopup())) return false;
  const d = NotifPermission.notifPermissionData;
  NotifPermission.config.statusCB?.(true);
  d.nativePCount += 1;
  NotifPermission.dialog('view');
  d.dauCounts = -1;
  d.nativePSToday = true;
  return true;
}

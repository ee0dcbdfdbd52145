import { Log } from '../supplemental/log';
import { Util } from '../supplemental/util';
import { NotifPermission } from './notif_permission';

/** The host's answer to the system's prompt: stored, tracked and handed to the overlay. */
export async function onPermissionResult(permStatus: string): Promise<void> {
  const d = NotifPermission.notifPermissionData;
  NotifPermission.dialog('close');
  NotifPermission.statusCache = Util.safeInt(permStatus, -1);
  let status: '1' | '0' | '-1';
  if (permStatus === '1') status = '1';
  else {
    const rationale = await NotifPermission.tappedOnDontAllowOnce();
    if (rationale !== d.ssrpr) {
      d.ssrpr = rationale;
      if (!rationale) d.idale = true;
      status = '0';
    } else status = '-1';
  }
  Log.d(`notifPerm:: status ${status}`);
  const count = String(d.nativePCount);
  if (status === '1') {
    NotifPermission.config.statusCB?.(false, true);
    NotifPermission.config.grantAllowReward?.();
    d.nrgo = true;
    NotifPermission.dialog('allow');
    NotifPermission.sendTracking('local', 'permission', { c: count });
  } else {
    // A dismissed prompt is not asked again in this run.
    NotifPermission.config.statusCB?.(false);
    NotifPermission.dialog(status === '0' ? 'dont_allow' : 'swipe_away');
    NotifPermission.sendTracking('local', 'no_permission', { c: count });
  }
}

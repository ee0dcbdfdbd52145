import { Log } from '../supplemental/log';
import { Util } from '../supplemental/util';
import type { NotifPermission } from './notif_permission';

/** The host's answer to the system's prompt: stored, tracked and handed to the overlay. */
export async function onPermissionResult(np: typeof NotifPermission, permStatus: string): Promise<void> {
  const d = np.notifPermissionData;
  np.dialog('close');
  np.statusCache = Util.safeInt(permStatus, -1);
  let status: '1' | '0' | '-1';
  if (permStatus === '1') status = '1';
  else {
    const rationale = await np.tappedOnDontAllowOnce();
    if (rationale !== d.ssrpr) {
      d.ssrpr = rationale;
      if (!rationale) d.idale = true;
      status = '0';
    } else status = '-1';
  }
  Log.d(`notifPerm:: status ${status}`);
  const count = String(d.nativePCount);
  if (status === '1') {
    np.config.statusCB?.(false, true);
    np.config.grantAllowReward?.();
    d.nrgo = true;
    np.dialog('allow');
    np.sendTracking('local', 'permission', { c: count });
  } else {
    // A dismissed prompt is not asked again in this run.
    np.config.statusCB?.(false);
    np.dialog(status === '0' ? 'dont_allow' : 'swipe_away');
    np.sendTracking('local', 'no_permission', { c: count });
  }
}

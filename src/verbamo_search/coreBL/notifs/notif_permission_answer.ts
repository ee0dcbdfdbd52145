import type { NotifPermissionData } from '../model/notif_permission_data';
import { Log } from '../supplemental/log';
import { Util } from '../supplemental/util';

/** The part of the NotifPermission this file works on. */
interface NotifPermissionPart {
  readonly config: NotifPermissionConfig;
  dialog(step: string): void;
  readonly notifPermissionData: NotifPermissionData;
  sendTracking(k: string, p: string, options?: { c?: string; o?: string; f?: string; g?: string; s?: string }): void;
  /** -1 not asked yet, 0 not granted, 1 granted. */
  statusCache: number;
  tappedOnDontAllowOnce(): Promise<boolean>;
}

/** What the game hands the module at start-up. */
export interface NotifPermissionConfig {
  /** Receives each tracking event as {k, p, c, o, f, g, s}. */
  trackingCB?: (event: Record<string, string>) => void;
  /** The current "notifPermAnd" runtime text. */
  fetchRuntime?: () => string;
  /** The information overlay: called with shown, and with granted when the answer is known. */
  statusCB?: (shown: boolean, granted?: boolean) => void;
  grantAllowReward?: () => void;
  /** Handed over with the rest; nothing reads it. */
  fetchExp?: () => number;
}

/** The host's answer to the system's prompt: stored, tracked and handed to the overlay. */
export async function onPermissionResult(np: NotifPermissionPart, permStatus: string): Promise<void> {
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

import { NotifPermission } from '../coreBL/notifs/notif_permission';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { notifPermissionOverLayObj } from './notif_permission_tokens';

/** The part of the NotifPermissionController this file works on. */
interface NotifPermissionControllerPart {
  /** "resurfacing" once this controller has shown a prompt. */
  triggerSource: string;
}

/** A re-surfaced system prompt is up: counted for the caps, shown on the overlay and tracked. */
export function afterNativeNotifPopupShown(c: NotifPermissionControllerPart): void {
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
}

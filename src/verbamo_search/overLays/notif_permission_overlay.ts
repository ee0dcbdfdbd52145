import { ChangeNotifier } from '../../lib/change_notifier';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { notifControllerObj } from '../notif_permission/notif_permission_tokens';
import { gameGlobalObj } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';

/** The dimming layer shown while the system's notification prompt is open. */
export class NotifPermissionOverLay extends ChangeNotifier {
  isOverlayShown = false;
  /** The surfacing run for a route after the prompt closed; installed by the surfacing controller. */
  static checkAndAutoSurface: ((routeName: string, isFirstSurfacing: boolean) => void) | null = null;

  /** Shows or hides the layer; a grant sets the global flag; hiding lets the next popup surface. */
  handleStatusCb(show: boolean, granted?: boolean): void {
    if (granted === true) gameGlobalObj().setIsNotifPermGranted(true);
    if (show) {
      const source = notifControllerObj().triggerSource;
      TrackUtil.sendTracking(
        'dialog',
        source === '' ? 'd0_surfacing' : source,
        'incentivized',
        CustomRouteObserver.getCurrScreenName(),
        'notif_info_box',
        'view',
        '',
      );
    }
    this.isOverlayShown = show;
    if (!show) NotifPermissionOverLay.checkAndAutoSurface?.(CustomRouteObserver.currentRouteName ?? '', false);
    this.notifyListeners();
  }
}

import { Log } from '../coreBL/supplemental/log';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { CustomRouteObserver } from '../util/custom_route_observer';

/** Status of an authorised tracking permission, in the platform's numbering. */
const AUTHORIZED = 3;

/** The tracking permission's state: whether its pre-prompt was shown, and the host's last answer. */
export class AttLogic {
  /** The tracking pre-prompt popup was shown ("ippps"). */
  ippps = false;
  /** The last status the host reported; -1 before any in this run. */
  attStatus = -1;

  /** The Android game never asks for the tracking permission. */
  async checkAndRequestATTPermission(): Promise<boolean> {
    return false;
  }

  /** The host's answer ("attFramework"): kept and tracked. */
  attPermissionResponse(status: string): void {
    this.attStatus = Util.safeInt(status);
    Log.d(`loading: att status is: ${status}`);
    const authorized = this.attStatus === AUTHORIZED;
    TrackUtil.sendDialogTracking('ios14_idfa_native', authorized ? 'turn_on' : 'turn_off', '');
    TrackUtil.sendDialogTracking(
      'att_track_native',
      authorized ? 'authorized' : 'denied',
      CustomRouteObserver.getCurrScreenName(),
    );
  }

  saveData(): { ippps: boolean } {
    return { ippps: this.ippps };
  }

  loadData(map: Record<string, unknown>): void {
    if ('ippps' in map) this.ippps = map.ippps === true;
  }
}

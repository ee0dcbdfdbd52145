import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { gameGlobalObj } from '../tokens';

/** The notification-permission state that the iOS host reports, mirrored into the global granted flag. */
export class NotifPermControllerIOS {
  /** 0 no answer yet, 1 granted, 2 refused. */
  nps = 0;
  /** The native prompt was answered; cleared when the host reports status 0. */
  innpv = false;
  /** The native prompt was seen today. */
  npsfd = false;
  /** Views of the native prompt. */
  npvc = 0;

  saveData(): { nps: number; innpv: boolean; npsfd: boolean; npvc: number } {
    return { nps: this.nps, innpv: this.innpv, npsfd: this.npsfd, npvc: this.npvc };
  }

  /** Takes each key present; absent keys leave their field. */
  loadData(map: Record<string, unknown>): void {
    if ('nps' in map) this.nps = Util.safeInt(map.nps);
    if ('innpv' in map) this.innpv = map.innpv === true;
    if ('npsfd' in map) this.npsfd = map.npsfd === true;
    if ('npvc' in map) this.npvc = Util.safeInt(map.npvc);
  }

  setNotifPermStatus(status: number): void {
    this.nps = status;
    gameGlobalObj().setIsNotifPermGranted(status === 1);
  }

  setInnpv(value: boolean): void {
    this.innpv = value;
  }

  setIsNativePopupSeenForTheDay(): void {
    this.npsfd = false;
  }

  /** The daily reset, once for each new calendar day the game runs on. */
  updateDailyInfo(): void {
    this.setIsNativePopupSeenForTheDay();
    void this.triggerDailyInfoTracking();
  }

  async triggerDailyInfoTracking(): Promise<void> {
    TrackUtil.sendTracking('local', 'notif_perm_ineligible', '', String(this.npvc), 'auto', '', '');
  }
}

import { Channels } from '../coreBL/supplemental/channels';
import { Util } from '../coreBL/supplemental/util';

/**
 * Auto-update through the install service: whether the last install came from it (asked
 * at every start), whether the player was asked, and whether auto-update is on. The popup's side
 * (whether it shows, its showings, the player's yes) is dt_auto_update_popup_flow.ts's.
 */
export class DTAutoUpdateController {
  /** The popup has been shown at least once. */
  p = false;
  /** The popup has been shown a second time, or the player accepted. */
  rs = false;
  /** Auto-update is on, as the host confirmed. */
  ie = false;
  isLastInstallFromDT = false;

  async init(): Promise<void> {
    Channels.registerReceiver('dtAutoUpdate', (m) => this.handleNativeCall(m));
    this.isLastInstallFromDT = (await Util.makeNativeCall('blutil', { a: 'isLastInstallSourceFromDT' })) === 'true';
  }

  /** The host's messages on the route "dtAutoUpdate". */
  handleNativeCall(message: Record<string, unknown>): void {
    if (message.action !== 'updateVuzuzuAutoUpdateStatus' || !('currentAutoUpdateStatus' in message)) return;
    this.updateDTAutoUpdateStatus(message.currentAutoUpdateStatus);
  }

  updateDTAutoUpdateStatus(status: unknown): void {
    if (typeof status === 'string' && status !== '') this.ie = status === 'true';
  }

  saveData(): { p: boolean; rs: boolean; ie: boolean } {
    return { p: this.p, rs: this.rs, ie: this.ie };
  }

  /** Takes each flag present as a truth value; the others stay. */
  loadData(map: Record<string, unknown>): void {
    if (typeof map.p === 'boolean') this.p = map.p;
    if (typeof map.rs === 'boolean') this.rs = map.rs;
    if (typeof map.ie === 'boolean') this.ie = map.ie;
  }
}

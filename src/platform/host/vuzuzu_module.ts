import { PlatformException } from '../channels';
import type { Preferences } from '../prefs';
import type { LocalHost } from './local_host';

const AUTO_UPDATE_PREF = 'host.vuzuzu_auto_update';

/** The install service's module "vuzuzu": keeps whether auto-update is switched on. */
export function registerVuzuzuModule(host: LocalHost, prefs: Preferences): void {
  host.registerModule('vuzuzu', (args) => {
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    if (map.a !== 'setIsDTAutoUpdateEnabled') {
      throw new PlatformException('unimplemented', `vuzuzu: no action ${String(map.a)}`);
    }
    const on = map.shouldEnableDTAutoUpdate === 'true';
    prefs.setString(AUTO_UPDATE_PREF, on ? 'true' : 'false');
    // The change reaches the game as the service's status message too.
    void host.sendMessage({
      route: 'dtAutoUpdate',
      action: 'updateVuzuzuAutoUpdateStatus',
      currentAutoUpdateStatus: on ? 'true' : 'false',
    });
    return 'true';
  });
}

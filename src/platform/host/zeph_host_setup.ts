// The SDK's host methods, the stand-in store and the install service, together: nothing calls them
// before the first move, so the page registers them with their first call (see browser.ts).
import type { Preferences } from '../prefs';
import type { InstallModalDriver } from './install_modal_driver';
import { installInstallService } from './install_service';
import type { LocalHost } from './local_host';
import { registerZephHostModule, type ZephHostOptions, type ZephHostRecord } from './zeph_module';

export interface ZephHostSetup {
  rec: ZephHostRecord;
  /** The install modal's driver, once the first install request has loaded it. */
  driver: () => InstallModalDriver | null;
}

export function installZephHost(host: LocalHost, prefs: Preferences, store: ZephHostOptions['store']): ZephHostSetup {
  const rec = registerZephHostModule(host, { installedApps: [], prefs, store });
  const service = installInstallService(host, prefs, rec);
  // The install modal's driver loads with the first install request; it reports the install's
  // progress and marks the game installed when it ends.
  let driver: Promise<InstallModalDriver> | null = null;
  let loaded: InstallModalDriver | null = null;
  const loadDriver = () =>
    (driver ??= import('./install_modal_driver').then((m) => {
      loaded = m.installInstallModalDriver(host, prefs, rec, service.enabled);
      return loaded;
    }));
  service.install = async () => {};
  service.onStartInstall((r) => void loadDriver().then((d) => d.handle('startInstall', r.args)));
  return { rec, driver: () => loaded };
}

import { describe, expect, it, vi } from 'vitest';
import { ChannelHub } from '../channels';
import { Preferences } from '../prefs';
import { INSTALL_SERVICE_PREF, installInstallService } from './install_service';
import { LocalHost } from './local_host';
import { registerZephHostModule } from './zeph_module';

// The service's answers fail to load once, then load.
let failLoad = true;
vi.mock('./install_service_calls', async (actual) => {
  if (failLoad) {
    failLoad = false;
    throw new Error('offline');
  }
  return await actual();
});

const ARGS = 'p.one,backup_xpromo,0,false,true,8,0,,,true,en,false';

describe("the install service's answers, loaded with the SDK's first call", () => {
  it('a failed load fails that call only; calls made while the next load runs are answered in order', async () => {
    const hub = new ChannelHub();
    const host = new LocalHost(hub);
    const prefs = Preferences.memory();
    prefs.setString(INSTALL_SERVICE_PREF, 'true');
    const service = installInstallService(host, prefs, registerZephHostModule(host), {
      packages: ['p.one'],
      downloadMs: 10,
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const call = (method: string, args = '') =>
      hub.invokeOnHost('in.brightloom.shell.method', 'xPromoDTIS', { method, args });
    await expect(call('connectionStatus')).rejects.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
    const order: string[] = [];
    service.onStartInstall((r) => order.push(`heard ${r.packageName}`));
    const answered = (m: string, args = '') => call(m, args).then((v) => order.push(`${m} ${String(v)}`));
    await Promise.all([answered('startInstall', ARGS), answered('packagesAvailable'), answered('connectionStatus')]);
    expect(order).toEqual(['heard p.one', 'startInstall null', 'packagesAvailable p.one', 'connectionStatus true']);
    expect(service.requests.map((r) => r.packageName)).toEqual(['p.one']);
    error.mockRestore();
  });
});

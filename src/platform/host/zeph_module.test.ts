import { describe, expect, it } from 'vitest';
import { ChannelHub, MethodChannel } from '../channels';
import { LocalHost } from './local_host';
import { registerZephHostModule } from './zeph_module';

describe('the SDK host module', () => {
  it('answers installed apps from its list and records launches, URLs and callbacks', async () => {
    const hub = new ChannelHub();
    const host = new LocalHost(hub);
    const rec = registerZephHostModule(host, { installedApps: ['b.pkg'] });
    const call = (m: string, a: unknown) => hub.invokeOnHost('in.brightloom.shell.method', m, a);
    expect(await call('getInstalledApps', { bundleIds: 'a.pkg,b.pkg,c.pkg', gameIds: '4,5,6' })).toEqual([5]);
    expect(await call('areAnyOfTheAppsAvailable', { listOfApps: 'x^b.pkg' })).toBe(true);
    expect(await call('areAnyOfTheAppsAvailable', { listOfApps: '' })).toBe(false);
    await call('launchAnotherApp', { bundleId: 'b.pkg' });
    await call('launchUrl', { url: 'https://x' });
    await call('onZephModuleInteracted', { method: 'cb', args: '%7B%22a%22%3A1%7D' });
    expect(await call('showSkOverlay', { target: 1 })).toBeNull();
    expect(rec.launches).toEqual(['b.pkg']);
    expect(rec.urls).toEqual(['https://x']);
    expect(rec.callbacks).toEqual([{ method: 'cb', args: { a: 1 } }]);
  });

  it('counts no app as installed by default', async () => {
    const hub = new ChannelHub();
    registerZephHostModule(new LocalHost(hub));
    expect(
      await hub.invokeOnHost('in.brightloom.shell.method', 'getInstalledApps', { bundleIds: 'a', gameIds: '1' }),
    ).toEqual([]);
    expect(new MethodChannel('in.brightloom.shell.method').name).toBe('in.brightloom.shell.method');
  });
});

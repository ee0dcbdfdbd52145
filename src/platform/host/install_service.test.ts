import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelHub } from '../channels';
import { Preferences } from '../prefs';
import { INSTALL_SERVICE_PREF, installInstallService } from './install_service';
import { parseStartInstall } from './install_service_calls';
import { LocalHost } from './local_host';
import { registerZephHostModule } from './zeph_module';

function setUp(on: boolean) {
  const hub = new ChannelHub();
  const host = new LocalHost(hub);
  const prefs = Preferences.memory();
  if (on) prefs.setString(INSTALL_SERVICE_PREF, 'true');
  const opened: (string | number)[] = [];
  const rec = registerZephHostModule(host, {
    store: {
      catalogue: () => [[22, ['in.brightloom.nonogramart', '', 'Nonogram Art', '1']]],
      sheet: () => ({ installing: () => {}, close: () => {} }),
    },
  });
  vi.spyOn(rec.store!, 'openStoreSheet').mockImplementation((t) => {
    opened.push(t);
    return Promise.resolve('back');
  });
  const service = installInstallService(host, prefs, rec, { apps: ['svc.app'], packages: ['p.one'], downloadMs: 10 });
  const call = (m: string, a: unknown) => hub.invokeOnHost('in.brightloom.shell.method', m, a);
  return { host, rec, service, call, opened };
}

const ARGS = 'p.one,backup_xpromo,0,false,true,8,0,,,true,en,false';

afterEach(() => vi.useRealTimers());

describe('the stand-in install service', () => {
  it('answers nothing while its preference is off', async () => {
    const { call } = setUp(false);
    expect(await call('areAnyOfTheAppsAvailable', { listOfApps: 'svc.app' })).toBe(false);
    expect(await call('xPromoDTIS', { method: 'connectionStatus', args: '' })).toBeNull();
  });

  it('when on: present, connected, lists its games and installs after the download', async () => {
    vi.useFakeTimers();
    const { call, service, rec } = setUp(true);
    const heard: string[] = [];
    service.onStartInstall((r) => heard.push(r.packageName));
    expect(await call('areAnyOfTheAppsAvailable', { listOfApps: 'x^svc.app' })).toBe(true);
    expect(await call('xPromoDTIS', { method: 'connectionStatus', args: '' })).toBe(true);
    expect(await call('xPromoDTIS', { method: 'packagesAvailable', args: '' })).toBe('p.one');
    await call('xPromoDTIS', { method: 'startInstall', args: ARGS });
    expect(heard).toEqual(['p.one']);
    expect(rec.installedApps.has('p.one')).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(rec.installedApps.has('p.one')).toBe(true);
  });

  it('reads the twelve install fields and refuses fewer', () => {
    expect(parseStartInstall(ARGS)).toMatchObject({
      packageName: 'p.one',
      source: 'backup_xpromo',
      singleTap: true,
      duration: 8,
      multiGame: false,
      pageView: true,
      language: 'en',
    });
    expect(() => parseStartInstall('p.one,backup_xpromo')).toThrow(/12 fields/);
  });

  it.each([
    ['https://install-service.example/v2/delivers/clickAd.jsp?siteId=1&campaignId=9022&tsti=true', [22]],
    ['https://install-service.example/v2/delivers/clickAd.jsp?campaignId=abc', []],
    ['https://elsewhere.example/v2/delivers/clickAd.jsp?campaignId=9022', []],
  ])('the link %s opens the store sheets of %j', (url, want) => {
    const { host, opened } = setUp(true);
    host.linkOpener(url, 'external');
    // The store itself also looks at every link (by its text); the service asks by game id.
    expect(opened.filter((t) => typeof t === 'number')).toEqual(want);
  });
});

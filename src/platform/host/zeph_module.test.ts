import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelHub } from '../channels';
import { Preferences } from '../prefs';
import { ZEPH_HOST_METHODS } from './host_names';
import { LocalHost } from './local_host';
import type { StoreSheetChoice } from './store_sheet';
import { registerZephHostModule, type StandInStoreOptions } from './zeph_module';

const CATALOGUE: [number, string[] | null][] = [
  [4, ['b.four', 'fb4', 'Four', '1600000004']],
  [5, ['b.five', 'fb5', 'Five', '1600000005']],
  [6, null],
];

function setUp(store?: Partial<StandInStoreOptions>, installedApps: string[] = [], prefs?: Preferences) {
  const hub = new ChannelHub();
  const host = new LocalHost(hub);
  let answer: ((c: StoreSheetChoice) => void) | null = null;
  const sheet = { installing: vi.fn(), close: vi.fn() };
  const lifecycle: string[] = [];
  const prepare = vi.fn();
  const rec = registerZephHostModule(host, {
    installedApps,
    prefs,
    store: store && {
      catalogue: () => CATALOGUE,
      sheet: (_game, a) => {
        answer = a;
        return sheet;
      },
      leaveApp: () => lifecycle.push('leave'),
      returnToApp: () => lifecycle.push('return'),
      prepare,
      ...store,
    },
  });
  const call = (m: string, a: unknown) => hub.invokeOnHost('in.brightloom.shell.method', m, a);
  const choose = (c: StoreSheetChoice) => answer?.(c);
  return { host, rec, call, sheet, choose, lifecycle, prepare };
}

describe('the SDK host module', () => {
  it('answers installed apps from its list and records launches, URLs and callbacks', async () => {
    const { rec, call } = setUp(undefined, ['b.pkg']);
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
    expect(rec.store).toBeNull();
  });

  it("registers only the methods the page loads it for, beside a toast and custom view of the host's own", () => {
    const host = new LocalHost(new ChannelHub());
    const toast = () => null;
    host.registerModule('showNativeToast', toast);
    host.registerModule('initializeCustomView', toast);
    const names = vi.spyOn(host, 'registerModule');
    registerZephHostModule(host);
    expect(names.mock.calls.map(([n]) => n).sort()).toEqual([...ZEPH_HOST_METHODS].sort());
    expect(host.getModule('showNativeToast')).toBe(toast);
    expect(host.getModule('initializeCustomView')).toBe(toast);
  });
});

describe('the stand-in store', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['b.four', 4],
    ['market://details?id=b.five', 5],
    ['https://play.google.com/store/apps/details?id=b.four&hl=en', 4],
    ['itms-apps://itunes.apple.com/app/id1600000005', 5],
    [5, 5],
    ['b.other', null],
    ['https://example.com/?id=b.four', null],
    [6, null],
  ])('finds the offered game of %s', (target, id) => {
    expect(setUp({}).rec.store?.gameFor(target)?.gameId ?? null).toBe(id);
  });

  it('installs after the delay, then the app resumes and the game counts as installed', async () => {
    vi.useFakeTimers();
    const { rec, call, sheet, choose, lifecycle, prepare } = setUp({ installDelayMs: 500 });
    expect(prepare).not.toHaveBeenCalled();
    await call('launchAnotherApp', { bundleId: 'b.four' });
    // The catalogue is prepared once, with the SDK's first call.
    await call('getInstalledApps', { bundleIds: '', gameIds: '' });
    expect(prepare).toHaveBeenCalledOnce();
    const outcome = rec.store?.openStoreSheet('b.four');
    expect(rec.launches).toEqual([]);
    expect(lifecycle).toEqual(['leave']);
    await vi.advanceTimersByTimeAsync(0);
    choose('install');
    expect(sheet.installing).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(499);
    expect(rec.installedApps.has('b.four')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('installed');
    expect(sheet.close).toHaveBeenCalled();
    expect(lifecycle).toEqual(['leave', 'return']);
    expect(await call('getInstalledApps', { bundleIds: 'b.four,b.five', gameIds: '4,5' })).toEqual([4]);
    // Installed now: the launch opens the game.
    await call('launchAnotherApp', { bundleId: 'b.four' });
    expect(rec.launches).toEqual(['b.four']);
    expect(rec.store?.opened).toEqual(['b.four']);
  });

  it('keeps an install across a restart of the page', async () => {
    vi.useFakeTimers();
    const prefs = Preferences.memory();
    const first = setUp({ installDelayMs: 10 }, [], prefs);
    const outcome = first.rec.store?.openStoreSheet('b.five');
    await vi.advanceTimersByTimeAsync(0);
    first.choose('install');
    await vi.advanceTimersByTimeAsync(10);
    await expect(outcome).resolves.toBe('installed');
    const again = setUp({}, [], prefs);
    expect(await again.call('getInstalledApps', { bundleIds: 'b.four,b.five', gameIds: '4,5' })).toEqual([5]);
    expect(await setUp({}).call('getInstalledApps', { bundleIds: 'b.five', gameIds: '5' })).toEqual([]);
  });

  it('goes back without installing, and leaves games it does not offer to the host', async () => {
    const { rec, call, choose, lifecycle } = setUp({ installable: [5] });
    const outcome = rec.store?.openStoreSheet('market://details?id=b.five');
    await Promise.resolve();
    choose('back');
    await expect(outcome).resolves.toBe('back');
    expect(rec.installedApps.size).toBe(0);
    expect(lifecycle).toEqual(['leave', 'return']);
    await call('launchUrl', { url: 'market://details?id=b.four' });
    expect(rec.urls).toEqual(['market://details?id=b.four']);
    expect(rec.store?.openStoreSheet('b.four')).toBeNull();
  });

  it('opens the sheet from the app link launcher and answers one sheet at a time', async () => {
    const { host, rec, choose } = setUp({});
    expect(host.openLink('market://details?id=b.five', 'external')).toBe(true);
    expect(rec.store?.openStoreSheet('b.four')).not.toBeNull();
    expect(rec.store?.opened).toEqual(['b.five']);
    await Promise.resolve();
    choose('back');
  });
});

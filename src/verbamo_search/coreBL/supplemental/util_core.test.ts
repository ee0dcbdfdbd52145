import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonDouble } from '../../../lib/json_ordered';
import { resetChannelHub } from '../../../platform/channels';
import { LocalHost } from '../../../platform/host/local_host';
import { pageResolver, SocketException, setHostResolver } from '../../../platform/net';
import { createTestPlatform } from '../../../platform/platform';
import { Positioning } from '../../util/positioning';
import { Analytics } from './analytics';
import { BLRuntime } from './bl_runtime';
import { Config } from './config';
import { CoreCallbacks } from './core_callbacks';
import { loadHashes } from './hashes_ready';
import { Timers } from './timers';
import { Track } from './track';
import { Util } from './util';
import { UtilFiles } from './util_files';
import { UtilLater } from './util_later';

// Hashing loads with its first need in the app; these cases hash at once.
beforeAll(() => loadHashes());

let host: LocalHost;
let asked: string[];

beforeEach(() => {
  createTestPlatform();
  resetChannelHub();
  host = new LocalHost();
  asked = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});

afterEach(() => {
  Timers.stopTimer();
  vi.useRealTimers();
  vi.restoreAllMocks();
  BLRuntime.resetForTest();
  CoreCallbacks.reset();
  setHostResolver(pageResolver);
  Object.assign(Util, {
    lastPauseTime: 0,
    lastResumeTime: 0,
    isAppActive: true,
    deviceModel: null,
    deviceHeight: null,
    buildVersion: null,
    onlineStatus: false,
    onlineTrackingSent: false,
    documentsDirectory: null,
    appBaseDirectory: null,
  });
  Config.refId = null;
});

function blutil(answers: Record<string, unknown>): void {
  host.registerModule('blutil', (args) => {
    const a = (args as { a: string }).a;
    asked.push(a);
    return answers[a] ?? null;
  });
}

describe('lifecycle', () => {
  it.each([
    [121, 1],
    [120, 0],
  ])('a resume %d s after the pause sends the user mapping %d time(s)', (gap, want) => {
    let sent = 0;
    vi.spyOn(Track, 'sendUpdateToDauMapping').mockImplementation(async () => {
      sent++;
    });
    Util.onPause();
    vi.setSystemTime(Date.now() + gap * 1000);
    Util.onResume();
    expect(sent).toBe(want);
  });

  it('a resume with no pause before sends no mapping, starts the timer and calls the hook after it', () => {
    let sent = 0;
    const seen: boolean[] = [];
    vi.spyOn(Track, 'sendUpdateToDauMapping').mockImplementation(async () => {
      sent++;
    });
    CoreCallbacks.onResumeCallback = () => seen.push(Timers.timer !== null);
    Util.onResume();
    expect([sent, seen, Util.isAppActive]).toEqual([0, [true], true]);
  });

  it('a stop that says the app is still active keeps the timer and skips the hook', () => {
    let stops = 0;
    CoreCallbacks.onStopCallback = () => stops++;
    Timers.startTimer();
    Util.handleNativeCall({ action: 'onStop', appActive: true });
    expect([Util.isAppActive, Timers.timer !== null, stops]).toEqual([false, true, 0]);
    Util.handleNativeCall({ action: 'onStop', appActive: false });
    expect([Timers.timer, stops]).toEqual([null, 1]);
  });

  it('fails an onStop without a truth-value appActive', () => {
    expect(() => Util.handleNativeCall({ action: 'onStop', appActive: 'false' })).toThrow(/appActive/);
  });

  it.each(['onRestart', 'onDestroy', 'onBackPressed', 'updateInfraResumeGameFlow'])('%s changes nothing', (action) => {
    Util.isAppActive = false;
    Util.handleNativeCall({ action });
    expect([Util.isAppActive, Util.lastPauseTime, Timers.timer]).toEqual([false, 0, null]);
  });

  it('hands native tracking lines to the tracking link', () => {
    const lines: string[] = [];
    vi.spyOn(Track, 'processNativeTracking').mockImplementation((d) => {
      lines.push(d);
    });
    Util.handleNativeCall({ action: 'tracking', data: 'k:p:c:o:f:g:s:1:x' });
    expect(lines).toEqual(['k:p:c:o:f:g:s:1:x']);
  });
});

describe('device information', () => {
  it('asks once for a non-empty model and again after an empty one', async () => {
    blutil({ getDeviceModel: 'Pixel 7' });
    await Util.getDeviceModel();
    await Util.getDeviceModel();
    expect(asked).toEqual(['getDeviceModel']);
    Util.deviceModel = null;
    asked.length = 0;
    blutil({ getDeviceModel: '' });
    await Util.getDeviceModel();
    await Util.getDeviceModel();
    expect(asked).toEqual(['getDeviceModel', 'getDeviceModel']);
  });

  it("answers the host's country, asked once, and asks again while none came", async () => {
    Util.country = null;
    blutil({});
    expect(await Util.getCountry()).toBe('');
    blutil({ getCountry: 'DE' });
    expect(await Util.getCountry()).toBe('DE');
    expect(await Util.getCountry()).toBe('DE');
    expect(asked).toEqual(['getCountry', 'getCountry']);
    Util.country = null;
  });

  it('asks for the build again while it is "0"', async () => {
    blutil({});
    expect(await Util.getBuildVersion()).toBe('0');
    blutil({ versionCode: '100' });
    expect(await Util.getBuildVersion()).toBe('100');
    expect(await Util.getBuildVersion()).toBe('100');
    expect(asked).toEqual(['versionCode', 'versionCode']);
  });

  it('keeps a height answered as text as an integer, and none without an answer', async () => {
    blutil({});
    expect(await Util.getDeviceHeight()).toBeNull();
    blutil({ getDeviceHeight: '2400' });
    expect(await Util.getDeviceHeight()).toBe(2400);
  });

  it('reads dark mode from the text "true" only', async () => {
    blutil({ isDarkMode: 'true' });
    expect(await Util.isDarkModeActive()).toBe(true);
    blutil({ isDarkMode: true });
    expect(await Util.isDarkModeActive()).toBe(false);
  });

  it.each([
    ['en-GB', 'en_GB'],
    ['en-US', 'en'],
    ['iw-IL', 'he'],
    ['de_DE', 'de'],
  ])('device language of %s is %s', (locale, want) => {
    expect(UtilLater.languageTagFor(locale)).toBe(want);
  });

  it.each([
    [1080, 1920, false],
    [1200, 1920, true],
  ])('a %dx%d screen is a tablet: %s', (width, height, want) => {
    vi.spyOn(Positioning, 'getDeviceWidth').mockReturnValue(width);
    vi.spyOn(Positioning, 'getDeviceHeight').mockReturnValue(height);
    expect(Util.isTablet()).toBe(want);
  });

  it('tells packaged assets from device paths', () => {
    expect([Util.isDevicePath('assets/images/a.png'), Util.isDevicePath('documents/a.png')]).toEqual([false, true]);
  });

  it('deletes a missing directory as a success', async () => {
    expect(await UtilFiles.deleteDirectory('documents/none')).toBe(true);
  });
});

describe('connectivity', () => {
  it('resolving an address makes the app online and tracks "online" once per process', async () => {
    const tracked: string[] = [];
    let reports = 0;
    vi.spyOn(Track, 'trackCounter').mockImplementation(async (k, p) => {
      tracked.push(`${k}/${p}`);
    });
    vi.spyOn(Analytics, 'updateOnlineStatusForFirebase').mockImplementation(() => {
      reports++;
    });
    setHostResolver({ lookup: async () => ['93.184.215.14'] });
    expect(await Util.checkOnlineShell()).toBe(true);
    Util.onlineStatus = false;
    expect(await Util.checkOnlineShell()).toBe(true);
    expect([tracked, reports]).toEqual([['info/online'], 2]);
  });

  it('an empty lookup leaves the status as it was but still reports it', async () => {
    let reports = 0;
    vi.spyOn(Analytics, 'updateOnlineStatusForFirebase').mockImplementation(() => {
      reports++;
    });
    setHostResolver({ lookup: async () => [] });
    Util.onlineStatus = true;
    expect(await Util.checkOnlineShell()).toBe(true);
    expect(reports).toBe(1);
  });

  it.each([
    [200, true],
    [503, false],
  ])('a failed lookup falls back to the HTTP ping: status %d gives %s', async (status, want) => {
    setHostResolver({
      lookup: async () => {
        throw new SocketException('no network');
      },
    });
    const answer = new Response('ok', { status });
    const read = vi.spyOn(answer, 'arrayBuffer');
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
    expect(await Util.checkOnlineShell()).toBe(want);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/bl_core_web\/ping$/);
    // The answer is read to its end: a cancelled one shows in the browser as a failed request.
    expect(read).toHaveBeenCalled();
  });

  it('downloads asking while a check runs share it: one lookup, and the next ask checks again', async () => {
    let lookups = 0;
    let answer!: (a: string[]) => void;
    setHostResolver({
      lookup: () => {
        lookups++;
        return new Promise<string[]>((r) => (answer = r));
      },
    });
    Util.isOnlineShell();
    Util.isOnlineShell();
    expect(lookups).toBe(1);
    answer(['93.184.215.14']);
    await vi.waitFor(() => expect(Util.onlineStatus).toBe(true));
    await Promise.resolve();
    Util.isOnlineShell();
    expect(lookups).toBe(2);
  });

  it('any other lookup failure fails the check', async () => {
    setHostResolver({
      lookup: async () => {
        throw new RangeError('odd');
      },
    });
    await expect(Util.checkOnlineShell()).rejects.toThrow('odd');
  });

  it('pings the login server instead when the runtime value says so', () => {
    expect(Util.getPingUrl()).toBe('example.com');
    BLRuntime._loadDataIntoRuntime(JSON.stringify({ r: 'use_server_url,1' }), false);
    expect(Util.getPingUrl()).toMatch(/\/login\/ping$/);
  });

  it.each([
    ['no user id', null, true, 0, 10, false],
    ['offline', 'u1', false, 0, 10, false],
    ['too soon', 'u1', true, -9, 10, false],
    ['after the interval', 'u1', true, -10, 10, true],
    ['in the future by the interval', 'u1', true, 10, 10, true],
  ])('passesBasicSyncChecks: %s', (_name, refId, online, offset, interval, want) => {
    Config.refId = refId;
    Util.onlineStatus = online;
    expect(Util.passesBasicSyncChecks(Util.getCurrentTimestamp() + offset, interval)).toBe(want);
  });
});

describe('request signing', () => {
  it.each([
    [{ b: 2, a: 'x' }, 'a-x^b-2^'],
    [{}, ''],
    [{ a: 'x', hInfo: 'old', hTs: '1', hEngine: '3' }, 'a-x^'],
    [{ B: 1, a: true, _x: { x: [1, 2] } }, 'B-1^_x-{x: [1, 2]}^a-true^'],
    [{ d: new JsonDouble(2), h: 0.5, n: null }, 'd-2.0^h-0.5^n-null^'],
  ])('getMessage(%j) = %s', (data, want) => {
    expect(Util.getMessage(data)).toBe(want);
  });

  it('signs a known request with the key of its timestamp, into the caller map', () => {
    vi.setSystemTime(1_700_000_001_000); // ts mod 4 = 1
    const data: Record<string, unknown> = { b: 2, a: 'x' };
    expect(Util.formatData(data)).toBe(data);
    expect(data).toEqual({
      b: 2,
      a: 'x',
      // HMAC-SHA256 of "a-x^b-2^" under the second default signing key, computed outside this code.
      hInfo: 'a271b574c56cdea929f5cdd6a04fb186e12482635fc8b7704d105f3839fdfee6',
      hTs: '1700000001',
      hEngine: '3',
    });
    const again = Util.formatData(data);
    expect(again.hInfo).toBe('a271b574c56cdea929f5cdd6a04fb186e12482635fc8b7704d105f3839fdfee6');
  });
});

import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Analytics } from './analytics';
import { AttributionEvents } from './attribution_events';
import { BLRuntime } from './bl_runtime';
import { loadHashes } from './hashes_ready';
import { Track } from './track';
import { User } from './user';
import { UserData } from './user_data_pb';
import { Util } from './util';
import { UtilLater } from './util_later';

// Hashing loads with its first need in the app; these cases hash at once.
beforeAll(() => loadHashes());

let queued: MockInstance;
let immediate: MockInstance;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2026, 4, 1, 10));
  Analytics.resetForTest();
  User.resetForTest();
  BLRuntime.resetForTest();
  queued = vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  immediate = vi.spyOn(Track, 'trackCounterImmediate').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const reports = () => Analytics.crashReporter?.reports.map((r) => [r.error, r.reason]) ?? null;

describe('error reports', () => {
  it('a network error is only tracked, and calls the game hook', async () => {
    await Analytics.initFirebaseCrashlytics();
    const hook = vi.fn();
    Analytics.gameErrorHook = hook;
    await Analytics.logException('SocketException: Failed host lookup: x.example', 'st');
    expect(reports()).toEqual([]);
    expect(queued).toHaveBeenCalledWith(
      'log',
      '',
      'SocketException: Failed host lookup: x.example',
      '',
      '',
      '',
      '',
      '',
      '',
    );
    expect(hook).toHaveBeenCalledWith('SocketException: Failed host lookup: x.example', 'st');
  });

  it('any other error is recorded as non-fatal and sent at once, cut to 200 characters', async () => {
    await Analytics.initFirebaseCrashlytics();
    const text = 'x'.repeat(500);
    await Analytics.logException(new Error(text), 'stack');
    expect(reports()).toEqual([[`Error: ${text}`, 'a non-fatal error']]);
    expect(immediate).toHaveBeenCalledWith('log', 'a non-fatal error', `Error: ${'x'.repeat(193)}`, '', '', '', '');
    expect(queued).not.toHaveBeenCalled();
  });

  it('with "exception_log_switch" 0 the log event is queued instead', async () => {
    await Analytics.initFirebaseCrashlytics();
    BLRuntime._loadDataIntoRuntime(JSON.stringify({ r: 'exception_log_switch,0' }), false);
    await Analytics.firebaseCrashlyticsRecordError('bad state', '', 'why');
    expect(immediate).not.toHaveBeenCalled();
    expect(queued).toHaveBeenCalledWith('log', 'why', 'bad state', '', '', '', '', '', '');
  });

  it('before crash reporting starts other errors are lost, network errors still tracked', async () => {
    await Analytics.logException('boom', '');
    await Analytics.logException('Connection refused', '');
    expect(reports()).toBeNull();
    expect(immediate).not.toHaveBeenCalled();
    expect(queued).toHaveBeenCalledTimes(1);
  });

  it('the framework hook tracks and records a framework error', async () => {
    await Analytics.initFirebaseCrashlytics();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    Analytics.onFrameworkError(new Error('render failed'), null);
    expect(Analytics.crashReporter?.reports[0]).toMatchObject({ error: 'Error: render failed', framework: true });
    expect(queued).toHaveBeenCalledWith('log', '', 'Error: render failed', '', '', '', '', '', '');
    err.mockRestore();
  });
});

describe('crash-report keys and sessions', () => {
  it('sets the user identifier and tracking id only when known', async () => {
    Analytics.setUserId();
    await Analytics.initFirebaseCrashlytics();
    User.userData = UserData.create({ syncId: '', trackingId: 'tid' });
    Analytics.setUserId();
    expect(Analytics.crashReporter?.userIdentifier).toBe('');
    expect(Analytics.crashReporter?.customKeys.get('tracking_id')).toBe('tid');
    Util.onlineStatus = true;
    Analytics.updateOnlineStatusForFirebase();
    expect(Analytics.crashReporter?.customKeys.get('online')).toBe('true');
  });

  it('sets the device keys from the device facts', async () => {
    await Analytics.initFirebaseCrashlytics();
    Analytics.deviceFacts = async () => ({ width: 390, height: 844, model: 'Pixel', country: 'de', language: 'fr' });
    await Analytics.setDeviceInfo();
    expect(Object.fromEntries(Analytics.crashReporter?.customKeys ?? [])).toEqual({
      device_width: '390',
      device_height: '844',
      device_model: 'Pixel',
      country: 'de',
      online: String(Util.isOnline()),
      language: 'fr',
    });
    Analytics.deviceFacts = null;
  });

  it.each([
    ['de-DE', 'de_'],
    ['en-GB', 'en_GB_'],
    ['fr', 'fr_'],
  ])('a session start on a device set to %s names its language as %s', (tag, sent) => {
    const source = Util.deviceLocaleSource;
    Util.deviceLocaleSource = () => tag;
    Analytics.trackAppResume();
    Util.deviceLocaleSource = source;
    expect(queued.mock.calls.map((c) => c.slice(0, 2).concat(c[3]))).toEqual([['session', 'start', sent]]);
  });

  it('tracks session start, end and length', () => {
    const languages = Analytics.languages;
    Analytics.languages = () => ({ device: 'de', app: 'en' });
    Analytics.trackAppResume();
    vi.advanceTimersByTime(95_000);
    Analytics.trackAppPause();
    const t0 = String(Date.UTC(2026, 4, 1, 10) / 1000);
    expect(queued.mock.calls.map((c) => c.slice(0, 4))).toEqual([
      ['session', 'start', t0, 'de_en'],
      ['session', 'end', String(Number(t0) + 95), ''],
      ['session', 'length', '95', ''],
    ]);
    Analytics.languages = languages;
  });
});

describe('attribution', () => {
  it('a purchase verification with revenue 0 sends nothing', () => {
    AttributionEvents.triggerPurchaseVerificationEvent('tok', true, 0);
    AttributionEvents.triggerPurchaseVerificationEvent('tok', true, 1.99);
    expect(Analytics.attribution.events.map((e) => [e.token, e.revenue, e.currency])).toEqual([['tok', 1.99, 'USD']]);
  });

  it('hashes the user info it is given and leaves out empty values', () => {
    AttributionEvents.triggerArcAdjustEvent(
      'arc',
      { email: '', firstName: ' Ann ', gender: 'Female', fbid: 'fb1' },
      0.5,
    );
    const [e] = Analytics.attribution.events;
    expect(Object.keys(e.partnerParameters)).toEqual(['fn', 'ge', 'fb_login_id']);
    expect(e.partnerParameters.fn).toBe(UtilLater.getSha256HexNormalized('ann'));
    expect(e.partnerParameters.ge).toBe(UtilLater.getSha256HexNormalized('f'));
    expect(e.partnerParameters.fb_login_id).toBe('fb1');
    expect(e.revenue).toBe(0.5);
  });

  it('asks for the attribution id every 3 s until there is one, and stores it only in an empty record', async () => {
    User.userData = UserData.create();
    const adid = vi.spyOn(Analytics.attribution, 'getAdid');
    adid.mockResolvedValueOnce('').mockResolvedValueOnce('').mockResolvedValue('ad-42');
    Analytics.initAdjustSdk();
    await vi.advanceTimersByTimeAsync(100);
    expect(Analytics.adjustId).toBe('');
    await vi.advanceTimersByTimeAsync(6000);
    expect(adid).toHaveBeenCalledTimes(3);
    expect(Analytics.adjustId).toBe('ad-42');
    expect(User.getAdjustId()).toBe('ad-42');
    User.userData!.adjustId = 'older';
    await Analytics.populateAdjustId();
    expect(User.getAdjustId()).toBe('older');
  });
});

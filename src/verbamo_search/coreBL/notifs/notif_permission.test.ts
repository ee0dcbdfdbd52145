import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetChannelHub } from '../../../platform/channels';
import { LocalHost } from '../../../platform/host/local_host';
import { type BrowserPermission, registerNotifPermissionModule } from '../../../platform/host/notif_permission_module';
import { createTestPlatform, type Platform, setPlatform } from '../../../platform/platform';
import { Channels, resetChannelReceivers } from '../supplemental/channels';
import { TwinExceptionReporter } from '../supplemental/twin_file_manager';
import { Util } from '../supplemental/util';
import { NotifPermission } from './notif_permission';

let p: Platform;
let host: LocalHost;
let permission: BrowserPermission;
let answer: BrowserPermission;
let os: string;
let events: string[];
let status: string[];

async function start(runtime = '2:5'): Promise<void> {
  await NotifPermission.init({
    trackingCB: (e) => events.push([e.k, e.p, e.c, e.o, e.f].join(':')),
    fetchRuntime: () => runtime,
    statusCB: (shown, granted) => status.push(`${shown}${granted === undefined ? '' : `:${granted}`}`),
  });
}

/** One new day of play, as the daily update runs it. */
const newDay = () => NotifPermission.updateDataOnDayChange();

// The answer's code as a page has it once fetched: an outcome lands within its own test.
beforeAll(async () => {
  await import('./notif_permission_answer');
});

beforeEach(() => {
  resetChannelHub();
  resetChannelReceivers();
  const t = createTestPlatform();
  host = new LocalHost();
  p = { ...t, host };
  setPlatform(p);
  permission = 'default';
  answer = 'denied';
  os = '14';
  registerNotifPermissionModule(host, {
    permission: () => permission,
    requestPermission: async () => {
      permission = answer;
      return answer;
    },
  });
  host.registerModule('blutil', (a) => ((a as { a: string }).a === 'getOsVersion' ? os : null));
  Channels.messageChannel.setMessageHandler((text) => Channels.handleMessage(text));
  events = [];
  status = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // A prompt's outcome still on its way lands in this test, not the next.
  await new Promise((r) => setTimeout(r, 5));
  NotifPermission.resetForTest();
  Util.osVersion = null;
  vi.restoreAllMocks();
});

describe('eligibility for the system prompt', () => {
  it.each([
    ['12.1', false, 'os_version'],
    ['13', true, ''],
    ['beta', false, 'os_version'],
    ['Android 14', false, 'os_version'],
  ])('OS %s is eligible: %s', async (version, want, reason) => {
    os = version;
    await start();
    expect(await NotifPermission.elgbForNotifPerm()).toBe(want);
    expect(NotifPermission.ineligibleReason).toBe(reason);
  });

  it('after a prompt: the same day "daily_cap", two active days "dau_days", the third eligible', async () => {
    await start();
    expect(await NotifPermission.checkAndShowNativeNotifPopup()).toBe(true);
    expect(status).toEqual(['true']);
    const reasons: string[] = [];
    const ask = async () =>
      reasons.push((await NotifPermission.elgbForNotifPerm()) ? 'ok' : NotifPermission.ineligibleReason);
    permission = 'default';
    NotifPermission.statusCache = -1;
    await ask();
    for (let i = 0; i < 3; i++) {
      await newDay();
      await ask();
    }
    expect(reasons).toEqual(['daily_cap', 'dau_days', 'dau_days', 'ok']);
  });

  it.each([
    ['already granted', 'granted' as BrowserPermission, '14', 'perm_granted'],
    ['refused once before', 'denied' as BrowserPermission, '14', 'rationale_true'],
    ['on an OS that cannot be asked', 'default' as BrowserPermission, '12', 'os_version'],
  ])('a player %s is not prompted, and the day reports why', async (_, now, version, reason) => {
    permission = now;
    os = version;
    await start();
    expect(await NotifPermission.checkAndShowNativeNotifPopup()).toBe(false);
    expect([NotifPermission.ineligibleReason, status, NotifPermission.notifPermissionData.nativePCount]).toEqual([
      reason,
      [],
      0,
    ]);
    await newDay();
    expect(events).toContain(`local:notif_perm_ineligible:${reason}:0:`);
  });

  it('a prompt the host does not open is not counted', async () => {
    await start();
    vi.spyOn(NotifPermission, 'requestNativeNotifPermissionPopup').mockResolvedValue(false);
    expect(await NotifPermission.checkAndShowNativeNotifPopup()).toBe(false);
    expect([status, NotifPermission.notifPermissionData.nativePCount]).toEqual([[], 0]);
    await newDay();
    expect(events).toContain('local:notif_perm_eligible::0:');
  });

  it('a tuning field 1 of "0" still allows one prompt', async () => {
    await start('2:0');
    expect(NotifPermission.getRuntimeForIndex(1)).toBe(1);
    expect(await NotifPermission.elgbForNotifPerm()).toBe(true);
    NotifPermission.notifPermissionData.nativePCount = 1;
    NotifPermission.notifPermissionData.dauCounts = 5;
    expect(await NotifPermission.elgbForNotifPerm()).toBe(false);
    expect(NotifPermission.ineligibleReason).toBe('surfacing_cap');
  });
});

describe('the prompt result from the host', () => {
  it.each([
    ['granted', 'granted' as BrowserPermission, ['true', 'false:true'], 'allow', 'local:permission:1::'],
    ['refused', 'denied' as BrowserPermission, ['true', 'false'], 'dont_allow', 'local:no_permission:1::'],
    ['closed', 'default' as BrowserPermission, ['true', 'false'], 'swipe_away', 'local:no_permission:1::'],
  ])('a prompt %s ends with %j and is tracked as %s', async (_n, a, wantStatus, step, local) => {
    answer = a;
    await start();
    await NotifPermission.checkAndShowNativeNotifPopup();
    await vi.waitFor(() => expect(events.some((e) => e.endsWith(`:${step}`))).toBe(true));
    expect(status).toEqual(wantStatus);
    expect(events).toContain(local);
    // Granted through the prompt is kept; a refusal the first time is not yet one for good.
    const d = NotifPermission.notifPermissionData;
    expect([d.nrgo, d.idale, d.ssrpr]).toEqual([a === 'granted', false, a === 'denied']);
    expect(events.filter((e) => e.startsWith('dialog:native_popup:1:notif_permission:'))).toEqual([
      'dialog:native_popup:1:notif_permission:view',
      'dialog:native_popup:1:notif_permission:close',
      `dialog:native_popup:1:notif_permission:${step}`,
    ]);
  });

  it("a prompt closed after the host's don't-allow-once answer was true is a refusal for good", async () => {
    answer = 'default';
    await start();
    NotifPermission.notifPermissionData.ssrpr = true;
    await NotifPermission.checkAndShowNativeNotifPopup();
    await vi.waitFor(() => expect(events).toContain('dialog:native_popup:1:notif_permission:dont_allow'));
    const d = NotifPermission.notifPermissionData;
    expect([d.idale, d.ssrpr, d.nrgo]).toEqual([true, false, false]);
  });
});

describe('start-up, days and the file', () => {
  it('sends the tracking queued before start-up, in order, once started', async () => {
    NotifPermission.sendTracking('local', 'early', { c: 'a' });
    expect(events).toEqual([]);
    await start();
    expect(events).toEqual(['local:early:a::']);
  });

  it('the first new day after install reports the OS once, then keeps it', async () => {
    await start();
    await newDay();
    await newDay();
    expect(events.filter((e) => e.startsWith('local:os_update'))).toEqual(['local:os_update:-1:14:notif_permission']);
    expect(NotifPermission.notifPermissionData.lastOsVersionStr).toBe('14');
  });

  it('keeps its record in "notifPermission.json" across a restart; a missing truth value reads as false', async () => {
    await start();
    await NotifPermission.checkAndShowNativeNotifPopup();
    NotifPermission.saveData();
    const text = p.files.readText('documents/shell-notifPermission.json') ?? '';
    expect(JSON.parse(text)).toMatchObject({ nativePCount: 1, nativePSToday: true, dauCounts: -1 });
    NotifPermission.resetForTest();
    p.files.write('documents/shell-notifPermission.json', '{"dauCounts": 1, "nativePCount": 2, "pnpStatus": -1}');
    await start();
    expect(NotifPermission.notifPermissionData.toJson()).toMatchObject({
      nativePCount: 2,
      nativePSToday: false,
      pnpStatus: -1,
    });
  });

  it("is the twin storage's one file: a failed save reaches the twin reporter as its text alone", async () => {
    const twin: string[] = [];
    const report = vi.spyOn(TwinExceptionReporter, 'report').mockImplementation((m) => twin.push(m));
    await start();
    vi.spyOn(p.files, 'write').mockImplementation(() => {
      throw new Error('disk full');
    });
    NotifPermission.saveData();
    expect(twin.filter((m) => m.includes('writeAsStringSync'))).toEqual([
      'FileManager_/shell-notifPermission.json writeAsStringSync: Error: disk full',
    ]);
    report.mockRestore();
  });
});

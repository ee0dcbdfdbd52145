import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { resetChannelHub } from '../../platform/channels';
import { LocalHost } from '../../platform/host/local_host';
import { type BrowserPermission, registerNotifPermissionModule } from '../../platform/host/notif_permission_module';
import { createTestPlatform } from '../../platform/platform';
import { NotifPermissionData } from '../coreBL/model/notif_permission_data';
import { NotifPermission } from '../coreBL/notifs/notif_permission';
import { Channels, resetChannelReceivers } from '../coreBL/supplemental/channels';
import { Track } from '../coreBL/supplemental/track';
import { User } from '../coreBL/supplemental/user';
import { UserData } from '../coreBL/supplemental/user_data_pb';
import { Util } from '../coreBL/supplemental/util';
import { firstSetIn } from '../features/feature_test_support';
import { GameUtil } from '../gameLib/game_util';
import { checkAndRedirectToNotifSettings } from '../gameLib/game_util_screens';
import { triggerPermissionTracking } from '../gameLib/notif_permission_answers';
import { registerSingletons } from '../register';
import { gameGlobalObj } from '../tokens';
import { notifControllerObj, notifPermissionOverLayObj } from './notif_permission_tokens';

let host: LocalHost;
let answers: Record<string, unknown>;
let events: string[];
let runtime: string;

const DAY_S = 86_400;
const START_MS = Date.UTC(2026, 2, 2, 10);

beforeEach(async () => {
  vi.useFakeTimers({ now: START_MS });
  createTestPlatform();
  Util.documentsDirectory = 'documents';
  resetChannelHub();
  sl.reset();
  registerSingletons();
  await firstSetIn();
  host = new LocalHost();
  answers = {
    requestNotifPermissionPopup: 'true',
    areNotificationsEnabled: 'false',
    isNotifPermGrantedAndroid: 'false',
    tappedOnDontAllowOnce: 'false',
    redirectToNotifSettings: 'true',
  };
  host.registerModule('BLNotifPermAndroid', (args) => answers[(args as { a: string }).a] ?? null);
  host.registerModule('blutil', (args) => ((args as { a: string }).a === 'getOsVersion' ? '14' : null));
  events = [];
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (k, p, c, o, f, g) => {
    events.push([k, p, c, o, f, g].join('|'));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  runtime = '2:5';
  await NotifPermission.init({
    fetchRuntime: () => runtime,
    trackingCB: (e) => events.push([e.k, e.p, e.c, e.o, e.f, e.g].join('|')),
    statusCB: (shown, granted) => notifPermissionOverLayObj().handleStatusCb(shown, granted),
  });
  // Installed the day before: the re-surfacing rule decides.
  User.userData = UserData.create({ created: String(START_MS / 1000 - DAY_S) });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  NotifPermission.resetForTest();
  resetChannelReceivers();
  User.resetForTest();
  Object.assign(Util, { osVersion: null, documentsDirectory: null });
});

/** The first run of the game on the next calendar day. */
async function nextDay(): Promise<void> {
  vi.setSystemTime(Date.now() + DAY_S * 1000);
  await NotifPermission.updateDataOnDayChange();
}

describe('re-surfacing over days', () => {
  it('with "2:5": one prompt a day, two active days apart, five prompts in all', async () => {
    const c = notifControllerObj();
    const shown: boolean[] = [];
    for (let day = 0; day < 14; day++) {
      shown.push(await c.checkAndShowNativeNotifPopup());
      // A second check on the same day never prompts again.
      expect(await c.checkAndShowNativeNotifPopup()).toBe(false);
      await nextDay();
    }
    // Prompt, then dauCounts -1 -> 0, 1 (wait), 2 (prompt again) ... until five prompts.
    expect(shown.map((s) => (s ? 'P' : '.')).join('')).toBe('P..P..P..P..P.');
    const d = NotifPermission.notifPermissionData;
    expect([d.nativePCount, d.npsad, c.triggerSource]).toEqual([5, true, 'resurfacing']);
    expect(events).toContain('dialog|native_popup|1|notif_permission|view|');
    expect(notifPermissionOverLayObj().isOverlayShown).toBe(true);
  });

  it.each([
    ['0', 1],
    ['-3', 1],
    ['x', 5],
    ['3', 3],
  ])('a prompt cap of %j allows %i prompts', async (cap, want) => {
    runtime = `0:${cap}`;
    const c = notifControllerObj();
    let count = 0;
    for (let day = 0; day < 8; day++) {
      if (await c.checkAndShowNativeNotifPopup()) count++;
      await nextDay();
    }
    expect(count).toBe(want);
  });

  it.each([
    ['12', false],
    ['12.1', false],
    ['Linux', false],
    ['', false],
    ['13', true],
    ['14.0', true],
  ])('an OS version %j re-surfaces: %s', async (version, want) => {
    host.registerModule('blutil', () => version);
    expect(await notifControllerObj().checkAndShowNativeNotifPopup()).toBe(want);
  });

  it.each([
    ['granted', () => gameGlobalObj().setIsNotifPermGranted(true)],
    ['refused for good', () => (NotifPermission.notifPermissionData.idale = true)],
    ['the host declines the prompt', () => (answers.requestNotifPermissionPopup = 'false')],
  ])('nothing is shown or counted when %s', async (_name, arrange) => {
    arrange();
    expect(await notifControllerObj().checkAndShowNativeNotifPopup()).toBe(false);
    const d = NotifPermission.notifPermissionData;
    expect([d.nativePCount, d.dauCounts, d.nativePSToday, d.npsad]).toEqual([0, 0, false, false]);
  });

  it("a prompt shown earlier today by the install day's rule holds the re-surfacing back", async () => {
    NotifPermission.notifPermissionData.nativePSToday = true;
    expect(await notifControllerObj().checkAndShowNativeNotifPopup()).toBe(false);
    expect(NotifPermission.notifPermissionData.nativePCount).toBe(0);
  });

  it('on the install day only the module decides, and "npsad" stays false', async () => {
    User.userData = UserData.create({ created: String(START_MS / 1000) });
    expect(await notifControllerObj().checkAndShowNativeNotifPopup()).toBe(true);
    const d = NotifPermission.notifPermissionData;
    expect([d.nativePCount, d.dauCounts, d.nativePSToday, d.npsad]).toEqual([1, -1, true, false]);
    answers.tappedOnDontAllowOnce = 'true';
    await nextDay();
    await nextDay();
    await nextDay();
    User.userData = UserData.create({ created: String(Date.now() / 1000) });
    expect(await notifControllerObj().checkAndShowNativeNotifPopup()).toBe(false);
    expect(NotifPermission.ineligibleReason).toBe('rationale_true');
  });
});

describe('answers, status and settings', () => {
  it('the dimming layer under the prompt: its view names the request (d0_surfacing when it has none); a grant sets the flag and lifts it', async () => {
    const c = notifControllerObj();
    expect(await c.checkAndShowNativeNotifPopup()).toBe(true);
    const view = (source: string) => `dialog|${source}|incentivized||notif_info_box|view`;
    expect(events).toContain(view(c.triggerSource === '' ? 'd0_surfacing' : c.triggerSource));
    c.triggerSource = '';
    notifPermissionOverLayObj().handleStatusCb(true);
    expect(events.at(-1)).toBe(view('d0_surfacing'));
    expect(gameGlobalObj().isNotifPermGranted).toBe(false);
    notifPermissionOverLayObj().handleStatusCb(false, true);
    expect([notifPermissionOverLayObj().isOverlayShown, gameGlobalObj().isNotifPermGranted]).toEqual([false, true]);
  });

  it.each([
    ['1', 'allow', 'permission', true],
    ['0', 'dont_allow', 'no_permission', false],
  ])('a prompt result %s is stored and tracked as %s', async (status, step, local, granted) => {
    if (status === '0') answers.tappedOnDontAllowOnce = 'true';
    await Channels.handleMessage(
      JSON.stringify({ route: 'notifPermission', action: 'callBackOnRequestPermissionResult', permStatus: status }),
    );
    await vi.waitFor(async () => {
      await vi.runAllTimersAsync();
      expect(events).toContain(`local|${local}|0|||`);
    });
    expect(events).toContain(`dialog|native_popup|0|notif_permission|${step}|`);
    expect([gameGlobalObj().isNotifPermGranted, NotifPermission.notifPermissionData.nrgo]).toEqual([granted, granted]);
  });

  it('a result whose rationale answer did not change counts as dismissed', async () => {
    NotifPermission.handleNativeCall({ action: 'callBackOnRequestPermissionResult', permStatus: '0' });
    await vi.waitFor(async () => {
      await vi.runAllTimersAsync();
      expect(events).toContain('dialog|native_popup|0|notif_permission|swipe_away|');
    });
  });

  it('mirrors the host status into the global flag and tracks it on resume', async () => {
    answers.areNotificationsEnabled = 'true';
    answers.isNotifPermGrantedAndroid = 'true';
    const c = notifControllerObj();
    expect(await c.checkAndMarkNotifPermStatus()).toBe(false);
    expect(gameGlobalObj().isNotifPermGranted).toBe(true);
    await triggerPermissionTracking();
    expect(events.at(-1)).toBe('local|permission|0|||');
    // A resume tracks it too, once the step's code is in.
    events.length = 0;
    GameUtil.onResume();
    await vi.waitFor(() => expect(events).toContain('local|permission|0|||'), { timeout: 10_000 });
  });

  it.each([
    ['enabled', 'true', 'true', false, 0],
    ['off, redirect confirmed', 'false', 'true', true, 2],
    ['off, redirect refused', 'false', 'false', false, 0],
  ])('settings redirect with notifications %s', async (_n, enabled, redirect, redirected, tracked) => {
    answers.areNotificationsEnabled = enabled;
    answers.redirectToNotifSettings = redirect;
    const c = notifControllerObj();
    await checkAndRedirectToNotifSettings(c);
    expect([c.redirectedToSettings, events.length]).toEqual([redirected, tracked]);
  });
});

describe('NotifPermissionData', () => {
  it('reads numbers as integers, defaults the optional keys and writes all nine in order', () => {
    const d = NotifPermissionData.fromJson({ dauCounts: 2.0, nativePCount: 1, nativePSToday: true, pnpStatus: -1 });
    expect(JSON.stringify(d.toJson())).toBe(
      '{"dauCounts":2,"nativePCount":1,"nativePSToday":true,"lastOsVersionStr":"-1","pnpStatus":-1,' +
        '"idale":false,"ssrpr":false,"nrgo":false,"npsad":false}',
    );
  });

  it.each([
    [{ nativePCount: 1, nativePSToday: true, pnpStatus: -1 }],
    [{ dauCounts: '1', nativePCount: 1, nativePSToday: true, pnpStatus: -1 }],
    [{ dauCounts: 1, nativePCount: 1, nativePSToday: 'yes', pnpStatus: -1 }],
  ])('refuses %j', (json) => {
    expect(() => NotifPermissionData.fromJson(json)).toThrow();
  });

  it('the module keeps its counters in its file across a restart', async () => {
    NotifPermission.notifPermissionData.nativePCount = 3;
    NotifPermission.saveData();
    NotifPermission.notifPermissionData = new NotifPermissionData();
    await NotifPermission.load();
    expect(NotifPermission.notifPermissionData.nativePCount).toBe(3);
  });
});

describe('the browser host', () => {
  it('answers with the Notification permission and reports the prompt outcome', async () => {
    resetChannelHub();
    host = new LocalHost();
    host.registerModule('blutil', () => '14');
    let permission: BrowserPermission = 'default';
    registerNotifPermissionModule(host, {
      permission: () => permission,
      requestPermission: async () => {
        permission = 'granted';
        return permission;
      },
    });
    Channels.messageChannel.setMessageHandler((text) => Channels.handleMessage(text));
    expect(await NotifPermission.requestNativeNotifPermissionPopup()).toBe(true);
    await vi.runAllTimersAsync();
    expect(events).toContain('dialog|native_popup|0|notif_permission|allow|');
    expect(await NotifPermission.areNotificationsEnabled()).toBe(true);
    expect(await NotifPermission.requestNativeNotifPermissionPopup()).toBe(false);
    expect(await NotifPermission.redirectToNotifSettings()).toBe(false);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { Track } from '../coreBL/supplemental/track';
import { firstSetIn } from '../features/feature_test_support';
import { notifPermIosObj, notifPermIosServiceObj } from '../notif_permission/notif_permission_tokens';
import { registerSingletons } from '../register';
import { attLogic, gameGlobalObj } from '../tokens';

let events: string[];

beforeEach(async () => {
  sl.reset();
  registerSingletons();
  await firstSetIn();
  events = [];
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (k, p, c, o, f) => {
    events.push([k, p, c, o, f].join('|'));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('AttLogic', () => {
  it.each([
    ['3', 3, 'turn_on', 'authorized'],
    ['0', 0, 'turn_off', 'denied'],
    ['2', 2, 'turn_off', 'denied'],
    ['abc', 0, 'turn_off', 'denied'],
    ['', 0, 'turn_off', 'denied'],
  ])('status %j is kept as %i and tracked %s / %s', (status, kept, idfa, att) => {
    const a = attLogic();
    expect(a.attStatus).toBe(-1);
    a.attPermissionResponse(status);
    expect(a.attStatus).toBe(kept);
    expect(events).toEqual([`dialog|||ios14_idfa_native|${idfa}`, `dialog|||att_track_native|${att}`]);
    // The native answer names no screen; the tracking one names the screen it came on.
    expect(vi.mocked(Track.trackCounter).mock.calls.map((c) => c[5])).toEqual(['', '']);
  });

  it('never asks on Android, nor does the iOS notification service', async () => {
    expect(await attLogic().checkAndRequestATTPermission()).toBe(false);
    expect(await notifPermIosServiceObj().checkAndRequestNotifPermission()).toBe(false);
  });

  it('saves and loads the pre-prompt flag', () => {
    const a = attLogic();
    a.loadData({});
    expect(a.saveData()).toEqual({ ippps: false });
    a.loadData({ ippps: true });
    expect(a.saveData()).toEqual({ ippps: true });
    a.loadData({ ippps: false });
    expect(a.saveData()).toEqual({ ippps: false });
  });
});

describe('NotifPermControllerIOS', () => {
  it.each([
    [1, true],
    [2, false],
  ])('status %i is stored and sets the granted flag to %s', (status, granted) => {
    notifPermIosObj().setNotifPermStatus(status);
    expect([notifPermIosObj().nps, gameGlobalObj().isNotifPermGranted]).toEqual([status, granted]);
  });

  it('keeps its start values on an empty map and saves its four keys in order', () => {
    const c = notifPermIosObj();
    c.loadData({});
    expect(JSON.stringify(c.saveData())).toBe('{"nps":0,"innpv":false,"npsfd":false,"npvc":0}');
    c.loadData({ nps: 2, innpv: true, npsfd: true, npvc: 4 });
    expect(c.saveData()).toEqual({ nps: 2, innpv: true, npsfd: true, npvc: 4 });
  });

  it('the daily update clears the seen flag and tracks the view count', () => {
    const c = notifPermIosObj();
    c.loadData({ npsfd: true, npvc: 4 });
    c.updateDailyInfo();
    expect(c.npsfd).toBe(false);
    expect(events).toEqual(['local|notif_perm_ineligible||4|auto']);
  });
});

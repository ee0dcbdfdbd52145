import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../../platform/first_screen';
import { createTestPlatform } from '../../../platform/platform';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { loadHashes } from '../../coreBL/supplemental/hashes_ready';
import { Track } from '../../coreBL/supplemental/track';
import { User } from '../../coreBL/supplemental/user';
import { Util } from '../../coreBL/supplemental/util';
import { UtilLater } from '../../coreBL/supplemental/util_later';
import { ARCEventsManager } from './arc_events_manager';
import { AdjustRevenue, type ArcOwner, FbArcRevenue, FirebaseRevenueNew } from './arc_revenue_handlers';

// Hashing loads with its first need in the app; these cases hash at once.
beforeAll(() => loadHashes());

const INSTALL = 1_000_000;
let now: number;
let tracked: string[];
let runtime: Record<string, string>;
let firebase: Array<[string, Record<string, unknown>]>;
let nativeCalls: unknown[];

const owner: ArcOwner = {
  getInstallTimestamp: () => INSTALL,
  getUserCountry: () => 'us',
  triggerFirebaseEvent: (name, parameters) => firebase.push([name, parameters]),
};

const adjustEvents = () => Analytics.attribution.events.map((e) => `${e.token}:${e.revenue ?? '-'}`);
const growth = () => tracked.filter((t) => t.startsWith('growth_events|'));

beforeEach(() => {
  createTestPlatform();
  Analytics.resetForTest();
  BLRuntime.resetForTest();
  now = INSTALL + 100;
  tracked = [];
  runtime = {};
  firebase = [];
  nativeCalls = [];
  vi.spyOn(Util, 'getCurrentTimestamp').mockImplementation(() => now);
  vi.spyOn(Util, 'makeNativeCall').mockImplementation(async (_m, args) => void nativeCalls.push(args));
  vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((k) => runtime[k] ?? null);
  vi.spyOn(User, 'getName').mockReturnValue('Ada King Lovelace');
  vi.spyOn(User, 'getEmail').mockReturnValue('ada@example.com');
  vi.spyOn(User, 'getGender').mockReturnValue('female');
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (...cols: string[]) => {
    tracked.push(cols.slice(0, 7).join('|'));
  });
});
afterEach(() => vi.restoreAllMocks());

function banners(h: AdjustRevenue | FbArcRevenue | FirebaseRevenueNew, n: number, revenue = 0.01): void {
  for (let i = 0; i < n; i++) {
    h.updateDataClasses('max_banner', revenue);
    h.fireEvent();
  }
}

describe('revenue event handlers', () => {
  it('banner threshold 5 fires at the fifth and the tenth banner with the revenue of those five', () => {
    const h = new AdjustRevenue(owner);
    h.updateRuntime('1:tok5:5:0:0:6:0:0');
    banners(h, 4);
    expect(adjustEvents()).toEqual([]);
    banners(h, 1);
    banners(h, 5, 0.02);
    expect(Analytics.attribution.events.map((e) => [e.token, e.revenue?.toFixed(4)])).toEqual([
      ['tok5', '0.0500'],
      ['tok5', '0.1000'],
    ]);
    expect(growth()[0]).toBe(`growth_events|adjust_fb_imps|tok5|${INSTALL}|banner|5|0.05`);
    // The user's name, e-mail and gender leave only as digests.
    const p = Analytics.attribution.events[0].partnerParameters;
    expect([p.fn, p.ln, p.em]).toEqual(['Ada', 'Lovelace', 'ada@example.com'].map(UtilLater.getSha256HexNormalized));
    expect(JSON.stringify(p)).not.toMatch(/Ada|ada@|female/);
  });

  it('banner threshold 0 counts banners but never fires them; every second interstitial fires', () => {
    const h = new FirebaseRevenueNew(owner);
    h.updateRuntime('1:rev_ev:0:2:0:6:0');
    banners(h, 6);
    for (let i = 0; i < 4; i++) {
      h.updateDataClasses('max_interstitial', 0.1);
      h.fireEvent();
    }
    expect(firebase.map(([n, p]) => [n, (p.value as number).toFixed(2), p.currency])).toEqual([
      ['rev_ev', '0.20', 'USD'],
      ['rev_ev', '0.20', 'USD'],
    ]);
    expect(h.getData()[0].banner[0]).toBe(6);
    expect(growth()[0]).toBe('growth_events|firebase|rev_ev|us|it|2|0.2');
  });

  it.each([
    [0, 86_400, true],
    [0, 86_401, false],
    [6, 7 * 86_400, true],
    [6, 7 * 86_400 + 1, false],
  ])('days %i: at %i s after install fires %s', (days, after, fires) => {
    const h = new FbArcRevenue(owner);
    h.updateRuntime(`1:fb_ev:1:0:0:${days}:0`);
    now = INSTALL + after;
    banners(h, 1);
    expect(nativeCalls.length).toBe(fires ? 1 : 0);
  });

  it('a purchase fires with the purchase switch on even when impressions are off', () => {
    const h = new FbArcRevenue(owner);
    h.updateRuntime('0:fb_buy:1:1:1:6:1');
    banners(h, 3);
    h.fireIAPEvent(6.6933);
    expect(nativeCalls).toEqual([{ a: 'facebookRevenueEvent', eventName: 'fb_buy', rev: '6.6933' }]);
    expect(growth()).toEqual([`growth_events|fb_imps_purchase|fb_buy|${INSTALL}|iap|1|6.6933`]);
  });

  it('puzzle threshold 3: the third clear fires the attribution event without revenue and tracks g as 3.0', () => {
    const h = new AdjustRevenue(owner);
    h.updateRuntime('0:puz3:0:0:0:6:0:3');
    h.onPuzzleClear();
    h.onPuzzleClear();
    expect(adjustEvents()).toEqual([]);
    h.onPuzzleClear();
    expect(adjustEvents()).toEqual(['puz3:-']);
    expect(growth()).toEqual([`growth_events|adjust_fb_imps|puz3|${INSTALL}|puzzle|3.0|0`]);
  });

  it('a runtime with two tokens but one day configures the first event and stops at the second', () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue(undefined);
    const h = new AdjustRevenue(owner);
    h.updateRuntime('1^1:first^second:1^1:0^0:0^0:6:0^0:0^0');
    expect(h.dataClasses.map((d) => [d.token, d.days])).toEqual([['first', 6]]);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('restored counters stay idle until a runtime string configures them, keeping them by position', () => {
    const h = new AdjustRevenue(owner);
    h.updateSavedData([{ banner: [4, 0.04, 0], it: [0, 0, 0], w2e: [0, 0, 0], puzzle: [2] }]);
    banners(h, 1);
    h.fireIAPEvent(1);
    h.onPuzzleClear();
    expect(adjustEvents()).toEqual([]);
    h.updateRuntime('1:tok:5:0:0:6:1:3');
    expect(h.getData()).toEqual([{ banner: [4, 0.04, 0], it: [0, 0, 0], w2e: [0, 0, 0], puzzle: [2] }]);
    banners(h, 1);
    h.onPuzzleClear();
    expect(adjustEvents()).toEqual(['tok:0.05', 'tok:-']);
  });

  it('a saved record of the wrong shape is reported and saved back as zeros', () => {
    const h = new AdjustRevenue(owner);
    h.updateSavedData([{ banner: [1, 2] }]);
    expect(h.getData()).toEqual([{ banner: [0, 0, 0], it: [0, 0, 0], w2e: [0, 0, 0], puzzle: [0] }]);
  });
});

describe('ARCEventsManager', () => {
  async function manager(): Promise<ARCEventsManager> {
    const m = new ARCEventsManager();
    await m.init(owner as never);
    return m;
  }

  it('without remote values configures nothing: only the app-open event fires', async () => {
    const m = await manager();
    m.updateDataClasses('max_banner', 1);
    m.fireEvents();
    m.onIAPRevenue(5);
    m.onPuzzleClear();
    m.fireAppOpenEvent();
    expect(adjustEvents()).toEqual(['q2vn5k:-']);
    expect(growth()).toEqual(['growth_events|adjust_fb_imps|q2vn5k|T|install|1|0']);
    expect([firebase, nativeCalls]).toEqual([[], []]);
  });

  it('hands purchases and puzzle clears to its handlers', async () => {
    runtime = { fb_imps_purchase: '0:fb_buy:1:1:1:6:1', adjust_fb_imps: '0:puz3:0:0:0:6:0:3' };
    const m = await manager();
    m.onIAPRevenue(6.6933);
    for (let i = 0; i < 3; i++) m.onPuzzleClear();
    expect(nativeCalls).toEqual([{ a: 'facebookRevenueEvent', eventName: 'fb_buy', rev: '6.6933' }]);
    expect(adjustEvents()).toEqual(['puz3:-']);
  });

  it('saves the three keys in order and loads only the keys present, null as an empty list', async () => {
    runtime = { adjust_fb_imps: '1:a:9:0:0:6:0:0', fb_imps_purchase: '1:f:9:0:0:6:0' };
    const m = await manager();
    m.updateDataClasses('max_banner', 0.5);
    expect(Object.keys(m.saveData())).toEqual(['firebase_revenue_new', 'adjust_fb_imps', 'fb_imps_purchase']);
    m.loadData({ adjust_fb_imps: null, firebase_revenue_new: [] });
    const saved = m.saveData() as Record<string, Array<{ banner: number[] }>>;
    expect([saved.adjust_fb_imps[0].banner[0], saved.fb_imps_purchase[0].banner[0]]).toEqual([1, 1]);
  });

  it('configures restored handlers right after the load, so the next impressions count and fire', async () => {
    runtime = { adjust_fb_imps: '1:tok:5:0:0:6:0:0' };
    const m = await manager();
    m.loadData({ adjust_fb_imps: [{ banner: [4, 0.04, 0], it: [0, 0, 0], w2e: [0, 0, 0], puzzle: [0] }] });
    m.updateDataClasses('max_banner', 0.01);
    m.fireEvents();
    expect(adjustEvents()).toEqual(['tok:0.05']);
  });

  it('builds its handlers once the first screen is up; the app-open event fired before is applied then', async () => {
    holdUntilFirstScreen((run) => run());
    try {
      const m = new ARCEventsManager();
      const ready = m.init(owner as never);
      m.fireAppOpenEvent();
      await vi.dynamicImportSettled();
      expect([m.handlers.size, adjustEvents()]).toEqual([0, []]);
      firstScreenShown();
      await ready;
      expect(adjustEvents()).toEqual(['q2vn5k:-']);
    } finally {
      resetFirstScreen();
    }
  });

  it('keeps the signals that come before its init (the revenue account inits it once its code is in) and applies them, in order, once built', async () => {
    runtime = { adjust_fb_imps: '1:tok:5:0:0:6:0:0' };
    const m = new ARCEventsManager();
    m.loadData({ adjust_fb_imps: [{ banner: [4, 0.04, 0], it: [0, 0, 0], w2e: [0, 0, 0], puzzle: [0] }] });
    m.fireAppOpenEvent();
    m.updateDataClasses('max_banner', 0.01);
    m.fireEvents();
    await vi.dynamicImportSettled();
    expect(adjustEvents()).toEqual([]);
    await m.init(owner as never);
    await Promise.resolve();
    expect(adjustEvents()).toEqual(['q2vn5k:-', 'tok:0.05']);
  });

  it('applies a save loaded before its handlers are built, and saves it back unchanged meanwhile', async () => {
    runtime = { adjust_fb_imps: '1:tok:5:0:0:6:0:0' };
    const m = new ARCEventsManager();
    const ready = m.init(owner as never);
    const saved = [{ banner: [4, 0.04, 0], it: [0, 0, 0], w2e: [0, 0, 0], puzzle: [0] }];
    m.loadData({ adjust_fb_imps: saved });
    expect(m.saveData().adjust_fb_imps).toEqual(saved);
    m.updateDataClasses('max_banner', 0.01);
    m.fireEvents();
    await ready;
    await Promise.resolve();
    expect(adjustEvents()).toEqual(['tok:0.05']);
  });
});

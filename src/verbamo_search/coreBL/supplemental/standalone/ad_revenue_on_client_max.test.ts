import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../../../platform/first_screen';
import { Track } from '../track';
import { Util } from '../util';
import {
  AdRevenueOnClientMax as A,
  type AdRevenuePorts,
  type AdRevenueRecord,
  type RevenueEvents,
} from './ad_revenue_on_client_max';
import { AdjustS2S } from './adjust_s2s';
import { getLineItemIdFromAdGroupName, loadCpmTables } from './cpm_mapping';
import { FirebaseARO } from './firebase_aro';
import { getAdTypeForPlacement, sanitizeAdRevenue } from './impression_revenue';

let tracked: string[];
let day: number;
let mapping: string;
let adRevenues: AdRevenueRecord[];
let downloads: number;

function ports(): AdRevenuePorts {
  return {
    mappingUrl: () => '/game-assets/1/prod/clientJsonMappingV3/0/config.json',
    readMapping: async () => mapping,
    downloadMapping: async (_url, done) => {
      downloads += 1;
      done();
    },
    s2sHost: () => '',
    trackAdRevenue: (r) => adRevenues.push(r),
  };
}

const config = (extra: Record<string, unknown> = {}) => ({
  getDForUser: () => day,
  getUserCountry: () => 'us',
  isLatUserFn: () => false,
  triggerAdjustEvent: () => {},
  adjustAppToken: 'token',
  getInstallTimestamp: () => 0,
  stopFiringTrackingAfterXDays: 60,
  triggerFirebaseEvent: () => {},
  triggerFirebaseAdImpressionEvent: () => {},
  ...extra,
});

async function account(extra: Record<string, unknown> = {}): Promise<A> {
  const a = new A(ports());
  await a.init(config(extra));
  return a;
}

const impression = (a: A, placement: string, details: string, group = 'AppLovin.bidding', unit = 'u1') =>
  a.calculateAndUpdateAdRevenueFromImpressionMax('np', placement, unit, group, details, 'REWARDED');

/** Revenue events that write what reaches them into `calls`. */
const recordingEvents = (calls: string[]): RevenueEvents => ({
  init: () => calls.push('init'),
  updateDataClasses: (t, r) => calls.push(`imp ${t} ${r}`),
  fireEvents: () => calls.push('fire'),
  onIAPRevenue: (r) => calls.push(`iap ${r.toFixed(4)}`),
});

beforeEach(() => {
  tracked = [];
  day = 0;
  mapping = '';
  adRevenues = [];
  downloads = 0;
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (...cols: string[]) => {
    tracked.push(cols.slice(0, 7).join('|'));
  });
});
afterEach(() => vi.restoreAllMocks());

describe('accounting', () => {
  it('ignores impressions and purchases before init', () => {
    const a = new A(ports());
    impression(a, 'Rewarded_Home', '0_5');
    a.calculateAndUpdateIapRevenue(9.99);
    expect([a.getCumulativeRevenue(2), a.rewardedImpressions]).toEqual([0, 0]);
  });

  it.each([
    ['', 0],
    ['0_0015', 0.0015],
    ['abc', 0],
  ])('reads the reported revenue %j as %d', (text, v) => expect(sanitizeAdRevenue(text)).toBe(v));

  it.each([
    ['Rewarded_Home', 'max_w2e'],
    ['BannerTop', 'max_banner'],
    ['banner_rv', 'max_banner'],
    ['main_menu', 'max_others'],
    ['server_slot', 'max_w2e'],
    ['Interstitial', 'max_interstitial'],
  ])('places %s as %s', (p, t) => expect(getAdTypeForPlacement(p)).toBe(t));

  it('adds impressions and purchases to the totals, which survive a reload', async () => {
    const a = await account();
    impression(a, 'Rewarded_Home', '0_0015');
    impression(a, 'main_menu', '');
    a.calculateAndUpdateIapRevenue(9.99);
    expect(a.purchaseRevenue).toBeCloseTo(6.6933, 10);
    expect([a.rewardedImpressions, a.otherImpressions, a.otherRevenue]).toEqual([1, 1, 0]);
    expect(a.getCumulativeRevenue(2)).toBeCloseTo(6.6948, 10);
    const saved = JSON.parse(JSON.stringify(a.saveData()));
    const b = new A(ports());
    b.loadData(saved);
    expect(b.saveData()).toEqual(saved);
    await b.init(config());
    expect(b.saveData()).toEqual(saved);
    expect(adRevenues).toEqual([
      {
        source: 'applovin_max_sdk',
        revenue: 0.0015,
        currency: 'USD',
        network: 'AppLovin',
        unit: 'u1',
        placement: 'np',
      },
    ]);
  });

  it('sums the cumulative types; an unknown type is 0', async () => {
    const a = await account();
    Object.assign(a, {
      bannerRevenue: 0.5,
      interstitialRevenue: 0.25,
      rewardedRevenue: 1,
      otherRevenue: 0.05,
      purchaseRevenue: 6.7,
    });
    expect([
      a.getCumulativeRevenue(0),
      a.getCumulativeRevenue(1),
      a.getCumulativeRevenue(2),
      a.getCumulativeRevenue(5),
    ]).toEqual([6.7, 1.8, 8.5, 0]);
  });

  it.each([
    [59, 1],
    [60, 0],
  ])('tracks growth_ilrd_max on day %i: %i record', async (d, n) => {
    day = d;
    const a = await account();
    a.calculateAndUpdateIapRevenue(1);
    expect(tracked.filter((t) => t.startsWith('growth_ilrd_max'))).toHaveLength(n);
    if (n) expect(tracked[0]).toBe(`growth_ilrd_max|iap|${d}|iap||iap|0.67`);
  });

  it('starts the revenue events before its first wait and hands them every impression and purchase', async () => {
    const calls: string[] = [];
    const events = recordingEvents(calls);
    const a = new A({ ...ports(), revenueEvents: () => events });
    const started = a.init(config());
    expect(calls).toEqual(['init']);
    await started;
    impression(a, 'Rewarded_Home', '0_5');
    a.calculateAndUpdateIapRevenue(9.99);
    expect(calls).toEqual(['init', 'imp max_w2e 0.5', 'fire', 'iap 6.6933']);
  });

  it('with revenue events whose code comes after the firers’, builds the firers only once they are in and hands them every impression', async () => {
    const calls: string[] = [];
    const events = recordingEvents(calls);
    let arrive: (e: RevenueEvents | null) => void = () => {};
    const a = new A({ ...ports(), revenueEvents: () => new Promise((resolve) => (arrive = resolve)) });
    const started = a.init(config());
    impression(a, 'Rewarded_Home', '0_5');
    await vi.dynamicImportSettled();
    expect(calls).toEqual([]);
    arrive(events);
    await started;
    a.calculateAndUpdateIapRevenue(9.99);
    expect(calls).toEqual(['init', 'imp max_w2e 0.5', 'fire', 'iap 6.6933']);
  });

  it('builds its firers once the first screen is up and applies what came after init meanwhile, in order', async () => {
    holdUntilFirstScreen((run) => run());
    try {
      const calls: string[] = [];
      const events = recordingEvents(calls);
      const a = new A({ ...ports(), revenueEvents: () => events });
      a.loadData({ atef: [true, false] });
      const started = a.init(config());
      impression(a, 'Rewarded_Home', '0_5');
      a.calculateAndUpdateIapRevenue(9.99);
      a.updateRuntimes({ facebook_revenue_runtime: '0.5:1:2:9:us' });
      a.updateDailyInfo();
      await vi.dynamicImportSettled();
      expect([a.firers, a.rewardedImpressions, a.purchaseRevenue, calls]).toEqual([null, 0, 0, ['init']]);
      firstScreenShown();
      await started;
      expect(calls).toEqual(['init', 'imp max_w2e 0.5', 'fire', 'iap 6.6933']);
      expect(a.rewardedImpressions).toBe(1);
      expect(a.purchaseRevenue).toBeCloseTo(6.6933, 10);
      const fb = a.firers!.facebookRevenue;
      expect([fb.step, fb.switchOn, fb.revenueType, fb.lastDay]).toEqual([0.5, 1, 2, 9]);
      expect(a.firers!.adjustTaichi.eventsFired).toEqual([false, false]);
    } finally {
      resetFirstScreen();
    }
  });

  it('refuses a saved value of the wrong type', () => {
    expect(() => new A(ports()).loadData({ cab: 'x' })).toThrow(/cab/);
  });
});

describe('mapping', () => {
  const file = {
    schema_cpmdata: ['line_item_id', 'ad_type', 'd3_cpm', 'dn_cpm'],
    schema_mediancpm: ['ad_type', 'cpm'],
    schema_taichi_1: ['country_diff', 'adrev', 'adcpm'],
    data: {
      cpm_data: [
        ['u1', 'max_w2e', 0.8, 0.4],
        ['u2', 'max_w2e', null, 0.4],
        ['u3', 'max_w2e', null, null],
      ],
      median_cpm: [['max_w2e', 2]],
      taichi_1: [['us_2', 0.05, 0.025]],
    },
  };

  it.each([
    [3, 'u1', 0.8],
    [9, 'u1', 0.4],
    [3, 'u2', 0.4],
    [3, 'u3', 5],
  ])('on day %i line item %s is worth a CPM of %d (no usable cell: the reported figure)', async (d, unit, cpm) => {
    day = d;
    mapping = JSON.stringify(file);
    const a = await account();
    impression(a, 'rv', '0_005', 'applovin.exchange', unit);
    expect(a.rewardedRevenue).toBeCloseTo(cpm / 1000, 12);
  });

  it.each([
    ['AdMob.bidding', 'ca-app-pub-1234/5678', '', '5678'],
    ['Facebook', '1234_5678', '', '5678'],
    ['Verve', 'MREC', '', '2'],
    ['AppLovin.exchange', 'x', 'unit9', 'unit9'],
    ['other', 'a/b', '', 'a-b'],
  ])('line item of %s / %s is %s', (g, p, u, id) => expect(getLineItemIdFromAdGroupName(g, p, u)).toBe(id));

  it('social-network groups fall back to the median of the ad type', async () => {
    mapping = JSON.stringify(file);
    const a = await account();
    impression(a, 'rv', '0_5', 'Facebook', '');
    expect(a.rewardedRevenue).toBeCloseTo(0.002, 12);
  });

  it.each([
    ['us', 0.5],
    ['de', 0.3],
  ])('older format: a user in %s gets a median of %d', (country, cpm) => {
    const t = { lineItems: new Map(), medians: new Map(), taichi1: new Map(), taichi2: new Map() };
    const old = {
      schema_mediancpm: ['ad_type', 'country', 'cpm'],
      data: {
        median_cpm: [
          ['max_banner', 'us', 0.5],
          ['max_banner', '', 0.3],
        ],
      },
    };
    loadCpmTables(old, t, 0, country);
    expect(t.medians.get('max_banner')).toBe(cpm);
  });

  it('reaches top tier 1 at a measure of 0.03 over 0.025 and revenue 0.06 over 0.05', async () => {
    day = 2;
    mapping = JSON.stringify(file);
    const a = await account();
    Object.assign(a, { bannerImpressions: 10, bannerRevenue: 0.02, rewardedImpressions: 2, rewardedRevenue: 0.04 });
    const fire = vi.spyOn(a.firers!.adjustTaichi, 'checkAndFireEvents');
    a.checkAndFireTaichiEvents();
    expect(fire).toHaveBeenCalledWith(1, 'us', 2);
    expect(fire).toHaveBeenCalledTimes(1);
  });

  it.each([
    [86_399, 0],
    [86_400, 1],
  ])('downloads %i s after the last download: %i time', async (gap, n) => {
    const a = new A(ports());
    vi.spyOn(Util, 'getCurrentTimestamp').mockReturnValue(1_000_000);
    a.lastFileDownloadTime = 1_000_000 - gap;
    a.checkAndDownloadFile();
    expect(downloads).toBe(n);
    if (n) expect(a.lastFileDownloadTime).toBe(1_000_000);
  });
});

describe('server-to-server revenue', () => {
  const owner = {
    adjustAppToken: 'secret',
    ads: 0,
    getDForUser: () => day,
    getCumulativeRevenue: (t: number) => (t === 1 ? owner.ads : 0),
  };
  let sent: string[];
  let offline: boolean;
  const s2s = () =>
    new AdjustS2S(
      owner,
      () => 'https://s2s',
      async (url) => {
        if (offline) throw new Error('offline');
        sent.push(new URL(url).searchParams.get('revenue') ?? '');
        return { status: 200, text: async () => 'OK' };
      },
    );
  beforeEach(() => {
    sent = [];
    offline = false;
    owner.ads = 0;
  });

  it('"0.25:1:1:7" sends 0.30 at the third impression of 0.10, then needs 0.55', async () => {
    const s = s2s();
    s.updateRuntime('0.25:1:1:7');
    for (let i = 0; i < 5; i++) {
      owner.ads += 0.1;
      s.checkAndSendRevenue();
    }
    await Promise.resolve();
    expect(sent).toEqual(['0.30']);
    expect(s.revenueSent).toBeCloseTo(0.3, 12);
  });

  it.each([
    [7, 1],
    [8, 0],
  ])('on day %i sends %i request', async (d, n) => {
    day = d;
    const s = s2s();
    s.updateRuntime('0.25:1:1:7');
    owner.ads = 1;
    s.checkAndSendRevenue();
    await Promise.resolve();
    expect(sent).toHaveLength(n);
  });

  it('keeps a request made offline and resends it first at the next send', async () => {
    const s = s2s();
    s.updateRuntime('0.25:1:1:7');
    offline = true;
    owner.ads = 0.3;
    s.checkAndSendRevenue();
    await new Promise((r) => setTimeout(r));
    expect([...s.pendingRequests.values()]).toEqual([0.3]);
    expect(s.revenueSent).toBeCloseTo(0.3, 12);
    offline = false;
    owner.ads = 0.6;
    s.checkAndSendRevenue();
    await new Promise((r) => setTimeout(r));
    expect(sent).toEqual(['0.30', '0.30']);
    expect(s.pendingRequests.size).toBe(0);
  });

  it('the default runtime sends nothing', () => {
    const s = s2s();
    s.updateRuntime('0.25:0:1:7');
    owner.ads = 5;
    s.checkAndSendRevenue();
    expect(sent).toEqual([]);
  });
});

describe('analytics ad impressions', () => {
  const logged: Array<[string, number]> = [];
  const aro = (country: string, network: string | null = 'Organic') =>
    new FirebaseARO(
      {
        getUserCountry: () => country,
        triggerFirebaseAdImpressionEvent: (_p, source, _f, _u, value) => logged.push([source, value]),
      },
      async () => network,
    );
  beforeEach(() => {
    logged.length = 0;
  });

  it.each([
    ['de', '', 0],
    ['us', '', 1],
    ['de', '0.000123', 1],
  ])('default runtime, a user in %s with reported %j: %i event', async (country, details, n) => {
    const f = aro(country);
    f.updateRuntime(':1_us^0_others');
    await f.checkAndFireEvent(details, 'AppLovin.x', 'u', 'REWARDED', 0.002);
    expect(logged).toHaveLength(n);
  });

  it('logs 0.000123 and tracks it as 0.00012', async () => {
    const f = aro('de');
    f.updateRuntime(':1_us^0_others');
    await f.checkAndFireEvent('0.000123', 'AppLovin.x', 'u', 'REWARDED', 0.002);
    expect(logged).toEqual([['applovin', 0.000123]]);
    expect(tracked).toEqual(['growth_events|firebase|ad_impression|appLovin-applovin|REWARDED-u||0.00012']);
  });

  it.each([null, 'organic'])('logs nothing for the install network %j with "organic:1_us^1_de"', async (network) => {
    const f = aro('us', network);
    f.updateRuntime('organic:1_us^1_de');
    await f.checkAndFireEvent('0.5', 'x', 'u', 'B', 1);
    expect(logged).toEqual([]);
  });
});

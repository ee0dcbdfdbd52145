import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Track } from '../track';
import { Util } from '../util';
import {
  AdjustLtvAndroid,
  AdjustLtvIos,
  AdjustTaichi,
  FacebookAEMRevenue,
  FacebookRevenue,
  FirebaseRevenue,
  FirebaseTaichi,
  REVENUE_FIRER_RUNTIMES as R,
  type RevenueAccount,
} from './revenue_firers';

/** Stands in for the revenue account: owns the firers and drives them in the account's order. */
class StandInAccount implements RevenueAccount {
  readonly currency = 'USD';
  readonly shouldUseNewCohortRuntimeRow = true;
  day = 0;
  country = 'us';
  purchases = 0;
  ads = 0;
  fired: string[] = [];
  readonly adjustLtvIos = new AdjustLtvIos();
  readonly adjustLtvAndroid = new AdjustLtvAndroid(this);
  readonly adjustTaichi = new AdjustTaichi(this);
  readonly facebookRevenue = new FacebookRevenue(this);
  readonly firebaseRevenue = new FirebaseRevenue(this);
  readonly firebaseTaichi = new FirebaseTaichi(this);
  readonly facebookAEMRevenue = new FacebookAEMRevenue();

  constructor(runtimes: Partial<Record<keyof typeof R, string>> = {}) {
    const text = (k: keyof typeof R) => runtimes[k] ?? R[k].fallback;
    this.adjustLtvIos.updateRuntime(text('adjust_ltv_ios_runtime'));
    this.adjustLtvAndroid.updateRuntime(text('adjust_ltv_android_runtime'));
    this.adjustTaichi.updateRuntime(text('adjust_taichi_runtime'));
    this.facebookRevenue.updateRuntime(text('facebook_revenue_runtime'));
    this.firebaseRevenue.updateRuntime(text('firebase_revenue_runtime'));
    this.firebaseTaichi.updateRuntime(text('firebase_taichi_runtime'));
    this.facebookAEMRevenue.updateRuntime(text('facebook_aem_rev_ios_runtime'));
  }

  getDForUser = () => this.day;
  getUserCountry = () => this.country;
  getCumulativeRevenue(type: number): number {
    return [this.purchases, this.ads, this.purchases + this.ads][type] ?? 0;
  }
  triggerAdjustEvent(token: string, name: string): void {
    this.fired.push(`adjust ${token} ${name}`);
  }
  triggerFirebaseEvent(name: string, p: Record<string, unknown>): void {
    this.fired.push(`firebase ${name}${p.value === undefined ? '' : ` ${Number(p.value).toFixed(2)}`}`);
  }

  /** A revenue update, then the checks in order; the top tiers as if both tiers were passed. */
  earn(ads: number, purchases = 0): string[] {
    this.ads += ads;
    this.purchases += purchases;
    this.fired = [];
    this.adjustLtvIos.checkAndFireEvents();
    this.adjustLtvAndroid.checkAndFireEvents();
    this.facebookRevenue.checkAndSendRevenue();
    this.firebaseRevenue.checkAndSendRevenue();
    for (const tier of [1, 2]) {
      this.adjustTaichi.checkAndFireEvents(tier, this.country, this.day);
      this.firebaseTaichi.checkAndFireTaichiEvent(tier, this.country, this.day);
    }
    return this.fired;
  }
}

let tracked: string[];
let native: unknown[];
beforeEach(() => {
  tracked = [];
  native = [];
  vi.spyOn(Track, 'trackCounter').mockImplementation(async (...cols: string[]) => {
    tracked.push(cols.slice(0, 7).join('|'));
  });
  vi.spyOn(Util, 'makeNativeCall').mockImplementation(async (_m, args) => {
    native.push(args);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('built-in strings', () => {
  it('lifetime value fires in "us" at 0.10 and 0.50 of combined revenue, once each', () => {
    const a = new StandInAccount();
    expect(a.earn(0, 0.05)).toEqual([]);
    expect(a.earn(0, 0.05)).toEqual(['adjust 2j415c adjust_ltv_android_0']);
    expect(tracked).toEqual(['growth_events|adjust|client_ltv1|us|0.1|1|0']);
    a.day = 1;
    expect(a.earn(0, 0.4)).toEqual(['adjust 8vkar1 adjust_ltv_android_1']);
    expect(a.earn(5)).toEqual(['firebase client_revenue_fire_1 5.00', 'firebase client_revenue_fire_2 5.00']);
    expect(a.adjustLtvAndroid.eventsFired).toEqual([true, true]);
  });

  it.each([
    ['gb', 0],
    ['us', 2],
  ])('lifetime value on day 2 or outside "us" never fires (%s, day 2)', (country, day) => {
    const a = new StandInAccount();
    a.country = country;
    a.day = day;
    a.adjustLtvAndroid.updateRuntime(R.adjust_ltv_android_runtime.fallback);
    a.earn(0, 1);
    expect(a.fired).toEqual([]);
  });

  it('analytics revenue fires both events each 0.25 of ad revenue, with the whole growth, until day 7', () => {
    const a = new StandInAccount();
    a.country = 'gb';
    a.adjustLtvAndroid.updateRuntime(R.adjust_ltv_android_runtime.fallback);
    expect(a.earn(0.2, 3)).toEqual([]);
    expect(a.earn(0.1)).toEqual(['firebase client_revenue_fire_1 0.30', 'firebase client_revenue_fire_2 0.30']);
    expect(a.earn(0.2)).toEqual([]);
    a.day = 7;
    expect(a.earn(0.4)).toHaveLength(2);
    a.day = 8;
    expect(a.earn(1)).toEqual([]);
    expect(tracked.at(-1)).toMatch(/^growth_events\|firebase\|client_revenue_fire_2\|gb\|\|\|0\.6/);
  });

  it.each(['us', 'au', 'gb'])('top tiers and the social network never fire (%s)', (country) => {
    const a = new StandInAccount({
      adjust_ltv_android_runtime: '0^0:1^1:1^1:all_1^all_1:t1^t2',
      firebase_revenue_runtime: 'r:1:0:7:1',
    });
    a.country = country;
    for (const day of [0, 1, 2, 3]) {
      a.day = day;
      expect(a.earn(10, 10)).toEqual([]);
    }
    expect(native).toEqual([]);
  });
});

describe('runtime strings', () => {
  it('top tiers fire once a day for a listed country, day and tier; countries split at "-" for analytics', () => {
    const a = new StandInAccount({
      adjust_taichi_runtime: '1^1:1^2:us_au^gb:1_2_3^1:gnb3ht^w6dfpm',
      firebase_taichi_runtime: 'client_taichi1^client_taichi2:1^1:1^2:us-au^all:1_2_3^1_2_3',
    });
    a.day = 2;
    expect(a.earn(0)).toEqual(['adjust gnb3ht adjust_taichi_0', 'firebase client_taichi1', 'firebase client_taichi2']);
    expect(tracked).toContain('growth_events|firebase|client_taichi1|us,au|taichi1|1,2,3|2');
    expect(a.earn(0)).toEqual([]);
    a.adjustTaichi.resetEventsFired();
    a.firebaseTaichi.resetEventsFired();
    a.country = 'gb';
    a.day = 1;
    expect(a.earn(0)).toEqual(['adjust w6dfpm adjust_taichi_1', 'firebase client_taichi2']);
  });

  it('the social network sends the growth since its last event for the matched country', () => {
    const a = new StandInAccount({ facebook_revenue_runtime: '0.5^0.25:1^1:0^1:7^7:gb^all' });
    a.earn(0.2, 0.1);
    expect(native).toEqual([]);
    a.earn(0.1);
    expect(native).toEqual([
      { a: 'facebookRevenueEvent', rev: '0.30000000000000004', eventName: 'fb_mobile_purchase' },
    ]);
    expect(tracked).toContain('growth_events|facebook|fb_mobile_purchase|all|0.25||0.30000000000000004');
  });

  it('a short list reads as off, never past its end; more events append unset flags, fewer keep them', () => {
    const a = new StandInAccount({
      adjust_ltv_android_runtime: '1:2^2^2:5^5^5:all_0.1^all_0.1^all_0.1:t0^t1^t2',
      adjust_taichi_runtime: '1^1:1:all^all:0^0:a0^a1',
      firebase_taichi_runtime: 'f0^f1:1^1:1^1:all:0^0',
      firebase_revenue_runtime: 'r0^r1:0.1:1^1:9^9:1^1',
      facebook_revenue_runtime: '0.1:1^1:1^1:9^9:gb^us',
    });
    expect(a.earn(1)).toEqual([
      'adjust t0 adjust_ltv_android_0',
      'firebase r0 1.00',
      'adjust a0 adjust_taichi_0',
      'firebase f0',
    ]);
    expect(native).toEqual([]);
    expect(a.adjustLtvAndroid.eventsFired).toEqual([true, false, false]);
    a.adjustLtvAndroid.updateRuntime('1:2:5:all_0.1:t0');
    expect(a.adjustLtvAndroid.eventsFired).toEqual([true, false, false]);
  });

  it('thresholds resolve with the country known at parse time; "all" pairs match any country', () => {
    const a = new StandInAccount();
    a.country = '';
    a.adjustLtvAndroid.updateRuntime('1^1:0^0:1^1:us_0.1^gb_0.2-all_0.3:x^y');
    expect(a.adjustLtvAndroid.thresholds).toEqual([-1, 0.3]);
  });

  it('a string with too few fields changes nothing; the measurement firer pads to 1001 flags', () => {
    const a = new StandInAccount();
    a.adjustLtvAndroid.updateRuntime('1:1');
    expect(a.adjustLtvAndroid.tokens).toEqual(['2j415c', '8vkar1']);
    expect(a.facebookAEMRevenue.eventsFired).toHaveLength(2);
    a.facebookAEMRevenue.updateRuntime('x');
    expect(a.facebookAEMRevenue.eventsFired).toHaveLength(1001);
    expect(a.adjustLtvIos.tokens).toEqual(['48571h', 'mrwze4']);
  });
});

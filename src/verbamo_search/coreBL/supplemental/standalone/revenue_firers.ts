import { reportException } from '../analytics';
import { Log } from '../log';
import { Track } from '../track';
import { Util } from '../util';

// Revenue signals for the attribution, analytics and social services, each tuned by one runtime
// string. The revenue account owns them: it creates one of each, passes each its string, runs
// the checks after every revenue update (iOS and Android lifetime value, social revenue,
// analytics revenue, then the top tiers for tier 1 and tier 2), clears the top-tier flags each
// new day and saves the firers' state with its own under `REVENUE_FIRER_SAVE_KEYS`.

/** What the firers read from, and fire through, the revenue account that owns them. */
export interface RevenueAccount {
  /** The currency of analytics revenue events ("USD"). */
  readonly currency: string;
  /** When set, a cohort row at the end of a string replaces the firer's last-day list. */
  readonly shouldUseNewCohortRuntimeRow: boolean;
  /** Days since install; day 0 is the install day. */
  getDForUser(): number;
  /** The player's country code in lower case ("" when unknown). */
  getUserCountry(): string;
  /** 0 purchases, 1 ads, 2 both; anything else 0. */
  getCumulativeRevenue(type: number): number;
  triggerAdjustEvent(token: string, name: string): void;
  triggerFirebaseEvent(name: string, parameters: Record<string, unknown>): void;
}

/** Configuration key → runtime key and built-in string of each firer. */
export const REVENUE_FIRER_RUNTIMES = {
  adjust_ltv_ios_runtime: { key: 'adjust_ios_ltv', fallback: '0.1^0.5:1^1:24^24:48571h^mrwze4' },
  adjust_ltv_android_runtime: {
    key: 'adjust_android_ltv',
    fallback: '1^1:2^2:1^1:us_0.1^us_0.5:2j415c^8vkar1:1^1',
  },
  adjust_taichi_runtime: { key: 'adjust_taichi', fallback: '0^0:1^2:us_au^gb:1_2_3^1:gnb3ht^w6dfpm' },
  facebook_revenue_runtime: { key: 'fb_rev', fallback: '0.25:0:1:7:us' },
  firebase_revenue_runtime: {
    key: 'fire_rev',
    fallback: 'client_revenue_fire_1^client_revenue_fire_2:0.25^0.25:1^1:7^7:1^1',
  },
  firebase_taichi_runtime: {
    key: 'fire_taichi',
    fallback: 'client_taichi1^client_taichi2:1^1:1^2:us_au^gb_us:1_2_3^1_2_3',
  },
  facebook_aem_rev_ios_runtime: {
    key: 'fb_aem_rev',
    fallback: 'spend_credits^add_to_wishlist:0^0:0^2:0.4^0.6:au_ca_gb^us:1^7',
  },
} as const;

const LOG = 'ad rev on client: ';
const ALL = 'all';

const entries = (field: string): string[] => field.split('^');
const ints = (field: string): number[] => entries(field).map((e) => Util.safeInt(e));
const doubles = (field: string): number[] => entries(field).map((e) => Util.safeDouble(e));
const on = (list: readonly number[], i: number): boolean => (list[i] ?? 0) !== 0;
const matches = (countries: readonly string[] | undefined, country: string): boolean =>
  countries !== undefined && (countries.includes(country) || countries.includes(ALL));

function padFlags(flags: boolean[], count: number): void {
  while (flags.length < count) flags.push(false);
}

/** Attribution lifetime-value events: once per event when revenue reaches a country's threshold. */
export class AdjustLtvAndroid {
  switches = [0, 0];
  revenueTypes = [1, 1];
  lastDays = [1, 1];
  thresholds = [0.1, 0.5];
  tokens: string[] = [];
  eventsFired = [false, false];

  constructor(private readonly account: RevenueAccount) {}

  updateRuntime(text: string): void {
    try {
      const f = text.split(':');
      if (f.length >= 5) {
        this.switches = ints(f[0]);
        this.revenueTypes = ints(f[1]);
        this.lastDays = ints(f[2]);
        const country = this.account.getUserCountry();
        this.thresholds = entries(f[3]).map((e) => AdjustLtvAndroid.threshold(e, country));
        this.tokens = entries(f[4]);
        if (this.account.shouldUseNewCohortRuntimeRow && f.length > 5) this.lastDays = ints(f[5]);
      }
      padFlags(this.eventsFired, this.tokens.length);
    } catch (e) {
      reportException(e);
    }
  }

  /** The amount of the first "country_amount" pair for the country or "all"; -1 when none. */
  static threshold(entry: string, country: string): number {
    for (const pair of entry.split('-')) {
      const [c, amount = ''] = pair.split('_');
      if (c === ALL || c === country) return Util.safeDouble(amount);
    }
    return -1;
  }

  checkAndFireEvents(): void {
    try {
      const day = this.account.getDForUser();
      for (const [i, token] of this.tokens.entries()) {
        const log = (outcome: string) => Log.d(`${LOG}adjust ltv android: ${i}${outcome}`);
        const lastDay = this.lastDays[i];
        const threshold = this.thresholds[i];
        const type = this.revenueTypes[i];
        // An entry missing from a shorter list reads as off.
        if (!on(this.switches, i) || lastDay === undefined || threshold === undefined || type === undefined) {
          log(' switch off');
          continue;
        }
        if (this.eventsFired[i]) {
          log(' event already fired');
          continue;
        }
        if (day > lastDay) {
          log(` time after install exceeded ${day} ${lastDay}`);
          continue;
        }
        const revenue = this.account.getCumulativeRevenue(type);
        if (threshold === -1 || revenue < threshold) {
          log(` threshold not reached ${threshold} ${revenue}`);
          continue;
        }
        log(' firing event');
        this.account.triggerAdjustEvent(token, `adjust_ltv_android_${i}`);
        const country = this.account.getUserCountry();
        Track.trackCounter(
          'growth_events',
          'adjust',
          `client_ltv${i + 1}`,
          country,
          String(threshold),
          String(lastDay),
          String(day),
          '',
          '',
        );
        padFlags(this.eventsFired, i + 1);
        this.eventsFired[i] = true;
      }
    } catch (e) {
      reportException(e);
    }
  }
}

/** The iOS lifetime-value events: kept and padded, never fired here. */
export class AdjustLtvIos {
  tokens: string[] = [];
  eventsFired = [false, false];

  updateRuntime(text: string): void {
    try {
      const f = text.split(':');
      if (f.length >= 4) this.tokens = entries(f[3]);
      padFlags(this.eventsFired, this.tokens.length);
    } catch (e) {
      reportException(e);
    }
  }

  checkAndFireEvents(): void {}
}

/** Attribution top-tier events: once a day per event for a tier, a country and a day. */
export class AdjustTaichi {
  switches = [0, 0];
  tiers = [1, 2];
  countries: string[][] = [];
  days: number[][] = [];
  tokens: string[] = [];
  eventsFired = [false, false];

  constructor(private readonly account: RevenueAccount) {}

  updateRuntime(text: string): void {
    try {
      const f = text.split(':');
      if (f.length >= 5) {
        this.switches = ints(f[0]);
        this.tiers = ints(f[1]);
        this.countries = entries(f[2]).map((e) => e.split('_'));
        this.days = entries(f[3]).map((e) => e.split('_').map((d) => Util.safeInt(d)));
        this.tokens = entries(f[4]);
      }
      padFlags(this.eventsFired, this.tokens.length);
    } catch (e) {
      reportException(e);
    }
  }

  checkAndFireEvents(tier: number, country: string, day: number): void {
    try {
      for (const [i, token] of this.tokens.entries()) {
        const log = (outcome: string) => Log.d(`${LOG}adjust taichi: ${i}${outcome}`);
        const days = this.days[i];
        if (!on(this.switches, i)) {
          log(' switch off');
          continue;
        }
        if (this.eventsFired[i]) {
          log(' event already fired');
          continue;
        }
        if (this.tiers[i] !== tier) {
          log(' taichi required not achieved');
          continue;
        }
        if (!matches(this.countries[i], country)) {
          log(' not valid country');
          continue;
        }
        if (days === undefined || !days.includes(day)) {
          log(' not a valid diff');
          continue;
        }
        log(' firing event');
        this.account.triggerAdjustEvent(token, `adjust_taichi_${i}`);
        Track.trackCounter(
          'growth_events',
          'adjust',
          `client_taichi${i + 1}`,
          country,
          `taichi_${i}`,
          days.join(','),
          String(day),
          '',
          '',
        );
        padFlags(this.eventsFired, i + 1);
        this.eventsFired[i] = true;
      }
    } catch (e) {
      reportException(e);
    }
  }

  /** Every top-tier event may fire again on a new day. */
  resetEventsFired(): void {
    this.eventsFired = this.eventsFired.map(() => false);
  }
}

/** The top-tier events as analytics events; countries of an event are separated by "-". */
export class FirebaseTaichi {
  names: string[] = [];
  switches: number[] = [];
  tiers: number[] = [];
  countries: string[][] = [];
  days: number[][] = [];
  eventsFired = [false, false];

  constructor(private readonly account: RevenueAccount) {}

  updateRuntime(text: string): void {
    try {
      const f = text.split(':');
      if (f.length > 0) this.names = entries(f[0]);
      if (f.length > 1) this.switches = ints(f[1]);
      if (f.length > 2) this.tiers = ints(f[2]);
      if (f.length > 3) this.countries = entries(f[3]).map((e) => e.split('-'));
      if (f.length > 4) this.days = entries(f[4]).map((e) => e.split('_').map((d) => Util.safeInt(d)));
      padFlags(this.eventsFired, this.names.length);
    } catch (e) {
      reportException(e);
    }
  }

  checkAndFireTaichiEvent(tier: number, country: string, day: number): void {
    try {
      for (const [i, name] of this.names.entries()) {
        const log = (outcome: string) => Log.d(`${LOG}firebase taichi: ${i}${outcome}`);
        const countries = this.countries[i];
        const days = this.days[i];
        if (this.eventsFired[i]) {
          log(' event already fired');
          continue;
        }
        if (!on(this.switches, i)) {
          log(' switch off');
          continue;
        }
        if (!matches(countries, country)) {
          log(` no country match ${country} ${countries ?? ''}`);
          continue;
        }
        if (days === undefined || !days.includes(day)) {
          log(` no diff match  ${day} ${days ?? ''}`);
          continue;
        }
        if (this.tiers[i] !== tier) {
          log(` no taichi match ${tier} ${this.tiers[i]}`);
          continue;
        }
        log(' firing event');
        this.account.triggerFirebaseEvent(name, {});
        Track.trackCounter(
          'growth_events',
          'firebase',
          name,
          countries.join(','),
          `taichi${tier}`,
          days.join(','),
          String(day),
          '',
          '',
        );
        padFlags(this.eventsFired, i + 1);
        this.eventsFired[i] = true;
      }
    } catch (e) {
      reportException(e);
    }
  }

  resetEventsFired(): void {
    this.eventsFired = this.eventsFired.map(() => false);
  }
}

/** Repeating analytics revenue events: each time a revenue has grown by a step. */
export class FirebaseRevenue {
  names: string[] = [];
  steps: number[] = [];
  switches: number[] = [];
  lastDays: number[] = [];
  revenueTypes: number[] = [];
  lastRevenues = [0.0, 0.0];

  constructor(private readonly account: RevenueAccount) {}

  updateRuntime(text: string): void {
    try {
      const f = text.split(':');
      if (f.length > 0) this.names = entries(f[0]);
      if (f.length > 1) this.steps = doubles(f[1]);
      if (f.length > 2) this.switches = ints(f[2]);
      if (f.length > 3) this.lastDays = ints(f[3]);
      if (f.length > 4) this.revenueTypes = ints(f[4]);
      if (this.account.shouldUseNewCohortRuntimeRow && f.length > 5) this.lastDays = ints(f[5]);
      while (this.lastRevenues.length < this.names.length) this.lastRevenues.push(0.0);
    } catch (e) {
      reportException(e);
    }
  }

  checkAndSendRevenue(): void {
    try {
      const day = this.account.getDForUser();
      for (const [i, name] of this.names.entries()) {
        const log = (outcome: string) => Log.d(`${LOG}firebase revenue: ${i}${outcome}`);
        const step = this.steps[i];
        const lastDay = this.lastDays[i];
        const type = this.revenueTypes[i];
        if (!on(this.switches, i) || step === undefined || lastDay === undefined || type === undefined) {
          log(' switch off');
          continue;
        }
        if (day > lastDay) {
          log(` time exceeded ${day} ${lastDay}`);
          continue;
        }
        const revenue = this.account.getCumulativeRevenue(type);
        const last = this.lastRevenues[i] ?? 0;
        const diff = revenue - last;
        if (diff < step) {
          log(` rev not reached ${revenue} ${last} ${diff} ${step}`);
          continue;
        }
        log(` firing event, new revenue ${revenue}`);
        this.account.triggerFirebaseEvent(name, { value: diff, currency: this.account.currency });
        Track.trackCounter(
          'growth_events',
          'firebase',
          name,
          this.account.getUserCountry(),
          '',
          '',
          String(diff),
          '',
          '',
        );
        while (this.lastRevenues.length <= i) this.lastRevenues.push(0.0);
        this.lastRevenues[i] = revenue;
      }
    } catch (e) {
      reportException(e);
    }
  }
}

/** Repeating social-network purchase events for the player's country, through the host. */
export class FacebookRevenue {
  step = 0;
  switchOn = 0;
  revenueType = 0;
  lastDay = 2;
  matchedCountry = '';
  lastRevenue = 0;

  constructor(private readonly account: RevenueAccount) {}

  updateRuntime(text: string): void {
    try {
      const f = text.split(':');
      if (f.length < 5) return;
      // Blocked until a string matches the country, and whenever it cannot be read in full.
      this.matchedCountry = '';
      const country = this.account.getUserCountry();
      const found = entries(f[4]).findIndex((c) => c === country || c === ALL);
      const at = Math.max(found, 0);
      const pick = (field: string): string | undefined => entries(field)[at];
      const [step, switchOn, type, lastDay] = [pick(f[0]), pick(f[1]), pick(f[2]), pick(f[3])];
      if (step === undefined || switchOn === undefined || type === undefined || lastDay === undefined) return;
      this.step = Util.safeDouble(step);
      this.switchOn = Util.safeInt(switchOn);
      this.revenueType = Util.safeInt(type);
      this.lastDay = Util.safeInt(lastDay);
      if (found >= 0) this.matchedCountry = entries(f[4])[found];
    } catch (e) {
      this.matchedCountry = '';
      reportException(e);
    }
  }

  checkAndSendRevenue(): void {
    try {
      const log = (outcome: string) => Log.d(`${LOG}facebook revenue: ${outcome}`);
      const day = this.account.getDForUser();
      if (this.switchOn === 0) {
        log('switch off');
        return;
      }
      if (day > this.lastDay) {
        log(`time exceeded ${this.lastDay} ${day}`);
        return;
      }
      if (this.matchedCountry === '') {
        log(`not valid country ${this.account.getUserCountry()}`);
        return;
      }
      const revenue = this.account.getCumulativeRevenue(this.revenueType);
      const diff = revenue - this.lastRevenue;
      if (diff < this.step) {
        log(`rev not reached ${revenue} ${this.lastRevenue} ${diff} ${this.step}`);
        return;
      }
      log(`firing event, new revenue stored ${revenue}`);
      void Util.makeNativeCall('facebook', {
        a: 'facebookRevenueEvent',
        rev: String(diff),
        eventName: 'fb_mobile_purchase',
      });
      Track.trackCounter(
        'growth_events',
        'facebook',
        'fb_mobile_purchase',
        this.matchedCountry,
        String(this.step),
        '',
        String(diff),
        '',
        '',
      );
      this.lastRevenue = revenue;
    } catch (e) {
      reportException(e);
    }
  }
}

/** Aggregated-event-measurement revenue: configuration and flags only, nothing fires here. */
export class FacebookAEMRevenue {
  thresholds = [0.4, 0.6];
  switches = [0, 0];
  revenueTypes = [1, 2];
  days = [1, 7];
  countries: string[][] = [['au', 'ca', 'gb'], ['us']];
  names = ['fb_mobile_spent_credits', 'fb_mobile_add_to_wishlist'];
  eventsFired = [false, false];

  updateRuntime(text: string): void {
    try {
      const f = text.split(':');
      const count = this.getMinEventData(f);
      if (f.length >= 6) {
        this.names = entries(f[0]);
        this.switches = ints(f[1]);
        this.revenueTypes = ints(f[2]);
        this.thresholds = doubles(f[3]);
        this.countries = entries(f[4]).map((e) => e.split('_'));
        this.days = ints(f[5]);
      }
      padFlags(this.eventsFired, count);
    } catch (e) {
      reportException(e);
    }
  }

  /** One more than the fewest "^" of the six fields; 1001 for a string without them all. */
  getMinEventData(fields: readonly string[]): number {
    if (fields.length < 6) return 1001;
    return 1 + Math.min(...fields.slice(0, 6).map((f) => entries(f).length - 1));
  }
}

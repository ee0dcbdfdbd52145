import { reportException } from '../../coreBL/supplemental/analytics';
import { AttributionEvents } from '../../coreBL/supplemental/attribution_events';
import { Log } from '../../coreBL/supplemental/log';
import { Track } from '../../coreBL/supplemental/track';
import { TrackUtilScreens } from '../../coreBL/supplemental/track_util_screens';
import { User } from '../../coreBL/supplemental/user';
import { Util } from '../../coreBL/supplemental/util';

/** One destination's revenue events; only the manager calls them. */
export interface IRuntimeEvents {
  updateRuntime(text: string): void;
  updateSavedData(list: readonly unknown[]): void;
  getData(): Record<string, number[]>[];
  updateDataClasses(adType: string, revenue: number): void;
  fireEvent(): void;
  fireIAPEvent(revenue: number): void;
  onPuzzleClear(): void;
  fireAppOpenEvent(): void;
}

/** What the handlers read from, and fire through, the revenue account. */
export interface ArcOwner {
  getInstallTimestamp(): number;
  getUserCountry(): string;
  triggerFirebaseEvent(name: string, parameters: Record<string, unknown>): void;
}

const LOG = 'GROWTH_ARC_EVENT ';
const APP_OPEN_TOKEN = 'q2vn5k';
const AD_TYPES = ['max_banner', 'max_interstitial', 'max_w2e'] as const;
const SAVE_NAMES = ['banner', 'it', 'w2e'] as const;
const DAY_S = 86_400;

/** A whole number as "5.0", others as the shortest text. */
function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The user record's name, e-mail, country and gender; the attribution helper sends them as digests. */
function userParameters(owner: ArcOwner): Record<string, string> {
  const words = User.getName().trim().split(/\s+/);
  return {
    firstName: words[0] ?? '',
    lastName: words.length > 0 ? words[words.length - 1] : '',
    email: User.getEmail(),
    country: owner.getUserCountry(),
    gender: User.getGender(),
  };
}

/** How one destination fires and tracks. */
interface Destination {
  readonly withPuzzles: boolean;
  fire(owner: ArcOwner, token: string, revenue: number): void;
  /** Tracking p, c, o. */
  columns(owner: ArcOwner, token: string): [string, string, string];
}

const ADJUST: Destination = {
  withPuzzles: true,
  fire: (owner, token, revenue) => AttributionEvents.triggerArcAdjustEvent(token, userParameters(owner), revenue),
  columns: (owner, token) => ['adjust_fb_imps', token, String(owner.getInstallTimestamp())],
};

const FACEBOOK: Destination = {
  withPuzzles: false,
  fire: (_owner, name, revenue) =>
    void Util.makeNativeCall('facebook', { a: 'facebookRevenueEvent', eventName: name, rev: String(revenue) }).catch(
      () => {},
    ),
  columns: (owner, name) => ['fb_imps_purchase', name, String(owner.getInstallTimestamp())],
};

const FIREBASE: Destination = {
  withPuzzles: false,
  fire: (owner, name, revenue) => owner.triggerFirebaseEvent(name, { value: revenue, currency: 'USD' }),
  columns: (owner, name) => ['firebase', name, owner.getUserCountry()],
};

function numberList(v: unknown, length: number, what: string): number[] {
  if (!Array.isArray(v) || v.length !== length) throw new TypeError(`${what}: expected a list of ${length} numbers`);
  return v.map((x) => {
    if (typeof x !== 'number' || !Number.isFinite(x)) throw new TypeError(`${what}: expected a list of numbers`);
    return x;
  });
}

/**
 * One configured event with its counters: per ad type [impressions since the last fire, revenue
 * since the last fire, revenue already fired], and for the attribution destination [puzzles
 * since the last fire]. Only the counters are saved.
 */
export class ArcRevenueDataClass {
  counters: number[][] = [];
  impressionThresholds: number[] = [];
  days = -1;
  purchaseSwitch = 0;
  token = '';
  impressionSwitch = 0;
  puzzleThreshold = 0;

  constructor(
    readonly owner: ArcOwner,
    readonly destination: Destination,
    map: Record<string, unknown> | null,
  ) {
    const lists = destination.withPuzzles ? 4 : 3;
    if (map === null) {
      this.counters = Array.from({ length: lists }, (_, i) => (i < 3 ? [0, 0, 0] : [0]));
      return;
    }
    try {
      const c = SAVE_NAMES.map((k) => this.convertToDoubleList(map[k], 3, k));
      if (destination.withPuzzles) c.push(this.convertToDoubleList(map.puzzle, 1, 'puzzle'));
      this.counters = c;
    } catch (e) {
      reportException(e);
      this.counters = [];
    }
  }

  convertToDoubleList(list: unknown, length: number, what: string): number[] {
    return numberList(list, length, what);
  }

  toJson(): Record<string, number[]> {
    const lists = this.destination.withPuzzles ? 4 : 3;
    const ok = this.counters.length >= lists;
    const out: Record<string, number[]> = {};
    SAVE_NAMES.forEach((k, i) => {
      out[k] = ok ? [...this.counters[i]] : [0, 0, 0];
    });
    if (this.destination.withPuzzles) out.puzzle = ok ? [...this.counters[3]] : [0];
    return out;
  }

  isUserUnderTimeBracket(): boolean {
    return Util.getCurrentTimestamp() <= this.owner.getInstallTimestamp() + this.days * DAY_S + DAY_S;
  }

  updateValues(adType: string, revenue: number): void {
    if (this.impressionSwitch === 0) return;
    const i = AD_TYPES.indexOf(adType as (typeof AD_TYPES)[number]);
    if (i < 0) return;
    const c = this.counters[i];
    c[0] += 1;
    c[1] += revenue;
  }

  fireEvent(): void {
    if (this.impressionSwitch === 0) return;
    for (let i = 0; i < 3; i++) {
      const n = this.impressionThresholds[i] ?? 0;
      const c = this.counters[i];
      if (n <= 0 || c[0] < n || !this.isUserUnderTimeBracket()) continue;
      const revenue = c[1];
      const count = c[0];
      c[2] += revenue;
      c[0] = 0;
      c[1] = 0;
      this.destination.fire(this.owner, this.token, revenue);
      const [p, col, o] = this.destination.columns(this.owner, this.token);
      void Track.trackCounter(
        'growth_events',
        p,
        col,
        o,
        SAVE_NAMES[i],
        String(Math.trunc(count)),
        String(revenue),
        '',
        '',
      );
    }
  }

  fireIAPEvent(revenue: number): void {
    if (this.purchaseSwitch !== 1 || !this.isUserUnderTimeBracket()) return;
    this.destination.fire(this.owner, this.token, revenue);
    const [p, c, o] = this.destination.columns(this.owner, this.token);
    TrackUtilScreens.sendGrowthEventsTracking(p, c, o, 'iap', '1', String(revenue));
  }

  onPuzzleClear(): void {
    if (!this.destination.withPuzzles || this.puzzleThreshold <= 0) return;
    const c = this.counters[3];
    c[0] += 1;
    if (c[0] < this.puzzleThreshold || !this.isUserUnderTimeBracket()) return;
    const reached = c[0];
    c[0] = 0;
    AttributionEvents.triggerArcAdjustEvent(this.token, this._addAdjustExtraParameters());
    TrackUtilScreens.sendGrowthEventsTracking(
      'adjust_fb_imps',
      this.token,
      String(this.owner.getInstallTimestamp()),
      'puzzle',
      decimalText(reached),
      '0',
    );
  }

  _addAdjustExtraParameters(): Record<string, string> {
    return userParameters(this.owner);
  }
}

export class AdjustRevenueDataClass extends ArcRevenueDataClass {
  constructor(owner: ArcOwner, map: Record<string, unknown> | null) {
    super(owner, ADJUST, map);
  }
}
export class FbArcRevenueDataClass extends ArcRevenueDataClass {
  constructor(owner: ArcOwner, map: Record<string, unknown> | null) {
    super(owner, FACEBOOK, map);
  }
}
export class FirebaseRevenueDataClass extends ArcRevenueDataClass {
  constructor(owner: ArcOwner, map: Record<string, unknown> | null) {
    super(owner, FIREBASE, map);
  }
}

function asMap(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/**
 * A destination's configured events, from a runtime string of ":"-separated fields of
 * "^"-separated per-event values: impression switches, tokens, banner, interstitial and
 * rewarded thresholds, days, purchase switches (and puzzle thresholds for the attribution).
 */
abstract class ArcRevenueHandler implements IRuntimeEvents {
  tokens: string[] = [];
  impressionSwitches: number[] = [];
  bannerThresholds: number[] = [];
  interstitialThresholds: number[] = [];
  rewardedThresholds: number[] = [];
  days: number[] = [];
  purchaseSwitches: number[] = [];
  puzzleThresholds: number[] = [];
  dataClasses: ArcRevenueDataClass[] = [];

  constructor(readonly owner: ArcOwner) {}

  protected abstract readonly withPuzzles: boolean;
  protected abstract make(map: Record<string, unknown> | null): ArcRevenueDataClass;
  protected logRuntime(_fields: string[][]): void {}

  updateRuntime(text: string): void {
    try {
      const fields = text.split(':').map((f) => f.split('^'));
      this.logRuntime(fields);
      const field = (i: number): string[] => {
        const f = fields[i];
        if (f === undefined) throw new RangeError(`arc events: runtime "${text}" has no field ${i}`);
        return f;
      };
      const ints = (i: number) => field(i).map((v) => Util.safeInt(v));
      this.impressionSwitches = ints(0);
      this.tokens = field(1);
      this.bannerThresholds = ints(2);
      this.interstitialThresholds = ints(3);
      this.rewardedThresholds = ints(4);
      this.days = ints(5);
      this.purchaseSwitches = ints(6);
      if (this.withPuzzles) this.puzzleThresholds = ints(7);
      const at = (list: number[], i: number): number => {
        const v = list[i];
        if (v === undefined) throw new RangeError(`arc events: runtime "${text}" has no value ${i} in a field`);
        return v;
      };
      for (let i = 0; i < this.tokens.length; i++) {
        const d = this.make(this.dataClasses[i]?.toJson() ?? null);
        d.impressionThresholds = [
          at(this.bannerThresholds, i),
          at(this.interstitialThresholds, i),
          at(this.rewardedThresholds, i),
        ];
        d.days = at(this.days, i);
        d.purchaseSwitch = at(this.purchaseSwitches, i);
        d.token = this.tokens[i];
        d.impressionSwitch = at(this.impressionSwitches, i);
        if (this.withPuzzles) d.puzzleThreshold = at(this.puzzleThresholds, i);
        if (i < this.dataClasses.length) this.dataClasses[i] = d;
        else this.dataClasses.push(d);
      }
    } catch (e) {
      reportException(e);
    }
  }

  updateSavedData(list: readonly unknown[]): void {
    if (list.length === 0) return;
    this.dataClasses = list.map((m) => this.make(asMap(m)));
  }

  getData(): Record<string, number[]>[] {
    try {
      return this.dataClasses.map((d) => d.toJson());
    } catch (e) {
      reportException(e);
      return [];
    }
  }

  /** The configured events only: data classes beyond the tokens are kept but idle. */
  protected pass(fn: (d: ArcRevenueDataClass) => void): void {
    try {
      const n = Math.min(this.tokens.length, this.dataClasses.length);
      for (let i = 0; i < n; i++) fn(this.dataClasses[i]);
    } catch (e) {
      reportException(e);
    }
  }

  updateDataClasses(adType: string, revenue: number): void {
    this.pass((d) => d.updateValues(adType, revenue));
  }

  fireEvent(): void {
    this.pass((d) => d.fireEvent());
  }

  fireIAPEvent(revenue: number): void {
    this.pass((d) => d.fireIAPEvent(revenue));
  }

  onPuzzleClear(): void {}

  fireAppOpenEvent(): void {}
}

export class AdjustRevenue extends ArcRevenueHandler {
  protected readonly withPuzzles = true;

  protected make(map: Record<string, unknown> | null): ArcRevenueDataClass {
    return new AdjustRevenueDataClass(this.owner, map);
  }

  protected override logRuntime(fields: string[][]): void {
    Log.d(`${LOG}ADJUST : Updating runtime for ${JSON.stringify(fields)}`);
  }

  override onPuzzleClear(): void {
    this.pass((d) => d.onPuzzleClear());
  }

  _createInstallParameters(): Record<string, string> {
    try {
      return userParameters(this.owner);
    } catch {
      return {};
    }
  }

  /** Every app start, whatever the configuration. */
  override fireAppOpenEvent(): void {
    try {
      AttributionEvents.triggerArcAdjustEvent(APP_OPEN_TOKEN, this._createInstallParameters());
      Log.d(`${LOG}ADJUST : Install event fired with token: ${APP_OPEN_TOKEN}`);
      TrackUtilScreens.sendGrowthEventsTracking('adjust_fb_imps', APP_OPEN_TOKEN, 'T', 'install', '1', '0');
    } catch (e) {
      reportException(e);
    }
  }
}

export class FbArcRevenue extends ArcRevenueHandler {
  protected readonly withPuzzles = false;

  protected make(map: Record<string, unknown> | null): ArcRevenueDataClass {
    return new FbArcRevenueDataClass(this.owner, map);
  }
}

export class FirebaseRevenueNew extends ArcRevenueHandler {
  protected readonly withPuzzles = false;

  protected make(map: Record<string, unknown> | null): ArcRevenueDataClass {
    return new FirebaseRevenueDataClass(this.owner, map);
  }
}

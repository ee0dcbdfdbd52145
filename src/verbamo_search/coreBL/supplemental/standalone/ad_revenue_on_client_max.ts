import { afterFirstMove } from '../../../../platform/first_screen';
import { reportException } from '../analytics';
import { Log } from '../log';
import { Util } from '../util';
import type { AdjustS2S } from './adjust_s2s';
import type { CpmTables } from './cpm_mapping';
import type { FirebaseARO } from './firebase_aro';
import type * as Firers from './revenue_firers';

const LOG = 'ad rev on client: ';
export const DOWNLOAD_INTERVAL_S = 86_400;

type Config = Readonly<Record<string, unknown>>;

/** The firers, built lazily in `init` so the first visit does not carry them. */
interface OwnedFirers {
  adjustS2s: AdjustS2S;
  adjustLtvIos: Firers.AdjustLtvIos;
  adjustLtvAndroid: Firers.AdjustLtvAndroid;
  adjustTaichi: Firers.AdjustTaichi;
  facebookRevenue: Firers.FacebookRevenue;
  firebaseRevenue: Firers.FirebaseRevenue;
  firebaseTaichi: Firers.FirebaseTaichi;
  firebaseARO: FirebaseARO;
  facebookAEMRevenue: Firers.FacebookAEMRevenue;
}

/** Where the account reaches outside itself; tests replace them. */
export interface AdRevenuePorts {
  /** The mapping's address ("" turns the download off). */
  mappingUrl(): string;
  readMapping(): Promise<string>;
  /** Fetches the mapping into its file; calls `done` after the file is written. */
  downloadMapping(url: string, done: () => void): Promise<unknown>;
  s2sHost(): string;
  /** The attribution SDK's ad-revenue record. */
  trackAdRevenue(record: AdRevenueRecord): void;
  /**
   * The game's revenue event manager, when it has one; a promise while its code is on its way (it
   * settles by the firers' build, and null when the code could not load).
   */
  revenueEvents?(): RevenueEvents | null | Promise<RevenueEvents | null>;
}

/** The remotely configured revenue events that hear of every impression and purchase. */
export interface RevenueEvents {
  init(owner: AdRevenueOnClientMax): unknown;
  updateDataClasses(adType: string, revenue: number): void;
  fireEvents(): void;
  onIAPRevenue(revenue: number): void;
}

export interface AdRevenueRecord {
  source: string;
  revenue: number;
  currency: string;
  network?: string;
  unit?: string;
  placement?: string;
}

const FIRER_ORDER = [
  ['adjust_s2s_runtime', 'adjustS2s'],
  ['adjust_ltv_ios_runtime', 'adjustLtvIos'],
  ['adjust_ltv_android_runtime', 'adjustLtvAndroid'],
  ['adjust_taichi_runtime', 'adjustTaichi'],
  ['facebook_revenue_runtime', 'facebookRevenue'],
  ['firebase_revenue_runtime', 'firebaseRevenue'],
  ['firebase_taichi_runtime', 'firebaseTaichi'],
  ['firebase_aro_runtime', 'firebaseARO'],
  ['facebook_aem_rev_ios_runtime', 'facebookAEMRevenue'],
] as const satisfies ReadonlyArray<readonly [string, keyof OwnedFirers]>;

const NUMBER_KEYS = ['lfdt', 'cab', 'cai', 'caw', 'cao', 'cib', 'cii', 'ciw', 'cio', 'cir', 'ars2s', 'fr'] as const;
const FLAG_KEYS = ['ali', 'ala', 'atef', 'ftef', 'fbaemr'] as const;

/**
 * The device's own lifetime account of ad and purchase revenue, and the owner of the firers
 * that turn it into attribution, analytics and social-network events. Every entry point does
 * nothing before `init`; impressions, purchases and runtime strings that come after it, while
 * the firers and the mapping still load, are applied in order once they are in.
 */
export class AdRevenueOnClientMax {
  lastFileDownloadTime = 0;
  bannerRevenue = 0;
  interstitialRevenue = 0;
  rewardedRevenue = 0;
  otherRevenue = 0;
  bannerImpressions = 0;
  interstitialImpressions = 0;
  rewardedImpressions = 0;
  otherImpressions = 0;
  purchaseRevenue = 0;
  readonly tables: CpmTables = {
    lineItems: new Map(),
    medians: new Map(),
    taichi1: new Map(),
    taichi2: new Map(),
  };
  initialised = false;

  readonly currency = 'USD';
  getDForUser: () => number = () => 0;
  getUserCountry: () => string = () => '';
  triggerAdjustEventHook: (token: string, name: string) => void = () => {};
  adjustAppToken = '';
  getInstallTimestamp: () => number = () => 0;
  triggerFirebaseEventHook: (name: string, parameters: Record<string, unknown>) => void = () => {};
  triggerFirebaseAdImpressionEventHook: (
    platform: string,
    source: string,
    format: string,
    unitName: string,
    value: number,
    currency: string,
  ) => void = () => {};
  gameSideEventsCallback: () => void = () => {};
  shouldUseNewCohortRuntimeRow = false;
  stopFiringTrackingAfterXDays = 60;
  firers: OwnedFirers | null = null;
  revenueEvents: RevenueEvents | null = null;
  /** Firer state read from the save before the firers exist; applied when they are built. */
  private pendingFirerState: Record<string, unknown> = {};
  private cpm: typeof import('./cpm_mapping') | null = null;
  private revenue: typeof import('./impression_revenue') | null = null;
  /** Set by `init`: from then on signals that come before the firers are built wait for them. */
  private started = false;
  private early: (() => void)[] = [];
  private laterRuntimes: Config | null = null;
  private dailyResetPending = false;

  constructor(readonly ports: AdRevenuePorts) {}

  // The firers' view of the account.
  triggerAdjustEvent(token: string, name: string): void {
    this.triggerAdjustEventHook(token, name);
  }
  triggerFirebaseEvent(name: string, parameters: Record<string, unknown>): void {
    this.triggerFirebaseEventHook(name, parameters);
  }
  triggerFirebaseAdImpressionEvent(
    platform: string,
    source: string,
    format: string,
    unitName: string,
    value: number,
    currency: string,
  ): void {
    this.triggerFirebaseAdImpressionEventHook(platform, source, format, unitName, value, currency);
  }

  async init(config: Config): Promise<void> {
    try {
      const fn = <T>(key: string, fallback?: T): T => {
        const v = config[key];
        if (v === undefined && fallback !== undefined) return fallback;
        if (typeof v !== 'function') throw new TypeError(`ad rev on client: ${key} is not a function`);
        return v as T;
      };
      this.getDForUser = fn('getDForUser');
      this.getUserCountry = fn('getUserCountry');
      fn('isLatUserFn');
      this.triggerAdjustEventHook = fn('triggerAdjustEvent');
      this.adjustAppToken = String(config.adjustAppToken ?? '');
      this.getInstallTimestamp = fn('getInstallTimestamp');
      this.stopFiringTrackingAfterXDays = Util.safeInt(config.stopFiringTrackingAfterXDays, 60);
      this.triggerFirebaseEventHook = fn('triggerFirebaseEvent');
      this.triggerFirebaseAdImpressionEventHook = fn('triggerFirebaseAdImpressionEvent');
      this.gameSideEventsCallback = fn('gameSideEventsCallback', () => {});
      this.shouldUseNewCohortRuntimeRow = config.shouldUseNewCohortRuntimeRow === true;
      // The firers tell the revenue events of every impression and purchase: they are built once
      // the events are in, so none of those signals misses them.
      const join = (e: RevenueEvents | null) => {
        this.revenueEvents = e;
        void e?.init(this);
      };
      const given = this.ports.revenueEvents?.() ?? null;
      const events = given instanceof Promise ? given.then(join) : join(given);
      this.started = true;
      // No ad shows and nothing reads the account before the first screen: the firers' code waits for it.
      await afterFirstMove();
      const [firers, s2s, aro, cpm, revenue] = await Promise.all([
        import('./revenue_firers'),
        import('./adjust_s2s'),
        import('./firebase_aro'),
        import('./cpm_mapping'),
        import('./impression_revenue'),
        events,
      ]);
      this.cpm = cpm;
      this.revenue = revenue;
      this.firers = {
        adjustS2s: new s2s.AdjustS2S(this, () => this.ports.s2sHost()),
        adjustLtvIos: new firers.AdjustLtvIos(),
        adjustLtvAndroid: new firers.AdjustLtvAndroid(this),
        adjustTaichi: new firers.AdjustTaichi(this),
        facebookRevenue: new firers.FacebookRevenue(this),
        firebaseRevenue: new firers.FirebaseRevenue(this),
        firebaseTaichi: new firers.FirebaseTaichi(this),
        firebaseARO: new aro.FirebaseARO(this),
        facebookAEMRevenue: new firers.FacebookAEMRevenue(),
      };
      this.loadFirerState(this.pendingFirerState);
      this.pendingFirerState = {};
      if (this.dailyResetPending) this.updateDailyInfo();
      this.dailyResetPending = false;
      await this.loadCPMData();
      this.initialised = true;
      this.updateRuntimes(config);
      if (this.laterRuntimes) this.updateRuntimes(this.laterRuntimes);
      this.laterRuntimes = null;
      for (const signal of this.early.splice(0)) signal();
    } catch (e) {
      this.started = false;
      this.early = [];
      reportException(e);
    }
  }

  /** True when the firers are built; else keeps the signal, in order, for when they are. */
  private built(signal: () => void): boolean {
    if (this.initialised && this.revenue) return true;
    if (this.started) this.early.push(signal);
    return false;
  }

  updateRuntimes(runtimes: Config): void {
    if (!this.initialised || !this.firers) {
      if (this.started) this.laterRuntimes = runtimes;
      return;
    }
    try {
      for (const [key, firer] of FIRER_ORDER) {
        const text = runtimes[key];
        if (typeof text === 'string') this.firers[firer].updateRuntime(text);
      }
    } catch (e) {
      reportException(e);
    }
  }

  // ---- the mapping ----

  checkAndDownloadFile(): void {
    const url = this.ports.mappingUrl();
    if (Util.getCurrentTimestamp() - this.lastFileDownloadTime > DOWNLOAD_INTERVAL_S - 1 && url !== '') {
      Log.d(`${LOG}starting download`);
      void this.ports.downloadMapping(url, () => this.downloadSuccessCallback());
    } else {
      Log.d(`${LOG}not downloading file`);
    }
  }

  downloadSuccessCallback(): void {
    Log.d(`${LOG}download successful`);
    this.lastFileDownloadTime = Util.getCurrentTimestamp();
    void this.loadCPMData();
  }

  async loadCPMData(): Promise<void> {
    try {
      const text = await this.ports.readMapping();
      if (text === '') {
        Log.d(`${LOG}file doesn't exist`);
        return;
      }
      // A download that ends before the first screen is read once it is up, with the firers.
      if (!this.cpm) await afterFirstMove();
      this.cpm ??= await import('./cpm_mapping');
      this.cpm.loadCpmTables(JSON.parse(text), this.tables, this.getDForUser(), this.getUserCountry());
      Log.d(`${LOG}loading CPM data`);
    } catch (e) {
      Log.d(`${LOG}exception ${String(e)}`);
      reportException(e);
    }
  }

  // ---- impressions and purchases (their code loads with the firers) ----

  calculateAndUpdateAdRevenueFromImpressionMax(
    networkPlacement: string,
    placement: string,
    adUnitId: string,
    adGroupName: string,
    revenueDetails: string,
    adFormat: string,
  ): void {
    const args = [networkPlacement, placement, adUnitId, adGroupName, revenueDetails, adFormat] as const;
    if (!this.built(() => this.calculateAndUpdateAdRevenueFromImpressionMax(...args)) || !this.revenue) return;
    this.revenue.onImpression(this, ...args);
  }

  /** The dollar price of a purchase the attribution service answered for. */
  calculateAndUpdateIapRevenue(price: number): void {
    if (!this.built(() => this.calculateAndUpdateIapRevenue(price)) || !this.revenue) return;
    this.revenue.onPurchase(this, price);
  }

  /** 0 purchases, 1 ads, 2 both; anything else 0. */
  getCumulativeRevenue(type: number): number {
    const ads = this.bannerRevenue + this.interstitialRevenue + this.rewardedRevenue + this.otherRevenue;
    if (type === 0) return this.purchaseRevenue;
    if (type === 1) return ads;
    if (type === 2) return ads + this.purchaseRevenue;
    return 0;
  }

  checkAndFireEvents(): void {
    this.revenue?.checkAndFireEvents(this);
  }

  checkAndFireTaichiEvents(): void {
    this.revenue?.checkAndFireTaichiEvents(this);
  }

  updateDailyInfo(): void {
    if (!this.firers) {
      // A new day before the firers are built: their saved state is reset once they are.
      this.dailyResetPending = true;
      return;
    }
    this.firers.adjustTaichi.resetEventsFired();
    this.firers.firebaseTaichi.resetEventsFired();
  }

  // ---- the save ----

  saveData(): Record<string, unknown> {
    const f = this.firers;
    const out: Record<string, unknown> = {
      lfdt: this.lastFileDownloadTime,
      cab: this.bannerRevenue,
      cai: this.interstitialRevenue,
      caw: this.rewardedRevenue,
      cao: this.otherRevenue,
      cib: this.bannerImpressions,
      cii: this.interstitialImpressions,
      ciw: this.rewardedImpressions,
      cio: this.otherImpressions,
      cir: this.purchaseRevenue,
    };
    if (!f) {
      // Not built yet: what the save held goes back unchanged.
      for (const [k, v] of Object.entries(this.pendingFirerState)) out[k] = v;
      return out;
    }
    out.ars2s = f.adjustS2s.revenueSent;
    out.ars2spr = Object.fromEntries(f.adjustS2s.pendingRequests);
    out.ali = [...f.adjustLtvIos.eventsFired];
    out.ala = [...f.adjustLtvAndroid.eventsFired];
    out.atef = [...f.adjustTaichi.eventsFired];
    out.fr = f.facebookRevenue.lastRevenue;
    out.fbr = [...f.firebaseRevenue.lastRevenues];
    out.ftef = [...f.firebaseTaichi.eventsFired];
    out.fbaemr = [...f.facebookAEMRevenue.eventsFired];
    return out;
  }

  /** Sets each field whose key is present; a value of the wrong type stops the load with an error. */
  loadData(map: Record<string, unknown>): void {
    for (const k of NUMBER_KEYS) {
      const v = map[k];
      if (v !== undefined && (typeof v !== 'number' || !Number.isFinite(v)))
        throw new TypeError(`adRevOnClient.${k}: expected a number`);
    }
    for (const k of FLAG_KEYS) {
      const v = map[k];
      if (v !== undefined && !(Array.isArray(v) && v.every((x) => typeof x === 'boolean')))
        throw new TypeError(`adRevOnClient.${k}: expected a list of truth values`);
    }
    const fbr = map.fbr;
    if (fbr !== undefined && !(Array.isArray(fbr) && fbr.every((x) => typeof x === 'number')))
      throw new TypeError('adRevOnClient.fbr: expected a list of numbers');
    const pr = map.ars2spr;
    if (
      pr !== undefined &&
      (typeof pr !== 'object' ||
        pr === null ||
        Array.isArray(pr) ||
        Object.values(pr).some((x) => typeof x !== 'number'))
    )
      throw new TypeError('adRevOnClient.ars2spr: expected a map of numbers');
    const n = (k: string, current: number) => (map[k] === undefined ? current : (map[k] as number));
    this.lastFileDownloadTime = Math.trunc(n('lfdt', this.lastFileDownloadTime));
    this.bannerRevenue = n('cab', this.bannerRevenue);
    this.interstitialRevenue = n('cai', this.interstitialRevenue);
    this.rewardedRevenue = n('caw', this.rewardedRevenue);
    this.otherRevenue = n('cao', this.otherRevenue);
    this.bannerImpressions = Math.trunc(n('cib', this.bannerImpressions));
    this.interstitialImpressions = Math.trunc(n('cii', this.interstitialImpressions));
    this.rewardedImpressions = Math.trunc(n('ciw', this.rewardedImpressions));
    this.otherImpressions = Math.trunc(n('cio', this.otherImpressions));
    this.purchaseRevenue = n('cir', this.purchaseRevenue);
    const firerState: Record<string, unknown> = {};
    for (const k of ['ars2s', 'ars2spr', 'fr', 'fbr', ...FLAG_KEYS]) if (map[k] !== undefined) firerState[k] = map[k];
    if (this.firers) this.loadFirerState(firerState);
    else this.pendingFirerState = { ...this.pendingFirerState, ...firerState };
  }

  private loadFirerState(m: Record<string, unknown>): void {
    const f = this.firers;
    if (!f) return;
    if (m.ars2s !== undefined) f.adjustS2s.revenueSent = m.ars2s as number;
    if (m.ars2spr !== undefined)
      f.adjustS2s.pendingRequests = new Map(Object.entries(m.ars2spr as Record<string, number>));
    if (m.ali !== undefined) f.adjustLtvIos.eventsFired = [...(m.ali as boolean[])];
    if (m.ala !== undefined) f.adjustLtvAndroid.eventsFired = [...(m.ala as boolean[])];
    if (m.atef !== undefined) f.adjustTaichi.eventsFired = [...(m.atef as boolean[])];
    if (m.fr !== undefined) f.facebookRevenue.lastRevenue = m.fr as number;
    if (m.fbr !== undefined) f.firebaseRevenue.lastRevenues = [...(m.fbr as number[])];
    if (m.ftef !== undefined) f.firebaseTaichi.eventsFired = [...(m.ftef as boolean[])];
    if (m.fbaemr !== undefined) f.facebookAEMRevenue.eventsFired = [...(m.fbaemr as boolean[])];
  }
}

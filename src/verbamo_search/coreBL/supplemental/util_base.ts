import { Locale } from '../../../lib/locale';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import { hostResolver, SocketException } from '../../../platform/net';
import { Random } from '../../../platform/random';
import { Config } from './config';
import { CoreCallbacks } from './core_callbacks';
import { PING_PATH } from './early_addresses';
import { Hasher } from './hasher';
import { hashes } from './hashes_ready';
import { KorvoUtils } from './korvo_bridge/korvo_utils';
import { nativeCall } from './native_call';
import { reportException, trackEvent } from './report';
import { Settings } from './settings';

// The part of Util the other core services stand on: time, loose values, the host call, the
// device facts they send, connectivity and request signing. It knows none of them; the two
// facts it needs from above (a runtime value, the device's credential) come through hooks.

/** The separate apps' views, fetched after the first screen (or with the first route before). */
export const routing = stepsOnLoad(() => import('./util_routing'), reportException);

/** A plain toast of the core's: a short text on the dark look. */
interface CoreToast {
  readonly look: 'blackBg';
  readonly text: string;
  readonly isDarkTheme: boolean;
  readonly durationMs: number;
}

/** Where the core's toasts go: the game's toast view, installed from above. */
interface ToastSink {
  show(context: null, toast: CoreToast): void;
}

const INT_SYNTAX = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|\d+)\s*$/;
const DOUBLE_SYNTAX = /^\s*[+-]?(\d+\.?\d*([eE][+-]?\d+)?|\.\d+([eE][+-]?\d+)?|NaN|Infinity)\s*$/;

export function parseIntText(text: string): number | null {
  const m = INT_SYNTAX.exec(text);
  if (!m) return null;
  const n = /^0x/i.test(m[2]) ? Number.parseInt(m[2].slice(2), 16) : Number.parseInt(m[2], 10);
  return m[1] === '-' ? -n : n;
}

export function parseDoubleText(text: string): number | null {
  return DOUBLE_SYNTAX.test(text) ? Number(text.trim()) : null;
}

const DOCUMENTS_DIR = 'documents';

// Kept here and reached through accessors, so that a write through `Util` lands where these
// services read it.
const state = {
  rng: null as Random | null,
  deviceLocaleSource: (): string | null =>
    (globalThis as { navigator?: { language?: string } }).navigator?.language ?? null,
  /** The page is in the foreground when it loads; the host's messages move it from there. */
  isAppActive: true,
  lastRoute: null as string | null,
  deviceModel: null as string | null,
  osVersion: null as string | null,
  deviceManufacturer: null as string | null,
  deviceHeight: null as number | null,
  deviceWidth: null as number | null,
  buildVersion: null as string | null,
  isLimitAdTracking: null as unknown,
  appBaseDirectory: null as string | null,
  country: null as string | null,
  deviceId: null as string | null,
  advertiserId: null as string | null,
  adjustId: null as string | null,
  platformId: '-1',
  documentsDirectory: null as string | null,
  toastPresenter: (): ToastSink | null => null,
  onlineStatus: false,
  onlineTrackingSent: false,
  onlineStatusKnown: false,
};

export class UtilBase {
  // State kept in `state`, reached through the accessors defined below the class.
  /** Where the device's locale tag comes from (the browser's language); hosts and tests replace it. */
  declare static deviceLocaleSource: () => string | null;
  /** The game's toasts; the composition root installs them. */
  declare static toastPresenter: () => ToastSink | null;
  declare static isAppActive: boolean;
  declare static lastRoute: string | null;
  declare static deviceModel: string | null;
  declare static osVersion: string | null;
  declare static deviceManufacturer: string | null;
  declare static deviceHeight: number | null;
  declare static deviceWidth: number | null;
  declare static buildVersion: string | null;
  declare static isLimitAdTracking: unknown;
  declare static appBaseDirectory: string | null;
  declare static country: string | null;
  declare static deviceId: string | null;
  declare static advertiserId: string | null;
  declare static adjustId: string | null;
  declare static platformId: string;
  declare static documentsDirectory: string | null;
  /** Offline until the first check says otherwise. */
  declare static onlineStatus: boolean;
  declare static onlineTrackingSent: boolean;
  /** A connectivity check has answered since start-up: until then "offline" only means "not measured". */
  declare static onlineStatusKnown: boolean;

  /** A runtime value by key (BLRuntime installs its reader as it loads); null for none. */
  static runtimeValue: (key: string) => string | null = () => null;
  /** The device's credential for signing (User installs its reader as it loads). */
  static deviceCredential: () => { id: string; key: string } | null = () => null;
  /** Told after every connectivity check. */
  static readonly onlineMeasuredListeners = new Set<() => void>();

  /** The process's random generator, made on first use. */
  static get rng(): Random {
    state.rng ??= new Random();
    return state.rng;
  }

  static set rng(r: Random) {
    state.rng = r;
  }

  /** The device language code; English in Great Britain answers "en_GB". */
  static getDeviceLanguage(): string {
    const locale = Locale.parse(UtilBase.deviceLocaleSource()) ?? new Locale('en');
    if (locale.languageCode === 'en' && locale.countryCode?.toUpperCase() === 'GB') return 'en_GB';
    return locale.languageCode;
  }

  static getCurrentTimestamp(): number {
    return Math.floor(KorvoUtils.getCurrentTimestampMs() / 1000);
  }

  // ---- loosely typed values ----

  static safeInt(value: unknown, fallback = 0): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
    if (typeof value === 'string') return parseIntText(value) ?? fallback;
    return fallback;
  }

  static safeDouble(value: unknown, fallback = 0.0): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseDoubleText(value) ?? fallback;
    return fallback;
  }

  static isStringValid(value: string | null | undefined): value is string {
    return value !== null && value !== undefined && value !== '';
  }

  static isValidJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  static isValidNonEmptyJson(text: string): boolean {
    try {
      const v = JSON.parse(text) as unknown;
      return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0;
    } catch {
      return false;
    }
  }

  static getRandomIntInRange(min: number, max: number): number {
    if (!(max > min)) throw new RangeError(`max (${max}) must be greater than min (${min})`);
    return min + UtilBase.rng.nextInt(max - min);
  }

  // ---- native calls ----

  /** The one entry for calling the host; null on any failure. */
  static makeNativeCall(method: string, args: unknown): Promise<unknown> {
    return nativeCall(method, args);
  }

  static makeNativeCallBLUtil(action: string): Promise<unknown> {
    return UtilBase.makeNativeCall('blutil', { a: action });
  }

  /** A device fact from the host as text, "" for none. */
  static async askText(action: string): Promise<string> {
    const v = await UtilBase.makeNativeCallBLUtil(action);
    return v === null || v === undefined ? '' : String(v);
  }

  // ---- lifecycle and the game's callbacks ----

  static checkAndCallZephInit(): void {
    CoreCallbacks.zephInitCallback?.();
  }

  static checkAndCallMyDataCallback(action: string, previousDeletion: string, previousRetrieval: string): void {
    CoreCallbacks.myDataCallback?.(action, previousDeletion, previousRetrieval);
  }

  static checkAndCallUpdateUserExp(): void {
    CoreCallbacks.updateUserExpCallback?.();
  }

  static checkAndCallUpdateUserRuntime(): void {
    CoreCallbacks.updateUserRuntimeCallback?.();
  }

  /** One tracking event of the core library; null fields travel as "". */
  static sendTracking(
    k: string | null,
    p: string | null,
    c: string | null,
    o: string | null,
    f: string | null,
    g: string,
    s = '',
    co = '1',
  ): void {
    void trackEvent(k ?? '', p ?? '', c ?? '', o ?? '', f ?? '', g, s, co, '');
  }

  /**
   * Makes the route's separate app the root view, when the route gives one. Once the apps' code
   * is in, a failure to build one throws at once, so the message handler that called it reports
   * it; a route that comes before waits for that code, in order, and a failure is reported then.
   */
  static handleRouting(route: string): Promise<void> {
    routing.run((r) => r.openRoute(UtilBase, route));
    return Promise.resolve();
  }

  // ---- device and host information (asked once, kept for the process) ----

  static async getDeviceModel(): Promise<string> {
    if (!UtilBase.isStringValid(UtilBase.deviceModel)) UtilBase.deviceModel = await UtilBase.askText('getDeviceModel');
    return UtilBase.deviceModel ?? '';
  }

  static async getOsVersion(): Promise<string> {
    if (!UtilBase.isStringValid(UtilBase.osVersion)) UtilBase.osVersion = await UtilBase.askText('getOsVersion');
    return UtilBase.osVersion ?? '';
  }

  static async getDeviceHeight(): Promise<number | null> {
    if (UtilBase.deviceHeight === null || UtilBase.deviceHeight === 0) {
      const v = await UtilBase.makeNativeCallBLUtil('getDeviceHeight');
      if (v !== null && v !== undefined) UtilBase.deviceHeight = UtilBase.safeInt(v);
    }
    return UtilBase.deviceHeight;
  }

  static async getDeviceWidth(): Promise<number | null> {
    if (UtilBase.deviceWidth === null || UtilBase.deviceWidth === 0) {
      const v = await UtilBase.makeNativeCallBLUtil('getDeviceWidth');
      if (v !== null && v !== undefined) UtilBase.deviceWidth = UtilBase.safeInt(v);
    }
    return UtilBase.deviceWidth;
  }

  static async getBuildVersion(): Promise<string> {
    if (!UtilBase.isStringValid(UtilBase.buildVersion) || UtilBase.buildVersion === '0') {
      const v = await UtilBase.makeNativeCallBLUtil('versionCode');
      UtilBase.buildVersion = v === null || v === undefined ? '0' : String(v);
    }
    return UtilBase.buildVersion;
  }

  static async isDarkModeActive(): Promise<boolean> {
    return (await UtilBase.makeNativeCallBLUtil('isDarkMode')) === 'true';
  }

  static async getCountry(): Promise<string> {
    if (!UtilBase.isStringValid(UtilBase.country)) UtilBase.country = await UtilBase.askText('getCountry');
    return UtilBase.country ?? '';
  }

  static async getDeviceId(): Promise<string | null> {
    if (!UtilBase.isStringValid(UtilBase.deviceId)) {
      const v = await UtilBase.makeNativeCallBLUtil('getDeviceId');
      UtilBase.deviceId = v === null || v === undefined ? null : String(v);
    }
    return UtilBase.deviceId;
  }

  static async getAdvertiserId(): Promise<string> {
    const id = UtilBase.advertiserId;
    return UtilBase.isStringValid(id) ? id : '';
  }

  /** Asks the host for the attribution id without waiting; it answers later through the game's native actions. */
  static async checkAndRequestAdjustId(): Promise<void> {
    if (!UtilBase.isStringValid(UtilBase.adjustId)) void UtilBase.makeNativeCallBLUtil('getAdjustId');
  }

  static setAdjustId(id: string | null | undefined): void {
    if (UtilBase.isStringValid(id)) UtilBase.adjustId = id;
  }

  /** "0", the Android platform's id. */
  static getPlatformID(): string {
    if (UtilBase.platformId === '-1') UtilBase.platformId = '0';
    return UtilBase.platformId;
  }

  /** The documents directory of the file store, kept after the first call. */
  static async getShellDocumentDir(): Promise<string> {
    return UtilBase.shellDocumentDir();
  }

  /** The documents folder, known at once (the page's store has it at a fixed name). */
  static shellDocumentDir(): string {
    if (UtilBase.documentsDirectory === null) {
      UtilBase.documentsDirectory = DOCUMENTS_DIR;
      console.log(`Directory info:${UtilBase.documentsDirectory}`);
    }
    return UtilBase.documentsDirectory;
  }

  // ---- toasts ----

  /** A long toast (the bottom one of the platform). */
  static showToast(text: string): void {
    try {
      UtilBase.toastPresenter()?.show(null, { look: 'blackBg', text, isDarkTheme: false, durationMs: 3500 });
    } catch (e) {
      reportException(e);
    }
  }

  /** A toast in the middle of the screen. */
  static showToastMiddle(text: string): void {
    try {
      UtilBase.toastPresenter()?.show(null, { look: 'blackBg', text, isDarkTheme: false, durationMs: 2000 });
    } catch (e) {
      reportException(e);
    }
  }

  // ---- connectivity ----

  private static runningCheck: Promise<boolean> | null = null;

  static checkOnlineShell(): Promise<boolean> {
    const check = UtilBase.measureOnline();
    UtilBase.runningCheck = check;
    void check
      .then(
        () => {
          UtilBase.onlineStatusKnown = true;
        },
        () => {},
      )
      .finally(() => {
        if (UtilBase.runningCheck === check) UtilBase.runningCheck = null;
      });
    return check;
  }

  /** The online state once measured: before the first check has answered, waits for one. */
  static whenOnlineKnown(): Promise<boolean> {
    if (UtilBase.onlineStatusKnown) return Promise.resolve(UtilBase.onlineStatus);
    return (UtilBase.runningCheck ?? UtilBase.checkOnlineShell()).catch(() => UtilBase.onlineStatus);
  }

  /**
   * `now`, the online state as last measured, unless no connectivity check has answered since
   * start-up: "offline" then only means "not measured", and the first answer decides.
   */
  static async onlineOnceMeasured(now: boolean = UtilBase.onlineStatus): Promise<boolean> {
    if (now || UtilBase.onlineStatusKnown) return now;
    return UtilBase.whenOnlineKnown();
  }

  private static async measureOnline(): Promise<boolean> {
    try {
      const addresses = await hostResolver().lookup(UtilBase.getPingUrl());
      if (addresses.length > 0 && addresses[0] !== '') {
        UtilBase.onlineStatus = true;
        UtilBase.sendOnlineEvent();
      }
    } catch (e) {
      if (!(e instanceof SocketException)) throw e;
      try {
        const r = await fetch(`${Settings.webHostUrl}${PING_PATH}`);
        // Read to its end: a cancelled body is logged by the browser as a failed request.
        await r.arrayBuffer().catch(() => null);
        UtilBase.onlineStatus = r.status === 200;
        if (UtilBase.onlineStatus) UtilBase.sendOnlineEvent();
      } catch {
        UtilBase.onlineStatus = false;
      }
    }
    for (const listener of UtilBase.onlineMeasuredListeners) listener();
    return UtilBase.onlineStatus;
  }

  private static sendOnlineEvent(): void {
    if (UtilBase.onlineTrackingSent) return;
    UtilBase.onlineTrackingSent = true;
    UtilBase.sendTracking('info', 'online', '', '', '', '', '');
  }

  /** Starts a check (unless one is under way: its answer is as fresh) and answers the status from before it. */
  static isOnlineShell(): boolean {
    const before = UtilBase.onlineStatus;
    // The start-up's downloads ask together: one ping answers them all.
    if (UtilBase.runningCheck === null) void UtilBase.checkOnlineShell();
    return before;
  }

  static isOnline(): boolean {
    return UtilBase.onlineStatus;
  }

  static async fetchOnlineStatus(): Promise<void> {
    await UtilBase.makeNativeCallBLUtil('isOnline');
  }

  static getPingUrl(): string {
    const useServer = UtilBase.runtimeValue('use_server_url') ?? '0';
    if (useServer === '1') return `${hostOf(Settings.coreServerUrl)}/login/ping`;
    return Settings.pingLookupHost;
  }

  /** The common gate of periodic server syncs: a user id, the network, and interval seconds since lastSync. */
  static passesBasicSyncChecks(lastSync: number, interval: number): boolean {
    if (!UtilBase.isStringValid(Config.refId) || !UtilBase.onlineStatus) {
      console.log('Not syncing yet. RefId missing or no network.');
      return false;
    }
    return Math.abs(UtilBase.getCurrentTimestamp() - lastSync) >= interval;
  }

  // ---- request signing ----

  /** The signed text of a data map: sorted keys (signing fields left out), each as key-value^; needs the hashing code loaded. */
  static getMessage(data: Record<string, unknown>): string {
    return hashes().canonicalMessage(data);
  }

  /** Adds the signature fields to the caller's map and answers the same map; needs the hashing code loaded. */
  static formatData(data: Record<string, unknown>): Record<string, unknown> {
    const ts = UtilBase.getCurrentTimestamp();
    // The device's credential, once it has one: its id is signed with the rest, its key proves the signature.
    const device = UtilBase.deviceCredential();
    if (device) data.dvi = device.id;
    data.hInfo = Hasher._getFormattedMessage(UtilBase.getMessage(data), ts);
    data.hTs = String(ts);
    data.hEngine = '3';
    if (device) data.dvp = hashes().deviceProof(device.key, ts, data.hInfo as string);
    return data;
  }
}

for (const key of Object.keys(state) as (keyof typeof state)[]) {
  if (key === 'rng') continue;
  Object.defineProperty(UtilBase, key, {
    get: () => state[key],
    set: (v: never) => {
      state[key] = v;
    },
    configurable: true,
  });
}

// The host part of a configured address ("" for the page's own origin).
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

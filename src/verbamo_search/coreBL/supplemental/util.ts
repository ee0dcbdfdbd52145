import { KorvoUtils } from '../../../korvo_sdk_shell_bridge/utils/korvo_utils';
import type { GlobalKey, Offset } from '../../../lib/global_key';
import { Locale } from '../../../lib/locale';
import { loadAfterFirstScreen, stepsOnLoad } from '../../../lib/steps_on_load';
import { afterFirstScreen } from '../../../platform/first_screen';
import { hostResolver, SocketException } from '../../../platform/net';
import { hasPlatform, platform } from '../../../platform/platform';
import { Random } from '../../../platform/random';
import { Hasher } from '../../../shell_zeph/src/supplemental/hasher';
import { Positioning } from '../../util/positioning';
import type { ToastPresenter } from '../../util/toast_presenter';
import { loadGift } from '../gift/gift_loader';
import { Analytics, reportException } from './analytics';
import { BLRuntime } from './bl_runtime';
import { Channels } from './channels';
import { Config } from './config';
import { CoreCallbacks } from './core_callbacks';
import { openEncodeGate } from './encode_gate';
import { StringStorage } from './file_manager';
import { hashes } from './hashes_ready';
import { Log } from './log';
import { Settings } from './settings';
import { AppleController } from './standalone/apple_controller';
import { Timers } from './timers';
import { Track } from './track';
import { User } from './user';

const DAY_MS = 86_400_000;

/** The separate apps' views, fetched after the first screen (or with the first route before). */
const routing = stepsOnLoad(() => import('./util_routing'), reportException);

/** Resolves once the separate apps' views are in (fetched after the first screen, or by the first route). */
export function utilRoutingReady(): Promise<void> {
  return routing.load().then(() => {});
}

/** Days since 1970-01-01 of a local calendar date; immune to daylight-saving hours. */
function localDayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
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

/** Static helpers of the core library shared by the whole game. */
export class Util {
  private static _rng: Random | null = null;

  /** The process's random generator, made on first use. */
  static get rng(): Random {
    Util._rng ??= new Random();
    return Util._rng;
  }

  static set rng(r: Random) {
    Util._rng = r;
  }

  /** Where the device's locale tag comes from (the browser's language); hosts and tests replace it. */
  static deviceLocaleSource: () => string | null = () =>
    (globalThis as { navigator?: { language?: string } }).navigator?.language ?? null;

  /** The device language code; English in Great Britain answers "en_GB". */
  static getDeviceLanguage(): string {
    const locale = Locale.parse(Util.deviceLocaleSource()) ?? new Locale('en');
    if (locale.languageCode === 'en' && locale.countryCode?.toUpperCase() === 'GB') return 'en_GB';
    return locale.languageCode;
  }

  // ---- time ----

  static getCurrentTimestamp(): number {
    return Math.floor(KorvoUtils.getCurrentTimestampMs() / 1000);
  }

  /** Days from 1 January of the date's year, by the local calendar (1 January is 0). */
  static getDayOfYearFor(date: Date): number {
    return localDayNumber(date) - localDayNumber(new Date(date.getFullYear(), 0, 1));
  }

  static getDayOfYear(): number {
    return Util.getDayOfYearFor(new Date(KorvoUtils.getCurrentTimestampMs()));
  }

  static getYesterdaysDayOfYear(): number {
    return Util.getDayOfYearFor(new Date(KorvoUtils.getCurrentTimestampMs() - DAY_MS));
  }

  /** The user's day number since the account was made, by local calendar days. */
  static getDOfUser(): number {
    const created = User.getCreated();
    if (created === '') return 0;
    const secs = Number(created);
    if (!Number.isFinite(secs)) return 0;
    const today = new Date(KorvoUtils.getCurrentTimestampMs());
    return localDayNumber(today) - localDayNumber(new Date(secs * 1000));
  }

  // ---- text (the rest is in util_later) ----

  static getPluralizedString(
    singular: (count: string) => string,
    plural: (count: string) => string,
  ): (count: string) => string {
    return (count) => (count === '1' ? singular(count) : plural(count));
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
    return min + Util.rng.nextInt(max - min);
  }

  // ---- view geometry (the rest is in util_geometry) ----

  static getPositions(key: GlobalKey | null | undefined): Offset {
    const r = key?.rect();
    return r ? { x: r.x, y: r.y } : { x: 0, y: 0 };
  }

  // ==================================================================================
  // Native bridge, lifecycle, separate screens, device information, connectivity and
  // request signing.
  // ==================================================================================

  // ---- native calls ----

  /** The one entry for calling the host; null on any failure. */
  static makeNativeCall(method: string, args: unknown): Promise<unknown> {
    return Channels.makeNativeCall(method, args);
  }

  static makeNativeCallBLUtil(action: string): Promise<unknown> {
    return Util.makeNativeCall('blutil', { a: action });
  }

  // ---- lifecycle ----

  /** The page is in the foreground when it loads; the host's messages move it from there. */
  static isAppActive = true;
  static lastPauseTime = 0;
  static lastResumeTime = 0;
  static lastRoute: string | null = null;

  /** The "blUtil" route: lifecycle, natively produced tracking lines and a few identifiers. */
  static handleNativeCall(message: Record<string, unknown>): void {
    const action = requireText(message, 'action');
    console.log(`mopub log: handling blUtil action from native ${action}`);
    switch (action) {
      case 'onPause':
        Util.onPause();
        break;
      case 'onResume':
        Util.onResume();
        break;
      case 'onStart':
        Util.onStart();
        break;
      case 'onStop': {
        const appActive = message.appActive;
        if (typeof appActive !== 'boolean') throw new TypeError('blUtil onStop: appActive: expected a truth value');
        Util.onStop(appActive);
        break;
      }
      case 'tracking':
        Track.processNativeTracking(requireText(message, 'data'));
        break;
      case 'latencyTracking':
        Track.processLatencyNativeTracking(requireText(message, 'data'));
        break;
      case 'firebaseAppInstanceId':
        User.setFirebaseAppInstanceId(requireText(message, 'data'));
        break;
      case 'appleSignIn':
        AppleController.loginSuccessActions(message);
        break;
      default:
        // onRestart, onDestroy, onBackPressed, updateInfraResumeGameFlow and unknown actions change nothing.
        break;
    }
  }

  static onPause(): void {
    Util.isAppActive = false;
    openEncodeGate();
    Util.lastPauseTime = Util.getCurrentTimestamp();
    CoreCallbacks.onPauseCallback?.();
  }

  static onResume(): void {
    Util.isAppActive = true;
    Util.lastResumeTime = Util.getCurrentTimestamp();
    Timers.startTimer();
    CoreCallbacks.onResumeCallback?.();
    if (Util.lastPauseTime !== 0 && Util.lastResumeTime - Util.lastPauseTime > 120) {
      void Track.sendUpdateToDauMapping();
    }
  }

  static onStart(): void {
    Util.isAppActive = true;
    CoreCallbacks.onStartCallback?.();
  }

  static onStop(appActive: boolean): void {
    Util.isAppActive = false;
    if (appActive) return;
    Timers.stopTimer();
    CoreCallbacks.onStopCallback?.();
  }

  /** The "native" route: the game's own actions. */
  static gameNativeCall(message: Record<string, unknown>): void {
    const callback = CoreCallbacks.shellGameChannelCallback;
    if (!callback) throw new Error('native: the game channel callback is not installed');
    callback(message);
  }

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
    Track.trackCounter(k ?? '', p ?? '', c ?? '', o ?? '', f ?? '', g, s, co, '');
  }

  // ---- configuration messages and separate screens ----

  /** Applies the configuration fields of a host message; answers its route ("" when absent). */
  static processRouteMessages(text: string): string {
    const m = JSON.parse(text) as unknown;
    if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new TypeError('config: expected a JSON object');
    const map = m as Record<string, unknown>;
    const route = optionalText(map, 'route', '');
    const r = optionalText(map, 'r', '');
    const tr = optionalText(map, 'tr', '');
    const g = optionalText(map, 'g', '-1');
    const c = optionalText(map, 'c', '-1');
    const theme = optionalText(map, 'theme', '');
    // Ids are shown only as present or absent.
    console.log(
      `Parsed config info:${route} - refId:${r === '' ? '' : '<set>'} - trackingRefId:${tr === '' ? '' : '<set>'} - GameId:${g} - client:${c}`,
    );
    Config.init(r, tr, g, c, theme, text);
    return route;
  }

  /**
   * Makes the route's separate app the root view, when the route gives one. Once the apps' code
   * is in, a failure to build one throws at once, so the message handler that called it reports
   * it; a route that comes before waits for that code, in order, and a failure is reported then.
   */
  static handleRouting(route: string): Promise<void> {
    routing.run((r) => r.openRoute(Util, route));
    return Promise.resolve();
  }

  /** Starts loading the core data of the help bot, chat, matchmaking and gifts, without waiting. */
  static async loadData(): Promise<void> {
    console.log('Loading data from files');
    // The bot's code loads only when it has something to restore; the help pages load it otherwise.
    if (['HBData.json', 'HBfreshdeskTicketInfo.json'].some((f) => new StringStorage(f).fileExists())) {
      startUnawaited('HelpBot.loadData', () => loadHelpBot().then((b) => b.loadData()));
    }
    Util.sendTracking('ad_tracking', 'init_shell', 'util_load', '', '', '', '');
    // Nothing the first screen shows reads their data: their code and files wait for it, started in this order.
    const shown = afterFirstScreen();
    startUnawaited('ChatController.init', () =>
      shown.then(() => import('../chat/chat_controller')).then((m) => m.ChatController.init()),
    );
    startUnawaited('MatchmakingController.init', () =>
      shown.then(() => import('../matchmaking/matchmaking_controller')).then((m) => m.MatchmakingController.init()),
    );
    startUnawaited('GiftController.init', () => shown.then(loadGift).then((m) => m.GiftController.init()));
    loadAfterFirstScreen(routing);
  }

  // ---- device and host information (asked once, kept for the process) ----

  static deviceModel: string | null = null;
  static osVersion: string | null = null;
  static country: string | null = null;
  static deviceManufacturer: string | null = null;
  static deviceHeight: number | null = null;
  static deviceWidth: number | null = null;
  static buildVersion: string | null = null;
  static deviceId: string | null = null;
  static advertiserId: string | null = null;
  static isLimitAdTracking: unknown = null;
  static adjustId: string | null = null;
  static platformId = '-1';
  static documentsDirectory: string | null = null;
  static appBaseDirectory: string | null = null;

  /** A device fact from the host as text, "" for none. */
  static async askText(action: string): Promise<string> {
    const v = await Util.makeNativeCallBLUtil(action);
    return v === null || v === undefined ? '' : String(v);
  }

  static async getDeviceModel(): Promise<string> {
    if (!Util.isStringValid(Util.deviceModel)) Util.deviceModel = await Util.askText('getDeviceModel');
    return Util.deviceModel;
  }

  static async getOsVersion(): Promise<string> {
    if (!Util.isStringValid(Util.osVersion)) Util.osVersion = await Util.askText('getOsVersion');
    return Util.osVersion;
  }

  static async getCountry(): Promise<string> {
    if (!Util.isStringValid(Util.country)) Util.country = await Util.askText('getCountry');
    return Util.country;
  }

  static async getDeviceHeight(): Promise<number | null> {
    if (Util.deviceHeight === null || Util.deviceHeight === 0) {
      const v = await Util.makeNativeCallBLUtil('getDeviceHeight');
      if (v !== null && v !== undefined) Util.deviceHeight = Util.safeInt(v);
    }
    return Util.deviceHeight;
  }

  static async getDeviceWidth(): Promise<number | null> {
    if (Util.deviceWidth === null || Util.deviceWidth === 0) {
      const v = await Util.makeNativeCallBLUtil('getDeviceWidth');
      if (v !== null && v !== undefined) Util.deviceWidth = Util.safeInt(v);
    }
    return Util.deviceWidth;
  }

  static async getBuildVersion(): Promise<string> {
    if (!Util.isStringValid(Util.buildVersion) || Util.buildVersion === '0') {
      const v = await Util.makeNativeCallBLUtil('versionCode');
      Util.buildVersion = v === null || v === undefined ? '0' : String(v);
    }
    return Util.buildVersion;
  }

  static async getDeviceId(): Promise<string | null> {
    if (!Util.isStringValid(Util.deviceId)) {
      const v = await Util.makeNativeCallBLUtil('getDeviceId');
      Util.deviceId = v === null || v === undefined ? null : String(v);
    }
    return Util.deviceId;
  }

  static async isDarkModeActive(): Promise<boolean> {
    return (await Util.makeNativeCallBLUtil('isDarkMode')) === 'true';
  }

  static async getAdvertiserId(): Promise<string> {
    return Util.isStringValid(Util.advertiserId) ? Util.advertiserId : '';
  }

  /** Asks the host for the attribution id without waiting; it answers later through the game's native actions. */
  static async checkAndRequestAdjustId(): Promise<void> {
    if (!Util.isStringValid(Util.adjustId)) void Util.makeNativeCallBLUtil('getAdjustId');
  }

  static setAdjustId(id: string | null | undefined): void {
    if (Util.isStringValid(id)) Util.adjustId = id;
  }

  /**
   * Goes back one screen when the core screens' navigator can; otherwise asks the platform
   * to close the app. Before any core screen has stored its context there is nothing to go
   * back on, so the app closes (logged) rather than failing the close button.
   */
  static closeApp(): void {
    const context = Config.context as { navigator?: { canPop(): boolean; pop(): unknown } } | null;
    if (context === null) Log.e('closeApp: no core screen context is set; closing the app');
    const nav = context?.navigator;
    if (nav?.canPop()) {
      nav.pop();
      return;
    }
    if (hasPlatform()) platform().host?.systemNavigatorPop();
  }

  /** "0", the Android platform's id. */
  static getPlatformID(): string {
    if (Util.platformId === '-1') Util.platformId = '0';
    return Util.platformId;
  }

  /** Wider than 0.57 of its height counts as a tablet; without screen metrics the answer is false. */
  static isTablet(): boolean {
    let w: number;
    let h: number;
    try {
      w = Positioning.getDeviceWidth();
      h = Positioning.getDeviceHeight();
    } catch {
      return false;
    }
    return h > 0 && w / h > 0.57;
  }

  /** The documents directory of the file store, kept after the first call. */
  static async getShellDocumentDir(): Promise<string> {
    if (Util.documentsDirectory === null) {
      Util.documentsDirectory = DOCUMENTS_DIR;
      console.log(`Directory info:${Util.documentsDirectory}`);
    }
    return Util.documentsDirectory;
  }

  static isImageExists(path: string): boolean {
    try {
      return (platform().files.readBytes(path)?.length ?? 0) >= 1;
    } catch {
      return false;
    }
  }

  static isDevicePath(path: string): boolean {
    return !path.startsWith('assets/');
  }

  /** A long toast (the bottom one of the platform). */
  static showToast(text: string): void {
    try {
      Util.toastPresenter()?.show(null, { look: 'blackBg', text, isDarkTheme: false, durationMs: 3500 });
    } catch (e) {
      reportException(e);
    }
  }

  /** The game's toasts; the composition root installs them. */
  static toastPresenter: () => ToastPresenter | null = () => null;

  /** A toast in the middle of the screen. */
  static showToastMiddle(text: string): void {
    try {
      Util.toastPresenter()?.show(null, { look: 'blackBg', text, isDarkTheme: false, durationMs: 2000 });
    } catch (e) {
      reportException(e);
    }
  }

  // ---- help center, feedback and links ----

  /** Builds the help-center parameters, key by key in their fixed order, and stores their JSON text. */
  static async setTriggerParamsForHelpCenter(client: number, pnp: string, gsConfig: string): Promise<void> {
    const params: Record<string, string> = {
      route: 'helpCenter',
      theme: 'blue',
      r: User.getSyncId(),
      pi: User.getBlId(),
      tr: User.getTrackingId(),
      g: '39',
      c: String(client),
      v: await Util.getBuildVersion(),
      o: await Util.getOsVersion(),
      a: '',
      cc: await Util.getCountry(),
      m: await Util.getDeviceModel(),
      cn: User.getChosenName(),
      ce: User.getChosenEmail(),
      issue: 'ContactUs',
      gi: User.getGameUserInfoHash(),
      createdAt: User.getCreated(),
      email: User.getEmail(),
      pnp,
      p: 'PuzzlesSolved^',
      gsConfig,
    };
    await Config.setTriggerParams(JSON.stringify(params));
  }

  static closeHelpCenter(context: unknown): void {
    CoreCallbacks.closeHelpCenterCallback?.(context);
  }

  // ---- connectivity ----

  /** Offline until the first check says otherwise. */
  static onlineStatus = false;
  static onlineTrackingSent = false;
  /** A connectivity check has answered since start-up: until then "offline" only means "not measured". */
  static onlineStatusKnown = false;
  private static runningCheck: Promise<boolean> | null = null;

  static checkOnlineShell(): Promise<boolean> {
    const check = Util.measureOnline();
    Util.runningCheck = check;
    void check
      .then(
        () => {
          Util.onlineStatusKnown = true;
        },
        () => {},
      )
      .finally(() => {
        if (Util.runningCheck === check) Util.runningCheck = null;
      });
    return check;
  }

  /** The online state once measured: before the first check has answered, waits for one. */
  static whenOnlineKnown(): Promise<boolean> {
    if (Util.onlineStatusKnown) return Promise.resolve(Util.onlineStatus);
    return (Util.runningCheck ?? Util.checkOnlineShell()).catch(() => Util.onlineStatus);
  }

  /**
   * `now`, the online state as last measured, unless no connectivity check has answered since
   * start-up: "offline" then only means "not measured", and the first answer decides.
   */
  static async onlineOnceMeasured(now: boolean = Util.onlineStatus): Promise<boolean> {
    if (now || Util.onlineStatusKnown) return now;
    return Util.whenOnlineKnown();
  }

  private static async measureOnline(): Promise<boolean> {
    try {
      const addresses = await hostResolver().lookup(Util.getPingUrl());
      if (addresses.length > 0 && addresses[0] !== '') {
        Util.onlineStatus = true;
        Util.sendOnlineEvent();
      }
    } catch (e) {
      if (!(e instanceof SocketException)) throw e;
      try {
        const r = await fetch(`${Settings.webHostUrl}/bl_core_web/ping`);
        // Read to its end: a cancelled body is logged by the browser as a failed request.
        await r.arrayBuffer().catch(() => null);
        Util.onlineStatus = r.status === 200;
        if (Util.onlineStatus) Util.sendOnlineEvent();
      } catch {
        Util.onlineStatus = false;
      }
    }
    Analytics.updateOnlineStatusForFirebase();
    return Util.onlineStatus;
  }

  private static sendOnlineEvent(): void {
    if (Util.onlineTrackingSent) return;
    Util.onlineTrackingSent = true;
    Util.sendTracking('info', 'online', '', '', '', '', '');
  }

  /** Starts a check and answers the status from before it. */
  static isOnlineShell(): boolean {
    const before = Util.onlineStatus;
    void Util.checkOnlineShell();
    return before;
  }

  static isOnline(): boolean {
    return Util.onlineStatus;
  }

  static async fetchOnlineStatus(): Promise<void> {
    await Util.makeNativeCallBLUtil('isOnline');
  }

  static getPingUrl(): string {
    const useServer = BLRuntime.getRawRuntime('use_server_url') ?? '0';
    if (useServer === '1') return `${hostOf(Settings.coreServerUrl)}/login/ping`;
    return Settings.pingLookupHost;
  }

  /** The common gate of periodic server syncs: a user id, the network, and interval seconds since lastSync. */
  static passesBasicSyncChecks(lastSync: number, interval: number): boolean {
    if (!Util.isStringValid(Config.refId) || !Util.onlineStatus) {
      console.log('Not syncing yet. RefId missing or no network.');
      return false;
    }
    return Math.abs(Util.getCurrentTimestamp() - lastSync) >= interval;
  }

  // ---- request signing ----

  /** The signed text of a data map: sorted keys (signing fields left out), each as key-value^; needs the hashing code loaded. */
  static getMessage(data: Record<string, unknown>): string {
    return hashes().canonicalMessage(data);
  }

  /** Adds the signature fields to the caller's map and answers the same map; needs the hashing code loaded. */
  static formatData(data: Record<string, unknown>): Record<string, unknown> {
    const ts = Util.getCurrentTimestamp();
    // The device's credential, once it has one: its id is signed with the rest, its key proves the signature.
    const device = User.deviceCredential();
    if (device) data.dvi = device.id;
    data.hInfo = Hasher._getFormattedMessage(Util.getMessage(data), ts);
    data.hTs = String(ts);
    data.hEngine = '3';
    if (device) data.dvp = hashes().deviceProof(device.key, ts, data.hInfo as string);
    return data;
  }
}

const DOCUMENTS_DIR = 'documents';

// The contact bot loads with its first use.
function loadHelpBot() {
  return import('../helpBot/help_bot').then((m) => m.HelpBot);
}

function requireText(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`${key}: expected text`);
  return v;
}

function optionalText(map: Record<string, unknown>, key: string, def: string): string {
  const v = map[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected text`);
  return v;
}

// The host part of a configured address ("" for the page's own origin).
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

/** Start-up work begun without waiting for it, settled (failures logged); tests let it finish before they end. */
export const unawaitedStartup: Promise<unknown>[] = [];

function startUnawaited(name: string, start: (() => unknown) | null): void {
  if (!start) return;
  try {
    const r = start();
    if (r instanceof Promise) unawaitedStartup.push(r.catch((e: unknown) => Log.e(`${name} failed: ${String(e)}`)));
  } catch (e) {
    Log.e(`${name} failed: ${String(e)}`);
  }
}

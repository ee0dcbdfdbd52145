import { MethodChannel } from '../../../platform/channels';
import { clock } from '../../../platform/clock';
import { SHELL_METHOD_CHANNEL } from '../../../platform/host/local_host';
import { isDebugBuild } from '../../../platform/package_info';
import { hasPlatform, platform } from '../../../platform/platform';
import { BLRuntime } from './bl_runtime';
import { Log } from './log';
import { reportSinks } from './report';
import { Settings } from './settings';
import { Track } from './track';
import { User, userHooks } from './user';
import { UtilBase } from './util_base';

// Our own stand-ins for the outside crash reporter, analytics service and
// attribution SDK: each keeps what it was given in a bounded list that tests
// (and the debug build's console) can read.

const KEEP = 500;

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
}

function debugPrint(line: string): void {
  if (hasPlatform() && platform().kind === 'browser' && isDebugBuild()) console.info(line);
}

export interface CrashReport {
  readonly error: string;
  readonly stack: string;
  readonly reason: string;
  readonly fatal: boolean;
  /** A view-toolkit error (from the framework hook) rather than a caught one. */
  readonly framework: boolean;
}

/** The crash reporter: non-fatal reports, the user identifier and custom keys. */
export class CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly customKeys = new Map<string, string>();
  userIdentifier = '';

  async recordError(error: unknown, stack: string, reason: string, fatal = false, framework = false): Promise<void> {
    const r: CrashReport = { error: errorText(error), stack, reason, fatal, framework };
    keep(this.reports, r);
    debugPrint(`crash report${fatal ? ' (fatal)' : ''}: ${r.reason ? `${r.reason}: ` : ''}${r.error}`);
  }

  setCustomKey(key: string, value: string): void {
    this.customKeys.set(key, value);
  }

  setUserIdentifier(id: string): void {
    this.userIdentifier = id;
  }
}

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

/** The analytics service: named events with parameters. */
export class AnalyticsService {
  readonly events: AnalyticsEvent[] = [];

  async logEvent(name: string, parameters: Record<string, unknown> = {}): Promise<void> {
    keep(this.events, { name, parameters: { ...parameters } });
    debugPrint(`analytics event: ${name} ${JSON.stringify(parameters)}`);
  }
}

export interface AttributionEvent {
  readonly token: string;
  readonly revenue: number | null;
  readonly currency: string | null;
  readonly partnerParameters: Readonly<Record<string, string>>;
  readonly callbackParameters: Readonly<Record<string, string>>;
}

export class AttributionEventBuilder {
  revenue: number | null = null;
  currency: string | null = null;
  readonly partnerParameters: Record<string, string> = {};
  readonly callbackParameters: Record<string, string> = {};

  constructor(readonly token: string) {}

  setRevenue(revenue: number, currency: string): void {
    this.revenue = revenue;
    this.currency = currency;
  }

  addPartnerParameter(key: string, value: string): void {
    this.partnerParameters[key] = value;
  }

  addCallbackParameter(key: string, value: string): void {
    this.callbackParameters[key] = value;
  }
}

export interface AttributionConfig {
  readonly appToken: string;
  readonly environment: 'production' | 'sandbox';
  readonly logLevel: 'error';
  readonly urlStrategy: readonly string[];
}

/** The attribution SDK: its configuration, device id, events and data-sharing switch. */
export class AttributionSdk {
  config: AttributionConfig | null = null;
  readonly events: AttributionEvent[] = [];
  readonly adRevenues: Array<Record<string, unknown>> = [];
  thirdPartySharing: boolean | null = null;
  /** The attribution network; organic until a campaign says otherwise. */
  network = 'Organic';
  private adid = '';

  start(config: AttributionConfig): void {
    this.config = config;
    if (this.adid === '') this.adid = crypto.randomUUID().replaceAll('-', '');
  }

  async getAdid(): Promise<string> {
    return this.config ? this.adid : '';
  }

  trackEvent(e: AttributionEventBuilder): void {
    keep(this.events, {
      token: e.token,
      revenue: e.revenue,
      currency: e.currency,
      partnerParameters: { ...e.partnerParameters },
      callbackParameters: { ...e.callbackParameters },
    });
    debugPrint(`attribution event: ${e.token}`);
  }

  setThirdPartySharing(enabled: boolean): void {
    this.thirdPartySharing = enabled;
  }

  /** An ad-revenue record of the mediation's own figure. */
  trackAdRevenue(record: Readonly<Record<string, unknown>>): void {
    keep(this.adRevenues, { ...record });
    debugPrint(`attribution ad revenue: ${String(record.revenue)}`);
  }
}

function errorText(error: unknown): string {
  return String(error);
}

function first200(text: string): string {
  return text.length > 200 ? text.slice(0, 200) : text;
}

const IGNORED_PHRASES = [
  'Connection closed before full header was received',
  'Connection closed while receiving data',
  'Software caused connection abort',
  'Connection reset by peer',
  'Connection timed out',
  'Failed host lookup',
  'Connection refused',
  'Connection failed',
  'No route to host',
  'request failed',
  'Read failed',
  'Broken pipe',
];

export const ADJUST_INSTALL_TOKEN = 'bk9rwa';
const ADJUST_URL_STRATEGY = ['eu.adjust.example', 'adjust.example'];

/** The device facts the crash reports carry. */
export interface DeviceFacts {
  readonly width: number;
  readonly height: number;
  readonly model: string;
  readonly country: string;
  /** The app's current language code, "" when unknown. */
  readonly language: string;
}

/** The core library's gateway to crash reporting, analytics events, attribution and the social network's events. */
export class Analytics {
  static crashReporter: CrashReporter | null = null;
  static readonly analyticsService = new AnalyticsService();
  static readonly attribution = new AttributionSdk();
  /** The game's error hook (installed by the game's utilities), or none. */
  static gameErrorHook: ((text: string, stack: string) => void) | null = null;
  /** The device and the app language for the session events; the localization layer sets the app's. */
  static languages: () => { device: string; app: string } = () => ({
    // The device's own language setting: a default date format built just to read its locale
    // cost a first launch tens of milliseconds of locale data in the middle of its start-up.
    device: UtilBase.getDeviceLanguage(),
    app: '',
  });
  /** Reads the device facts from the host; installed by the core's device information. */
  static deviceFacts: (() => Promise<DeviceFacts>) | null = null;
  static resumeTime = 0;
  static pauseTime = 0;
  /** The core's attribution id, once the SDK gave one. */
  static adjustId = '';
  private static adjustRetry: { cancel(): void } | null = null;

  // ---------------------------------------------------------------- errors

  static async initFirebaseCrashlytics(): Promise<void> {
    Analytics.crashReporter = new CrashReporter();
  }

  static isFirebaseAnalyticsEnabled(): boolean {
    return Analytics.crashReporter !== null;
  }

  static shouldIgnoreException(error: unknown): boolean {
    const text = errorText(error);
    return IGNORED_PHRASES.some((p) => text.includes(p));
  }

  static async logException(error: unknown, stack: string = ''): Promise<void> {
    const text = errorText(error);
    if (Analytics.shouldIgnoreException(error)) {
      void Track.trackCounter('log', '', first200(text), '', '', '', '', '', '');
      Analytics.gameErrorHook?.(text, stack);
      return;
    }
    await Analytics.firebaseCrashlyticsRecordError(error, stack, 'a non-fatal error');
  }

  static async firebaseCrashlyticsRecordError(error: unknown, stack: string, reason = ''): Promise<void> {
    const reporter = Analytics.crashReporter;
    if (!reporter) return;
    await reporter.recordError(error, stack, reason);
    const text = errorText(error);
    if (text === '') return;
    const raw = BLRuntime.getRawRuntime('exception_log_switch') ?? '1';
    if (UtilBase.safeInt(raw, 1) === 1) void Track.trackCounterImmediate('log', reason, first200(text), '', '', '', '');
    else void Track.trackCounter('log', reason, first200(text), '', '', '', '', '', '');
    Analytics.gameErrorHook?.(text, stack);
  }

  /** The view toolkit's error hook: printed even in release builds, tracked and recorded as a framework error. */
  static onFrameworkError(error: unknown, stack: string | null | undefined): void {
    const text = errorText(error);
    console.error(error);
    void Track.trackCounter('log', '', first200(text), '', '', '', '', '', '');
    void Analytics.crashReporter?.recordError(error, stack ?? '', '', true, true);
    Analytics.gameErrorHook?.(text, stack ?? '');
  }

  /** The listener of errors nothing caught on the main execution context. */
  static onUncaughtError(error: unknown, stack: string | null | undefined): Promise<void> {
    return Analytics.firebaseCrashlyticsRecordError(error, stack ?? '', '');
  }

  // ---------------------------------------------------------------- crash-report keys

  static setUserId(): void {
    const r = Analytics.crashReporter;
    if (!r) return;
    const sync = User.getSyncId();
    if (sync !== '') r.setUserIdentifier(sync);
    const tid = User.getTrackingId();
    if (tid !== '') r.setCustomKey('tracking_id', tid);
  }

  static setTrackingRefidForFirebase(id: string): void {
    try {
      if (id !== '') Analytics.crashReporter?.setCustomKey('tracking_id', id);
    } catch {
      // The key is a convenience for reading reports; nothing depends on it.
    }
  }

  static async setDeviceInfo(): Promise<void> {
    const r = Analytics.crashReporter;
    const source = Analytics.deviceFacts;
    if (!r || !source) return;
    try {
      const d = await source();
      r.setCustomKey('device_width', String(d.width));
      r.setCustomKey('device_height', String(d.height));
      r.setCustomKey('device_model', d.model);
      r.setCustomKey('country', d.country);
      r.setCustomKey('online', String(UtilBase.isOnline()));
      r.setCustomKey('language', d.language);
    } catch (e) {
      Log.d(`Analytics: device facts unavailable: ${errorText(e)}`);
    }
  }

  static updateOnlineStatusForFirebase(): void {
    Analytics.crashReporter?.setCustomKey('online', String(UtilBase.isOnline()));
  }

  // ---------------------------------------------------------------- foreground and background

  static trackAppResume(): void {
    Analytics.resumeTime = UtilBase.getCurrentTimestamp();
    const l = Analytics.languages();
    void Track.trackCounter(
      'session',
      'start',
      String(Analytics.resumeTime),
      `${l.device}_${l.app}`,
      '',
      '',
      '',
      '',
      '',
    );
  }

  static trackAppPause(): void {
    Analytics.pauseTime = UtilBase.getCurrentTimestamp();
    void Track.trackCounter('session', 'end', String(Analytics.pauseTime), '', '', '', '', '', '');
    const length = Analytics.pauseTime - Analytics.resumeTime;
    void Track.trackCounter('session', 'length', String(length), '', '', '', '', '', '');
  }

  // ---------------------------------------------------------------- attribution

  static initAdjustSdk(): void {
    Analytics.attribution.start({
      appToken: Settings.adjustAppToken,
      environment: 'production',
      logLevel: 'error',
      urlStrategy: ADJUST_URL_STRATEGY,
    });
    clock.setTimeout(() => void Analytics.populateAdjustId(), 100);
  }

  static async populateAdjustId(): Promise<void> {
    const id = await Analytics.attribution.getAdid();
    if (id === '') {
      Analytics.adjustRetry = clock.setTimeout(() => void Analytics.populateAdjustId(), 3000);
      return;
    }
    Analytics.adjustRetry = null;
    Analytics.adjustId = id;
    if (User.isUserDataValid() && User.getAdjustId() === '') {
      void User.setUserAdjustId(id);
      UtilBase.checkAndCallZephInit();
    }
  }

  static trackInstallEvent(refid: string, gid: string, cli: string, b: string, syncid: string): void {
    const e = new AttributionEventBuilder(ADJUST_INSTALL_TOKEN);
    e.addPartnerParameter('refid', refid);
    e.addPartnerParameter('gid', gid);
    e.addPartnerParameter('cli', cli);
    e.addPartnerParameter('b', b);
    e.addPartnerParameter('evty', 'install');
    e.addPartnerParameter('dtflag', 'false');
    e.addCallbackParameter('syncid', syncid);
    Analytics.attribution.trackEvent(e);
  }

  static triggerAdjustEvent(token: string, refid: string, gid: string, cli: string, b: string, ts: string): void {
    const e = new AttributionEventBuilder(token);
    e.addPartnerParameter('refid', refid);
    e.addPartnerParameter('gid', gid);
    e.addPartnerParameter('cli', cli);
    e.addPartnerParameter('b', b);
    e.addPartnerParameter('ts', ts);
    e.addCallbackParameter('ts', ts);
    Analytics.attribution.trackEvent(e);
  }

  static setAdjustThirdPartySharing(enabled: boolean): void {
    Analytics.attribution.setThirdPartySharing(enabled);
  }

  static async getInstallNetwork(): Promise<string> {
    return Analytics.attribution.network;
  }

  // ---------------------------------------------------------------- social network (through the host)

  static triggerFbEvent(name: string): Promise<void> {
    return Analytics.facebookCall({ a: 'facebookEvent', eventName: name });
  }

  static triggerFBRevEvent(name: string, rev: string): Promise<void> {
    return Analytics.facebookCall({ a: 'facebookRevenueEvent', eventName: name, rev });
  }

  private static async facebookCall(args: Record<string, string>): Promise<void> {
    try {
      await new MethodChannel(SHELL_METHOD_CHANNEL).invokeMethod('facebook', args);
    } catch (e) {
      Log.d(`facebook: host call ${args.a} failed: ${errorText(e)}`);
    }
  }

  // ---------------------------------------------------------------- tests

  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    Analytics.crashReporter = null;
    Analytics.analyticsService.events.length = 0;
    Analytics.attribution.events.length = 0;
    Analytics.gameErrorHook = null;
    Analytics.resumeTime = 0;
    Analytics.pauseTime = 0;
    Analytics.adjustId = '';
    Analytics.adjustRetry?.cancel();
    Analytics.adjustRetry = null;
  }
}

// The services below report their errors here once this module is in.
reportSinks.exception = (error, stack) => Analytics.logException(error, stack);
UtilBase.onlineMeasuredListeners.add(() => Analytics.updateOnlineStatusForFirebase());
userHooks.trackingIdSet = (id) => Analytics.setTrackingRefidForFirebase(id);
userHooks.newUser = () => {
  void Analytics.setDeviceInfo();
  void Track.checkAndRetryDauMapping();
};
userHooks.accountChanged = () => Analytics.setUserId();

export { reportException } from './report';

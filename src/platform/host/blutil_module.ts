import { appLifecycle } from '../app_lifecycle';
import { PlatformException } from '../channels';
import type { Preferences } from '../prefs';
import type { LocalHost } from './local_host';

/** What the host learns from the browser; Node tests feed their own. */
export interface BrowserFacts {
  userAgent(): string;
  /** The browser's preferred locale, e.g. "en-GB". */
  language(): string;
  onLine(): boolean;
  prefersDark(): boolean;
  /** The app frame's size in device pixels. */
  screenSize(): { width: number; height: number };
  isVisible(): boolean;
  /** Calls back on every visibility change, on pagehide and on pageshow. */
  onVisibilityChange(cb: () => void): void;
  onPageHide(cb: () => void): void;
  onPageShow(cb: () => void): void;
}

export interface DeviceDescription {
  model: string;
  osVersion: string;
  manufacturer: string;
}

/** Model, OS version and maker as far as the user agent tells them. */
export function describeUserAgent(ua: string): DeviceDescription {
  const android = /Android\s*([\d.]*)\s*;\s*([^;)]*)/.exec(ua);
  if (android) {
    const model = android[2].replace(/\s*Build\/.*$/, '').trim() || 'Android';
    return { model, osVersion: android[1] || 'Android', manufacturer: makerOf(model) };
  }
  const ios = /(iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) return { model: ios[1], osVersion: ios[2].replaceAll('_', '.'), manufacturer: 'Apple' };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac) return { model: 'Mac', osVersion: `macOS ${mac[1].replaceAll('_', '.')}`, manufacturer: 'Apple' };
  const win = /Windows NT ([\d.]+)/.exec(ua);
  if (win) return { model: 'Windows PC', osVersion: `Windows ${win[1]}`, manufacturer: 'unknown' };
  if (/CrOS/.test(ua)) return { model: 'Chromebook', osVersion: 'ChromeOS', manufacturer: 'unknown' };
  if (/Linux/.test(ua)) return { model: 'Linux PC', osVersion: 'Linux', manufacturer: 'unknown' };
  return { model: 'unknown', osVersion: 'unknown', manufacturer: 'unknown' };
}

function makerOf(model: string): string {
  if (/^(SM-|GT-|Galaxy)/i.test(model)) return 'samsung';
  if (/^Pixel/i.test(model)) return 'Google';
  if (/^(Redmi|Mi |POCO)/i.test(model)) return 'Xiaomi';
  if (/^(moto|Motorola)/i.test(model)) return 'motorola';
  return 'unknown';
}

/** The region of a locale, likely region when the locale names none ("de" gives "DE"); "" when unknown. */
export function countryOf(locale: string): string {
  try {
    const named = new Intl.Locale(locale.replaceAll('_', '-'));
    // Most locales name their region; the likely-region lookup loads the engine's locale data first
    // (about 40 ms of a launch on a mid-range phone).
    return named.region ?? named.maximize().region ?? '';
  } catch {
    return '';
  }
}

/** "1.2.3" as the integer 10203, in text; never "0". */
export function versionCodeOf(version: string): string {
  const [a, b, c] = version.split('.').map((x) => Number.parseInt(x, 10) || 0);
  const code = a * 10000 + (b ?? 0) * 100 + (c ?? 0);
  return String(code > 0 ? code : 1);
}

const DEVICE_ID_PREF = 'host.device_id';
/** Set to "true" to play an install through the auto-updating install service. */
export const LAST_INSTALL_FROM_DT_PREF = 'host.last_install_from_dt';

/** An id made once and kept in the preferences under `pref`. */
export function keptId(prefs: Preferences, pref: string): string {
  let id = prefs.getString(pref);
  if (!id) {
    id = crypto.randomUUID();
    prefs.setString(pref, id);
  }
  return id;
}

/** The device id, made once and kept in the preferences. */
export const deviceIdFrom = (prefs: Preferences): string => keptId(prefs, DEVICE_ID_PREF);

/** Lifecycle messages of the host: the app's start, and pause, stop and resume as the page hides and shows. */
export class HostLifecycle {
  private foreground: boolean;

  constructor(
    private readonly host: LocalHost,
    facts: BrowserFacts,
  ) {
    this.foreground = facts.isVisible();
    facts.onVisibilityChange(() => (facts.isVisible() ? this.toForeground() : this.toBackground()));
    facts.onPageHide(() => this.toBackground());
    facts.onPageShow(() => {
      if (facts.isVisible()) this.toForeground();
    });
  }

  /** The app opened its channel: it starts, and resumes when it is on screen. */
  appStarted(): void {
    this.send('onStart');
    if (this.foreground) this.send('onResume');
    this.host.emitAppLifecycle('started');
  }

  /** The player went to another app (the store) while the page stays visible. */
  leaveApp(): void {
    if (!this.foreground) return;
    this.toBackground();
    // The page stays visible, so the view's own lifecycle is told here, as a phone's would be.
    appLifecycle.report('paused');
  }

  /** Back from another app: the host's resume. */
  returnToApp(): void {
    if (this.foreground) return;
    this.toForeground();
    appLifecycle.report('resumed');
  }

  private toBackground(): void {
    if (!this.foreground) return;
    this.foreground = false;
    this.send('onPause');
    this.send('onStop', { appActive: false });
  }

  private toForeground(): void {
    if (this.foreground) return;
    this.foreground = true;
    this.send('onStart');
    this.send('onResume');
    this.host.emitAppLifecycle('resumed');
  }

  private send(action: string, extra: Record<string, unknown> = {}): void {
    void this.host.sendMessage({ route: 'blUtil', action, ...extra });
  }
}

/** Registers the core library's "blutil" module and the channel greeting on the host. */
export function installBlutilModule(
  host: LocalHost,
  facts: BrowserFacts,
  prefs: Preferences,
  version: string,
): HostLifecycle {
  const lifecycle = new HostLifecycle(host, facts);
  host.registerModule('appsideChannelInitialized', () => {
    // Answer first; the messages follow once the app has its reply.
    queueMicrotask(() => lifecycle.appStarted());
    return null;
  });
  host.registerModule('blutil', (args) => {
    const a = (args as { a?: unknown } | null)?.a;
    const device = describeUserAgent(facts.userAgent());
    switch (a) {
      case 'getDeviceModel':
        return device.model;
      case 'getOsVersion':
        return device.osVersion;
      case 'getDeviceManufacturer':
        return device.manufacturer;
      case 'getCountry':
        return countryOf(facts.language());
      case 'getDeviceHeight':
        return Math.round(facts.screenSize().height);
      case 'getDeviceWidth':
        return Math.round(facts.screenSize().width);
      case 'versionCode':
        return versionCodeOf(version);
      case 'getDeviceId':
        return deviceIdFrom(prefs);
      case 'isDarkMode':
        return facts.prefersDark() ? 'true' : 'false';
      case 'isOnline':
        return facts.onLine();
      case 'isLastInstallSourceFromDT':
        return prefs.getString(LAST_INSTALL_FROM_DT_PREF) === 'true' ? 'true' : 'false';
      case 'getAdjustId':
        // No attribution service runs here, so no id will follow.
        return null;
      default:
        throw new PlatformException('unimplemented', `blutil: no action ${String(a)}`);
    }
  });
  return lifecycle;
}

/** The facts of a real page. */
export function pageFacts(frame: () => Element | null): BrowserFacts {
  return {
    userAgent: () => navigator.userAgent,
    language: () => navigator.language || 'en-US',
    onLine: () => navigator.onLine,
    prefersDark: () => globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false,
    screenSize() {
      const el = frame() ?? document.documentElement;
      const r = el.getBoundingClientRect();
      const dpr = globalThis.devicePixelRatio || 1;
      return { width: r.width * dpr, height: r.height * dpr };
    },
    isVisible: () => document.visibilityState === 'visible',
    onVisibilityChange: (cb) => document.addEventListener('visibilitychange', cb),
    onPageHide: (cb) => globalThis.addEventListener('pagehide', cb),
    onPageShow: (cb) => globalThis.addEventListener('pageshow', cb),
  };
}

import { isRecord } from '../../lib/json_read';
import type { LocalHost } from './local_host';

/** What the local host answers for the publishing SDK's host methods. */
export interface ZephHostOptions {
  /** Application ids of the maker's games that count as installed (none by default). */
  installedApps?: string[];
}

/** What the SDK asked of the host, for the debug view and tests. */
export interface ZephHostRecord {
  readonly launches: string[];
  readonly urls: string[];
  readonly toasts: string[];
  readonly tracking: Record<string, unknown>[];
  readonly callbacks: { method: string; args: unknown }[];
  readonly closes: string[];
  /** The installed application ids; change it to simulate installs. */
  installedApps: Set<string>;
}

function args(a: unknown): Record<string, unknown> {
  return isRecord(a) ? a : {};
}

function list(v: unknown, sep: string): string[] {
  return typeof v === 'string' && v !== '' ? v.split(sep) : [];
}

const IGNORED = [
  'gettingSharedData',
  'shareDataBetweenGames',
  'updateQuestNotifs',
  'showSkOverlay',
  'closeSkBanner',
  'redirectForSKAds',
];

/** Registers the SDK's host methods on the local host. */
export function registerZephHostModule(host: LocalHost, options: ZephHostOptions = {}): ZephHostRecord {
  const rec: ZephHostRecord = {
    launches: [],
    urls: [],
    toasts: [],
    tracking: [],
    callbacks: [],
    closes: [],
    installedApps: new Set(options.installedApps ?? []),
  };
  host.registerModule('sendTrackingShell', (a) => {
    rec.tracking.push({ ...args(a) });
    return null;
  });
  host.registerModule('showNativeToast', (a) => {
    const msg = args(a).msg;
    if (typeof msg === 'string') rec.toasts.push(msg);
    return null;
  });
  host.registerModule('onZephModuleInteracted', (a) => {
    const { method, args: text } = args(a);
    let decoded: unknown = null;
    try {
      decoded = typeof text === 'string' ? JSON.parse(decodeURIComponent(text)) : null;
    } catch {
      decoded = null;
    }
    rec.callbacks.push({ method: String(method), args: decoded });
    return null;
  });
  host.registerModule('zephCloseShell', (a) => {
    rec.closes.push(String(args(a).src ?? ''));
    return null;
  });
  host.registerModule('initializeCustomView', () => null);
  host.registerModule('launchAnotherApp', (a) => {
    const id = args(a).bundleId;
    if (typeof id === 'string') rec.launches.push(id);
    return null;
  });
  host.registerModule('launchUrl', (a) => {
    const url = args(a).url;
    if (typeof url === 'string') rec.urls.push(url);
    return null;
  });
  // The ids of the installed games, in the order they were asked.
  host.registerModule('getInstalledApps', (a) => {
    const bundles = list(args(a).bundleIds, ',');
    const games = list(args(a).gameIds, ',');
    const out: number[] = [];
    for (let i = 0; i < Math.min(bundles.length, games.length); i++) {
      if (rec.installedApps.has(bundles[i])) out.push(Number.parseInt(games[i], 10));
    }
    return out;
  });
  host.registerModule('areAnyOfTheAppsAvailable', (a) =>
    list(args(a).listOfApps, '^').some((id) => rec.installedApps.has(id)),
  );
  for (const m of IGNORED) host.registerModule(m, () => null);
  // No single-tap install service here: its operations answer nothing.
  host.registerModule('xPromoDTIS', () => null);
  return rec;
}

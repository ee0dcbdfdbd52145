import { isRecord } from '../../lib/json_read';
import type { Preferences } from '../prefs';
import { ZEPH_IGNORED_METHODS } from './host_names';
import type { HostModule, LocalHost } from './local_host';
import type { StoreGame, StoreSheetChoice, StoreSheetHandle } from './store_sheet';

/** The stand-in app store: which of the maker's games it offers and how it shows them. */
export interface StandInStoreOptions {
  /** The maker's catalogue: game id -> [Android application id, iOS id, name, App Store id]. */
  catalogue: () => Iterable<readonly [number, readonly string[] | null]>;
  /** Game ids the store offers; every game of the catalogue when absent. */
  installable?: Iterable<number>;
  /** Draws the store sheet of a game; `answer` gets the player's choice. */
  sheet: (game: StoreGame, answer: (choice: StoreSheetChoice) => void) => StoreSheetHandle | Promise<StoreSheetHandle>;
  /** Runs once with the SDK's first call to the host, before any store link (to load the catalogue). */
  prepare?: () => void;
  /** How long an install takes (800 ms by default). */
  installDelayMs?: number;
  /** The app goes to the background while the store shows, and comes back when it closes. */
  leaveApp?: () => void;
  returnToApp?: () => void;
}

/** What the local host answers for the publishing SDK's host methods. */
export interface ZephHostOptions {
  /** Application ids of the maker's games that count as installed (none by default). */
  installedApps?: string[];
  /** Where the installed apps are kept across reloads; in memory only without it. */
  prefs?: Preferences;
  /** Without it, store links and launches of games that are not installed are only recorded. */
  store?: StandInStoreOptions;
}

export type StoreOutcome = 'installed' | 'back';

/** The stand-in store's side of the record. */
export interface StandInStore {
  /** Game ids on offer; null offers the whole catalogue. */
  installable: Set<number> | null;
  /** The app ids whose sheet opened, oldest first. */
  readonly opened: string[];
  /** The offered game of an application id, game id or store link; null when the store has none. */
  gameFor(target: string | number): StoreGame | null;
  /**
   * Opens the sheet of an offered game that is not installed; null (and no sheet) otherwise.
   * While a sheet is open, asking again answers that sheet's outcome.
   */
  openStoreSheet(target: string | number): Promise<StoreOutcome> | null;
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
  /** Present when the host was given a store. */
  readonly store: StandInStore | null;
}

function args(a: unknown): Record<string, unknown> {
  return isRecord(a) ? a : {};
}

function list(v: unknown, sep: string): string[] {
  return typeof v === 'string' && v !== '' ? v.split(sep) : [];
}

// Store pages by application id (Android) or App Store id.
const STORE_LINKS: readonly [RegExp, 'app' | 'ios'][] = [
  [/^market:\/\/details\?id=([\w.]+)/i, 'app'],
  [/^https:\/\/play\.google\.com\/store\/apps\/details\?id=([\w.]+)/i, 'app'],
  [/^(?:itms-apps|itms-appss|https):\/\/(?:itunes|apps)\.apple\.com\/(?:[a-z]{2}\/)?app\/(?:[^/]+\/)?id(\d+)/i, 'ios'],
];

function createStore(opts: StandInStoreOptions, installed: Set<string>): StandInStore {
  let pending: Promise<StoreOutcome> | null = null;
  const store: StandInStore = {
    installable: opts.installable ? new Set(opts.installable) : null,
    opened: [],
    gameFor(target) {
      let key: 'id' | 'app' | 'ios' = 'app';
      let value = String(target);
      if (typeof target === 'number') key = 'id';
      else {
        for (const [re, kind] of STORE_LINKS) {
          const m = re.exec(target);
          if (m) {
            key = kind;
            value = m[1];
            break;
          }
        }
      }
      for (const [id, row] of opts.catalogue()) {
        if (!row?.[0]) continue;
        if (store.installable && !store.installable.has(id)) continue;
        const hit = key === 'id' ? String(id) === value : key === 'app' ? row[0] === value : row[3] === value;
        if (hit) return { gameId: id, appId: row[0], name: row[2] ?? row[0] };
      }
      return null;
    },
    openStoreSheet(target) {
      if (pending) return pending;
      const game = store.gameFor(target);
      if (!game || installed.has(game.appId)) return null;
      store.opened.push(game.appId);
      opts.leaveApp?.();
      const run = new Promise<StoreOutcome>((resolve) => {
        let handle: StoreSheetHandle | null = null;
        const finish = (outcome: StoreOutcome) => {
          handle?.close();
          pending = null;
          opts.returnToApp?.();
          resolve(outcome);
        };
        const answer = (choice: StoreSheetChoice) => {
          if (choice === 'back') {
            finish('back');
            return;
          }
          handle?.installing();
          setTimeout(() => {
            installed.add(game.appId);
            finish('installed');
          }, opts.installDelayMs ?? 800);
        };
        void Promise.resolve(opts.sheet(game, answer)).then(
          (h) => {
            handle = h;
          },
          () => finish('back'),
        );
      });
      pending = run;
      return run;
    },
  };
  return store;
}

const INSTALLED_KEY = 'host.installed_apps';

/** The stand-in device's installed apps: an install stays after a reload, as on a phone. */
function keptInstalls(given: string[], prefs: Preferences | null): Set<string> {
  const set = new Set([...given, ...(prefs?.getStringList(INSTALLED_KEY) ?? [])]);
  const add = set.add.bind(set);
  set.add = (id: string) => {
    const fresh = !set.has(id);
    add(id);
    if (fresh) prefs?.setStringList(INSTALLED_KEY, [...set]);
    return set;
  };
  return set;
}

/** Registers the SDK's host methods on the local host. */
export function registerZephHostModule(host: LocalHost, options: ZephHostOptions = {}): ZephHostRecord {
  const installedApps = keptInstalls(options.installedApps ?? [], options.prefs ?? null);
  const store = options.store ? createStore(options.store, installedApps) : null;
  const rec: ZephHostRecord = {
    launches: [],
    urls: [],
    toasts: [],
    tracking: [],
    callbacks: [],
    closes: [],
    installedApps,
    store,
  };
  const prepare = options.store?.prepare;
  let prepared = false;
  const reg = (name: string, module: HostModule): void =>
    host.registerModule(name, (a, call) => {
      if (!prepared && prepare) {
        prepared = true;
        prepare();
      }
      return module(a, call);
    });
  if (store) {
    // The app's own link launcher reaches the store too.
    const opener = host.linkOpener;
    host.linkOpener = (url, mode) => (store.openStoreSheet(url) ? true : opener(url, mode));
  }
  reg('sendTrackingShell', (a) => {
    rec.tracking.push({ ...args(a) });
    return null;
  });
  // The platform's own toasts and the ad manager's custom view, when already there, keep their places.
  if (!host.hasModule('showNativeToast')) {
    reg('showNativeToast', (a) => {
      const msg = args(a).msg;
      if (typeof msg === 'string') rec.toasts.push(msg);
      return null;
    });
  }
  reg('onZephModuleInteracted', (a) => {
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
  reg('zephCloseShell', (a) => {
    rec.closes.push(String(args(a).src ?? ''));
    return null;
  });
  if (!host.hasModule('initializeCustomView')) reg('initializeCustomView', () => null);
  // A game that is not installed opens at its store page.
  reg('launchAnotherApp', (a) => {
    const id = args(a).bundleId;
    if (typeof id !== 'string') return null;
    if (!store?.openStoreSheet(id)) rec.launches.push(id);
    return null;
  });
  reg('launchUrl', (a) => {
    const url = args(a).url;
    if (typeof url !== 'string') return null;
    if (!store?.openStoreSheet(url)) rec.urls.push(url);
    return null;
  });
  // The ids of the installed games, in the order they were asked.
  reg('getInstalledApps', (a) => {
    const bundles = list(args(a).bundleIds, ',');
    const games = list(args(a).gameIds, ',');
    const out: number[] = [];
    for (let i = 0; i < Math.min(bundles.length, games.length); i++) {
      if (rec.installedApps.has(bundles[i])) out.push(Number.parseInt(games[i], 10));
    }
    return out;
  });
  reg('areAnyOfTheAppsAvailable', (a) => list(args(a).listOfApps, '^').some((id) => rec.installedApps.has(id)));
  for (const m of ZEPH_IGNORED_METHODS) reg(m, () => null);
  // No single-tap install service here: its operations answer nothing.
  reg('xPromoDTIS', () => null);
  return rec;
}

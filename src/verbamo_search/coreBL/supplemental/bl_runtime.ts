import { stepsOnLoad } from '../../../lib/steps_on_load';
import { clock } from '../../../platform/clock';
import type { LocalizedServices } from './bl_runtime_localized';
import { Config } from './config';
import { DownloadManager } from './download_manager';
import { StringStorage } from './file_manager';
import { Log } from './log';
import { reportException } from './report';
import { Settings } from './settings';
import { TrackUtil } from './track_util';
import { UtilBase } from './util_base';

const TAG = 'BLRuntime';
const RUNTIME_FILE = 'BLRuntime.json';
const STALE_SECONDS = 600;
// A language code is joined into paths and addresses.
const LANGUAGE = /^[A-Za-z]{2,3}(_[A-Za-z]{2,4})?$/;

let nextCallbackId = 0;

type LocalizedCode = typeof import('./bl_runtime_localized');

// The chosen language's own values are fetched with the first language that has them.
const localized = stepsOnLoad(() => import('./bl_runtime_localized'), reportException);

/** The localized values' code; null when its load failed (reported): the next need loads again. */
function localizedCode(): Promise<LocalizedCode | null> {
  return localized.load().catch(() => null);
}

/** Read when the code runs: the services are not all defined yet while this module loads. */
function localizedServices(): LocalizedServices {
  return {
    downloads: DownloadManager,
    trackUtil: TrackUtil,
    util: UtilBase,
    storage: (name) => new StringStorage(name),
  };
}

/** A listener told each time new runtime values arrive. */
export class RuntimeUpdateCallback {
  readonly _id: number;

  constructor(private readonly fn: () => void) {
    this._id = nextCallbackId++;
  }

  onRuntimeUpdated(): void {
    this.fn();
  }
}

export interface BLRuntimeConfig {
  shouldEnableClientLevelRuntimes?: boolean;
  isLangBased?: boolean;
  getChosenLang?: () => string;
  getDefaultLanguage?: () => string;
  getLangFileName?: (name: string, langBased: boolean) => string;
  getLangBasedDirectory?: (langBased: boolean) => string;
  getFileNameWithGameDirectory?: (name: string, langBased: boolean) => string;
}

/** The downloadable runtime values: one text per key, stored on the device and refreshed from the server. */
export class BLRuntime {
  static runtimeMap: Record<string, unknown> | null = null;
  static readonly runtimeMapDashboard = new Map<string, string>();
  static readonly localizedRuntimeMapDashboard = new Map<string, string>();
  static readonly runtimeUpdateCallbacks = new Map<number, RuntimeUpdateCallback>();
  static isLoaded = false;
  static shouldEnableClientLevelRuntimes = false;
  static isLangBased = false;
  static getChosenLang: () => string = () => '';
  static getDefaultLanguage: () => string = () => '';
  static getLangFileName: (name: string, langBased: boolean) => string = (name) => name;
  static getLangBasedDirectory: (langBased: boolean) => string = () => String(Config.getGameId());
  static getFileNameWithGameDirectory: (name: string, langBased: boolean) => string = (name) => name;

  static async init(config: BLRuntimeConfig): Promise<void> {
    Log.d(`${TAG}: init called with config: ${JSON.stringify(Object.keys(config))}`);
    BLRuntime.configure(config);
    await BLRuntime.load();
  }

  /**
   * The server's copy is requested at once when the coming load will download it (none stored, or
   * stale): the runtimes do not depend on the experiments the start-up settles before it, so the
   * request goes out beside theirs and beside the first connectivity check. The load itself keeps
   * its place and its wait for that check; offline, the request fails and nothing takes it.
   */
  static requestEarly(config: BLRuntimeConfig): void {
    BLRuntime.configure(config);
    const storage = new StringStorage(BLRuntime.getRuntimeFileName());
    const due = (async () => {
      await UtilBase.getShellDocumentDir();
      return !storage.fileExists() || (await BLRuntime.shouldDownloadFile(storage));
    })();
    DownloadManager.requestEarly(BLRuntime.getRuntimeUrl(false), due);
  }

  private static configure(config: BLRuntimeConfig): void {
    BLRuntime.shouldEnableClientLevelRuntimes = config.shouldEnableClientLevelRuntimes ?? false;
    BLRuntime.isLangBased = config.isLangBased ?? false;
    if (config.getChosenLang) BLRuntime.getChosenLang = config.getChosenLang;
    if (config.getDefaultLanguage) BLRuntime.getDefaultLanguage = config.getDefaultLanguage;
    if (config.getLangFileName) BLRuntime.getLangFileName = config.getLangFileName;
    if (config.getLangBasedDirectory) BLRuntime.getLangBasedDirectory = config.getLangBasedDirectory;
    if (config.getFileNameWithGameDirectory)
      BLRuntime.getFileNameWithGameDirectory = config.getFileNameWithGameDirectory;
  }

  static async load(): Promise<void> {
    await UtilBase.getShellDocumentDir();
    const storage = new StringStorage(BLRuntime.getRuntimeFileName());
    const text = storage.fileExists() ? await storage.readFile() : '';
    Log.d(`${TAG}: Stored data:${text}`);
    if (text === '') {
      BLRuntime.fetchFromServer();
      return;
    }
    let stale = true;
    try {
      BLRuntime._loadDataIntoRuntime(text, false);
      Log.d(`${TAG}: Runtime map:${JSON.stringify(BLRuntime.runtimeMap)}`);
      stale = await BLRuntime.shouldDownloadFile(storage);
    } catch (e) {
      // A stored file that no longer reads is replaced by the next download.
      Log.e(`${TAG}: stored runtimes unreadable: ${String(e)}`);
    }
    if (BLRuntime.isEligibleForLocalizeRuntime()) void BLRuntime.loadLocalizedRuntimes();
    else BLRuntime.isLoaded = true;
    if (stale) BLRuntime.fetchFromServer();
  }

  /** True when the file was written 600 seconds ago or more, or its age is unknown. */
  static async shouldDownloadFile(storage: StringStorage): Promise<boolean> {
    const modified = await storage.getLastModified();
    if (modified === null) return true;
    return Math.floor((clock.nowMs() - modified.getTime()) / 1000) >= STALE_SECONDS;
  }

  /** Applies a runtime document; throws when it is not a JSON object with a text "r". */
  static _loadDataIntoRuntime(text: string, localized: boolean): void {
    const doc = JSON.parse(text) as unknown;
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc))
      throw new TypeError('runtime: expected an object');
    const r = (doc as Record<string, unknown>).r;
    if (typeof r !== 'string') throw new TypeError('runtime: "r" must be text');
    BLRuntime.runtimeMap = doc as Record<string, unknown>;
    const into = localized ? BLRuntime.localizedRuntimeMapDashboard : BLRuntime.runtimeMapDashboard;
    for (const entry of r.split(';')) {
      const parts = entry.split(',');
      if (parts.length === 2) {
        if (localized) Log.d(`${TAG}: localizing runtime: ${parts[0]} = ${parts[1]}`);
        into.set(parts[0], parts[1]);
      } else {
        Log.d(`${TAG}: Invalid runtime:${entry}`);
      }
    }
  }

  static fetchFromServer(): void {
    void DownloadManager.fetchFile(BLRuntime.getRuntimeUrl(false), BLRuntime.getRuntimeFileName(), '', (t) =>
      BLRuntime.defaultRuntimesDownloadCallback(t),
    );
    if (BLRuntime.isEligibleForLocalizeRuntime()) BLRuntime.fetchLocalizedRuntimesFromServer();
  }

  static async defaultRuntimesDownloadCallback(text: string): Promise<void> {
    try {
      BLRuntime._loadDataIntoRuntime(text, false);
      await new StringStorage(BLRuntime.getRuntimeFileName()).writeFile(text);
    } catch (e) {
      Log.d(`${TAG}: Exception when writing runtime.${String(e)}`);
    }
    BLRuntime.isLoaded = true;
    UtilBase.checkAndCallZephInit();
    UtilBase.checkAndCallUpdateUserRuntime();
    BLRuntime.notifyListeners();
  }

  static fetchLocalizedRuntimesFromServer(): void {
    void localizedCode().then((code) => code?.fetchLocalizedRuntimesFromServer(BLRuntime, localizedServices()));
  }

  static async loadLocalizedRuntimes(): Promise<void> {
    const code = await localizedCode();
    await code?.loadLocalizedRuntimes(BLRuntime, localizedServices());
  }

  static clearLocalizedRuntimes(): void {
    BLRuntime.localizedRuntimeMapDashboard.clear();
  }

  /** The runtime text of the key, or null when absent or nothing is loaded yet; callers apply their default. */
  static getRawRuntime(key: string): string | null {
    if (BLRuntime.runtimeMap === null) {
      Log.d(`${TAG}: runtimeMap is null`);
      return null;
    }
    if (BLRuntime.isEligibleForLocalizeRuntime()) {
      const v = BLRuntime.localizedRuntimeMapDashboard.get(key);
      if (v !== undefined) return v;
    }
    return BLRuntime.runtimeMapDashboard.get(key) ?? null;
  }

  /** The value as an integer; the default when absent or not a whole number. */
  static getRuntimeInt(key: string, def: number): number {
    const v = BLRuntime.getRawRuntime(key);
    return v !== null && /^-?\d+$/.test(v.trim()) ? Number.parseInt(v, 10) : def;
  }

  /** The value split on sep into integers; the default when absent or any field is not a whole number. */
  static getRuntimeIntList(key: string, sep: string, def: readonly number[]): number[] {
    return parseIntList(BLRuntime.getRawRuntime(key), sep) ?? [...def];
  }

  static isEligibleForLocalizeRuntime(): boolean {
    if (!BLRuntime.isLangBased) return false;
    const lang = BLRuntime.getChosenLang();
    return lang !== BLRuntime.getDefaultLanguage() && LANGUAGE.test(lang);
  }

  static addListener(callback: RuntimeUpdateCallback): void {
    BLRuntime.runtimeUpdateCallbacks.set(callback._id, callback);
    if (BLRuntime.isLoaded) callback.onRuntimeUpdated();
  }

  static removeListener(callback: RuntimeUpdateCallback): void {
    BLRuntime.runtimeUpdateCallbacks.delete(callback._id);
  }

  static notifyListeners(): void {
    for (const cb of [...BLRuntime.runtimeUpdateCallbacks.values()]) {
      try {
        cb.onRuntimeUpdated();
      } catch (e) {
        // One listener's failure must not keep the values from the others.
        Log.e(`${TAG}: listener failed: ${String(e)}`);
      }
    }
  }

  static getRuntimeUrl(localized: boolean): string {
    const p = BLRuntime.shouldEnableClientLevelRuntimes ? `/${UtilBase.getPlatformID()}` : '';
    const base = `${Settings.webHostUrl}/misc_web_server/configs/prod/runtimes/${Config.getGameShortName()}${p}`;
    if (localized && BLRuntime.shouldEnableClientLevelRuntimes) {
      return `${base}/locales/${BLRuntime.getChosenLang()}/config.json`;
    }
    return `${base}/current/config.json`;
  }

  static getRuntimeFileName(): string {
    return `${Config.getGameId()}-prod-${RUNTIME_FILE}`;
  }

  static getLocalizedRuntimeFileName(): string {
    return BLRuntime.getLangFileName(RUNTIME_FILE, true);
  }

  /** Tests: nothing loaded, no listeners, the default configuration. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    BLRuntime.runtimeMap = null;
    BLRuntime.runtimeMapDashboard.clear();
    BLRuntime.localizedRuntimeMapDashboard.clear();
    BLRuntime.runtimeUpdateCallbacks.clear();
    BLRuntime.isLoaded = false;
    BLRuntime.shouldEnableClientLevelRuntimes = false;
    BLRuntime.isLangBased = false;
    BLRuntime.getChosenLang = () => '';
    BLRuntime.getDefaultLanguage = () => '';
    BLRuntime.getLangFileName = (name) => name;
    BLRuntime.getLangBasedDirectory = () => String(Config.getGameId());
    BLRuntime.getFileNameWithGameDirectory = (name) => name;
  }
}

/** Integers separated by sep; null when the text is absent, empty or any field is not a whole number. */
export function parseIntList(text: string | null, sep: string): number[] | null {
  if (text === null || text === '') return null;
  const out: number[] = [];
  for (const f of text.split(sep)) {
    if (!/^-?\d+$/.test(f)) return null;
    out.push(Number.parseInt(f, 10));
  }
  return out;
}

const VARIANT_DEFAULT = '3_7_10_10_20';

/** Shared reader of the level progression's runtime value. */
export class RuntimeParser {
  /**
   * The first ":" field of "country_complete". A field that is not "_"-separated whole numbers
   * (e.g. "3__7") gives the default, as does an absent key.
   */
  static getValueForVariant(): string {
    const value = BLRuntime.getRawRuntime('country_complete') ?? `${VARIANT_DEFAULT}:${VARIANT_DEFAULT}`;
    const first = value.split(':')[0];
    return parseIntList(first, '_') === null ? VARIANT_DEFAULT : first;
  }
}

// The connectivity check reads which ping address to use from the runtimes.
UtilBase.runtimeValue = (key) => BLRuntime.getRawRuntime(key);

import type { DownloadManager } from './download_manager';
import type { StringStorage } from './file_manager';
import { Log } from './log';
import type { TrackUtil } from './track_util';
import type { UtilBase } from './util_base';

// The chosen language's own runtime values (any language but the default one): fetched with the
// first language that has them. The runtime passes itself and the services.

/** The part of the BLRuntime this file works on. */
interface BLRuntimePart {
  /** Applies a runtime document; throws when it is not a JSON object with a text "r". */
  _loadDataIntoRuntime(text: string, localized: boolean): void;
  readonly getChosenLang: () => string;
  readonly getFileNameWithGameDirectory: (name: string, langBased: boolean) => string;
  readonly getLangBasedDirectory: (langBased: boolean) => string;
  getLocalizedRuntimeFileName(): string;
  getRuntimeUrl(localized: boolean): string;
  isLoaded: boolean;
  readonly localizedRuntimeMapDashboard: Map<string, string>;
  notifyListeners(): void;
  /** True when the file was written 600 seconds ago or more, or its age is unknown. */
  shouldDownloadFile(storage: StringStorage): Promise<boolean>;
}

type Runtime = BLRuntimePart;

/** What the localized values' code reads besides the runtime. */
export interface LocalizedServices {
  readonly downloads: Pick<typeof DownloadManager, 'fetchFile'>;
  readonly trackUtil: Pick<typeof TrackUtil, 'sendTracking'>;
  readonly util: Pick<typeof UtilBase, 'checkAndCallUpdateUserRuntime'>;
  readonly storage: (name: string) => StringStorage;
}

const TAG = 'BLRuntime';

function trackLocalized(r: Runtime, s: LocalizedServices, f: string): void {
  const rl = r.localizedRuntimeMapDashboard.get('rl') ?? '';
  s.trackUtil.sendTracking('debug', 'localisation', 'localised_runtimes', r.getChosenLang(), f, rl, '');
}

function localizedStoreName(r: Runtime): string {
  return r.getFileNameWithGameDirectory(r.getLocalizedRuntimeFileName(), true);
}

export function fetchLocalizedRuntimesFromServer(r: Runtime, s: LocalizedServices): void {
  Log.d(`${TAG}: fetching and loading localized runtimes`);
  trackLocalized(r, s, 'fetch');
  void s.downloads.fetchFile(
    r.getRuntimeUrl(true),
    r.getLocalizedRuntimeFileName(),
    r.getLangBasedDirectory(true),
    (t) => localizedRuntimesDownloadCallback(r, s, t),
  );
}

export function localizedRuntimesDownloadCallback(r: Runtime, s: LocalizedServices, text: string): void {
  trackLocalized(r, s, 'load');
  r.localizedRuntimeMapDashboard.clear();
  r._loadDataIntoRuntime(text, true);
  Log.d(`${TAG}: loaded localized runtimes ${[...r.localizedRuntimeMapDashboard.keys()].join(',')}`);
  r.isLoaded = true;
  s.util.checkAndCallUpdateUserRuntime();
  r.notifyListeners();
}

export async function loadLocalizedRuntimes(r: Runtime, s: LocalizedServices): Promise<void> {
  Log.d(`${TAG}: loading localized runtimes...`);
  const storage = s.storage(localizedStoreName(r));
  const text = storage.fileExists() ? await storage.readFile() : '';
  if (text === '') {
    Log.d(`${TAG}: localized runtimes not available`);
    fetchLocalizedRuntimesFromServer(r, s);
    return;
  }
  try {
    localizedRuntimesDownloadCallback(r, s, text);
  } catch (e) {
    Log.e(`${TAG}: stored localized runtimes unreadable: ${String(e)}`);
    fetchLocalizedRuntimesFromServer(r, s);
    return;
  }
  if (await r.shouldDownloadFile(storage)) fetchLocalizedRuntimesFromServer(r, s);
}

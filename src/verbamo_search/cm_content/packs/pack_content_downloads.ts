import { sl } from '../../../lib/service_locator';
import { reportException } from '../../coreBL/supplemental/analytics';
import { DownloadManager } from '../../coreBL/supplemental/download_manager';
import { Log } from '../../coreBL/supplemental/log';
import { Util } from '../../coreBL/supplemental/util';
import { UtilFiles } from '../../coreBL/supplemental/util_files';
import { PacksTokens } from '../../packs/packs_tokens';
import { type JsonMap, parseVersionNumber } from '../content_repository_support';
import { checkWeek, packWeekDirectory } from './pack_content_play';
import { completedPackJigsawDirectory, completedPackJigsawUrl, packsBaseUrl, packsHistoryUrl } from './pack_pictures';
import { isValidWeekId, type PackPuzzleLoader } from './pack_puzzle_loader';
import { getCurrentWeekId } from './pack_week';
import { getNextWeekId, getPreviousWeekId, legacyWeekId } from './pack_week_ids';

/** The part of the PackContentDownloader this file works on. */
interface PackContentDownloaderPart {
  _loadDownloadedPackInfo(m: JsonMap): void;
  readonly _serverPackInfo: Map<string, number>;
  allPackData: Map<string, JsonMap>;
  readonly downloadCompleteCallback: PackDownloadCallback;
  downloadedAllPackInfoVersion: number;
  readonly downloadedJsonRuntimeVersion: number;
  readonly downloadedPackMap: Map<string, number>;
  readonly historyVersion: number;
  isDownloadingAllPackInfo: boolean;
  isRemovingContent: boolean;
  readonly packPuzzleLoader: PackPuzzleLoader;
  readonly pjv: string;
}

export type PackDownloadCallback = (result: JsonMap) => unknown;

// The pack content's fetches, unzips and removals: loaded by the downloader's first check or request.

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function report(e: unknown): void {
  Log.d(`PackContentDownloader: ${String(e)}`);
  reportException(e);
}

function track(d: PackContentDownloaderPart, name: string, f: string, c: string): void {
  d.packPuzzleLoader.handleTracking({ k: 'content', p: `pack_${name}`, c, o: 'downloadRequest', f, g: '', s: '' });
}

function trackRemove(L: PackPuzzleLoader, weekId: string, f: string, c: string): void {
  L.handleTracking({ k: 'content', p: `pack_${weekId}`, c, o: 'remove_request', f, g: '', s: '' });
}

function _getServerWeekIdVersion(d: PackContentDownloaderPart, weekId: string): number | null {
  return d._serverPackInfo.get(weekId) ?? null;
}

function _getDownloadWeekIdVersion(d: PackContentDownloaderPart, weekId: string): number | null {
  return d.downloadedPackMap.get(weekId) ?? null;
}

/** The completed packs' history as the tracking names it: the downloaded and the offered version. */
function historyC(d: PackContentDownloaderPart): string {
  return `v${d.downloadedAllPackInfoVersion}_v${d.historyVersion}`;
}

/** The runtime names a newer pack information than the one on the device. */
function shouldDownloadPackInfoJson(d: PackContentDownloaderPart): boolean {
  const n = parseVersionNumber(d.pjv);
  return n !== -1 && d.downloadedJsonRuntimeVersion < n;
}

/** This week, next week and every week on the device, where the server offers a newer version. */
export function weekIdsToDownload(d: PackContentDownloaderPart): string[] {
  const ids = new Set<string>([getCurrentWeekId(), getNextWeekId(), ...d.downloadedPackMap.keys()]);
  return [...ids].filter((id) => {
    const server = _getServerWeekIdVersion(d, id);
    if (server === null) return false;
    const local = _getDownloadWeekIdVersion(d, id);
    return local === null || local < server;
  });
}

const packInfoUrl = (d: PackContentDownloaderPart): string => `${packsBaseUrl()}packInfo/${d.pjv}/pack_info.json`;

const contentZipUrl = (weekId: string, version: string): string =>
  `${packsBaseUrl()}content/${checkWeek(weekId)}/${version}/content.zip`;

const allPackDataUrl = (d: PackContentDownloaderPart): string =>
  `${packsHistoryUrl()}all_pack_data/v${d.historyVersion}/all_pack_data.json`;

/** The pack information when the runtime names a newer one, then every week that is behind it. */
export async function downloadMissingWeeks(d: PackContentDownloaderPart): Promise<void> {
  if (shouldDownloadPackInfoJson(d)) await downloadPackInfoJson(d);
  for (const weekId of weekIdsToDownload(d))
    await downloadPackContent(d, weekId, _getServerWeekIdVersion(d, weekId) ?? 0);
}

/** After a check: the completed packs' history when behind, and old weeks whose packs are all done. */
export function tidyAfterCheck(d: PackContentDownloaderPart): void {
  void checkAndDownloadAllPackInfo(d);
  void checkAndRemoveOldContent(d);
}

export async function downloadWeek(d: PackContentDownloaderPart, weekId: string): Promise<boolean> {
  if (shouldDownloadPackInfoJson(d)) await downloadPackInfoJson(d);
  const server = _getServerWeekIdVersion(d, weekId);
  if (server === null) return false;
  await downloadPackContent(d, weekId, server);
  return d.downloadedPackMap.has(weekId);
}

async function downloadPackInfoJson(d: PackContentDownloaderPart): Promise<void> {
  const c = `v${d.downloadedJsonRuntimeVersion}_${d.pjv}`;
  track(d, 'pack_info.json', 'start', c);
  await DownloadManager.fetchJsonFileV2(
    packInfoUrl(d),
    'pack_info.json',
    d.packPuzzleLoader.getZipExtractDirectory(),
    (body) => onPackInfoDownloadComplete(d, body),
  );
}

function onPackInfoDownloadComplete(d: PackContentDownloaderPart, text: string): void {
  let decoded: unknown = null;
  try {
    decoded = text === '' ? null : JSON.parse(text);
  } catch {
    decoded = null;
  }
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
    d._loadDownloadedPackInfo(decoded as JsonMap);
    track(d, 'pack_info.json', 'success', `v${d.downloadedJsonRuntimeVersion}_${d.pjv}`);
  } else {
    track(d, 'pack_info.json', 'fail', `v${d.downloadedJsonRuntimeVersion}_${d.pjv}`);
  }
}

async function downloadPackContent(d: PackContentDownloaderPart, weekId: string, version: number): Promise<void> {
  if (!isValidWeekId(weekId)) return;
  const url = contentZipUrl(weekId, `v${version}`);
  track(d, weekId, 'start', `v${_getDownloadWeekIdVersion(d, weekId) ?? 0}_v${version}`);
  await DownloadManager.fetchAndUnzip(
    url,
    weekId,
    packWeekDirectory(weekId),
    (result) => onPackContentDownloadComplete(d, result, weekId, version),
    { isIsolated: true, maintainDirStructure: true },
  );
}

function onPackContentDownloadComplete(
  d: PackContentDownloaderPart,
  result: JsonMap,
  weekId: string,
  version: number,
): void {
  if (result.status === 'success') {
    const out: JsonMap = { ...result, week_id: weekId, version };
    d.downloadedPackMap.set(weekId, version);
    void d.downloadCompleteCallback(out);
    track(d, weekId, 'success', `v${version}_v${version}`);
  } else {
    track(d, weekId, 'fail', `v${_getDownloadWeekIdVersion(d, weekId) ?? 0}_v${version}`);
  }
}

async function checkAndDownloadAllPackInfo(d: PackContentDownloaderPart): Promise<void> {
  if (d.isDownloadingAllPackInfo) return;
  d.isDownloadingAllPackInfo = true;
  try {
    if (d.downloadedAllPackInfoVersion < d.historyVersion) await downloadAllPackInfo(d);
  } catch (e) {
    report(e);
  } finally {
    d.isDownloadingAllPackInfo = false;
  }
}

async function downloadAllPackInfo(d: PackContentDownloaderPart): Promise<void> {
  track(d, 'all_pack_data.json', 'start', historyC(d));
  await DownloadManager.fetchJsonFileV2(
    allPackDataUrl(d),
    'all_pack_data.json',
    d.packPuzzleLoader.getZipExtractDirectory(),
    (body) => onAllPackInfoDownloadComplete(d, body),
  );
}

function onAllPackInfoDownloadComplete(d: PackContentDownloaderPart, body: string): void {
  try {
    const v: unknown = JSON.parse(body);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('not an object');
    loadDownloadedAllPackInfo(d, v as JsonMap);
    track(d, 'all_pack_data.json', 'success', historyC(d));
  } catch {
    track(d, 'all_pack_data.json', 'fail', historyC(d));
  }
}

async function checkAndRemoveOldContent(d: PackContentDownloaderPart): Promise<void> {
  if (d.isRemovingContent || sl.maybe(PacksTokens.PackModel)?.isPackModeCurrent() === true) return;
  d.isRemovingContent = true;
  try {
    const keep = new Set([
      sl.maybe(PacksTokens.PackModel)?.activeWeekId ?? getCurrentWeekId(),
      getCurrentWeekId(),
      getNextWeekId(),
      getPreviousWeekId(),
    ]);
    for (const weekId of [...d.downloadedPackMap.keys()]) {
      if (keep.has(weekId)) continue;
      if (areAllPacksCompletedForWeek(d, weekId)) await removeWeekContent(d, weekId);
    }
  } catch (e) {
    report(e);
  } finally {
    d.isRemovingContent = false;
  }
}

/** The week a history record names: "weekId", or the legacy "weekid" date. */
function weekOfPackRecord(rec: JsonMap): string | null {
  const w = rec.weekId;
  if (typeof w === 'string' && w !== '') return w;
  const legacy = rec.weekid;
  return typeof legacy === 'string' || typeof legacy === 'number' ? legacyWeekId(String(legacy)) : null;
}

function areAllPacksCompletedForWeek(d: PackContentDownloaderPart, weekId: string): boolean {
  let any = false;
  for (const [packId, rec] of d.allPackData) {
    if (weekOfPackRecord(rec) !== weekId) continue;
    any = true;
    if (!sl.maybe(PacksTokens.PackModel)?.isPackCompletedById(packId)) return false;
  }
  return any;
}

async function removeWeekContent(d: PackContentDownloaderPart, weekId: string): Promise<void> {
  if (!isValidWeekId(weekId)) return;
  const c = `v${_getDownloadWeekIdVersion(d, weekId) ?? 0}_${_getServerWeekIdVersion(d, weekId) ?? 0}`;
  const L = d.packPuzzleLoader;
  trackRemove(L, weekId, 'start', c);
  const docs = await Util.getShellDocumentDir();
  if (await UtilFiles.deleteDirectory(`${docs}/${packWeekDirectory(weekId)}`)) {
    d.downloadedPackMap.delete(weekId);
    trackRemove(L, weekId, 'success', c);
  } else {
    trackRemove(L, weekId, 'fail', c);
  }
}

export async function downloadJigsawImage(
  d: PackContentDownloaderPart,
  packId: string,
  file: string,
): Promise<boolean> {
  const name = `${packId}_${file}`;
  track(d, name, 'start', historyC(d));
  const r = await DownloadManager.fetchImage(
    completedPackJigsawUrl(packId, file),
    'jigsaw.png',
    completedPackJigsawDirectory(packId),
  );
  track(d, name, r === '' ? 'fail' : 'success', historyC(d));
  return r !== '';
}

/** The completed packs' history as read from the device or a download; a malformed one changes nothing. */
export function loadDownloadedAllPackInfo(d: PackContentDownloaderPart, m: JsonMap): void {
  const L = d.packPuzzleLoader;
  L.handleTrackingForLoad('all_pack_data.json', 'start', historyC(d));
  try {
    const data = m.d;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('all_pack_data: no "d"');
    const next = new Map<string, JsonMap>();
    for (const [id, rec] of Object.entries(data as JsonMap))
      if (typeof rec === 'object' && rec !== null && !Array.isArray(rec)) next.set(id, rec as JsonMap);
    if (!isInt(m.v)) throw new Error('all_pack_data: "v" is not an int');
    d.downloadedAllPackInfoVersion = m.v;
    d.allPackData = next;
    L.handleTrackingForLoad('all_pack_data.json', 'success', historyC(d));
  } catch (e) {
    Log.d(`PackContentDownloader: ${String(e)}`);
    reportException(e);
    L.handleTrackingForLoad('all_pack_data.json', 'fail', historyC(d));
  }
}

import { sl } from '../../../lib/service_locator';
import { platform } from '../../../platform/platform';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { DownloadManager } from '../../coreBL/supplemental/download_manager';
import { isSafeFileName } from '../../coreBL/supplemental/file_manager';
import { Log } from '../../coreBL/supplemental/log';
import { Util } from '../../coreBL/supplemental/util';
import { Tokens } from '../../tokens';
import { type JsonMap, parseVersionNumber } from '../content_repository_support';
import { DownloadedContentLoader } from '../puzzle_loaders/downloaded_content_loader';
import { isValidPackId, isValidWeekId, type PackPuzzleLoader } from './pack_puzzle_loader';
import { getCurrentWeekId, getNextWeekId, getPreviousWeekId, legacyWeekId } from './pack_week';

export type PackDownloadCallback = (result: JsonMap) => unknown;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function report(e: unknown): void {
  Log.d(`PackContentDownloader: ${String(e)}`);
  void Analytics.logException(e, e instanceof Error ? (e.stack ?? '') : '');
}

/** Keeps the weekly pack content on the device: pack information, week zips, history and pictures. */
export class PackContentDownloader {
  private _serverPackInfo = new Map<string, number>();
  readonly downloadedContentLoader = new DownloadedContentLoader();
  downloadedJsonRuntimeVersion = 0;
  historyVersion = 0;
  downloadedAllPackInfoVersion = 0;
  allPackData = new Map<string, JsonMap>();
  downloadedPackMap = new Map<string, number>();
  isCheckingContent = false;
  isRemovingContent = false;
  isDownloadingAllPackInfo = false;

  constructor(
    readonly packPuzzleLoader: PackPuzzleLoader,
    readonly downloadCompleteCallback: PackDownloadCallback,
  ) {}

  parseVersionNumber(text: string): number {
    return parseVersionNumber(text);
  }

  private get pjv(): string {
    return this.packPuzzleLoader.getJsonRuntimeVersion();
  }

  async init(): Promise<void> {
    const info = await this.downloadedContentLoader.loadContent(
      this.packPuzzleLoader.getZipExtractDirectory(),
      'pack_info.json',
    );
    this._loadDownloadedPackInfo(info);
    await this._loadAllPacksInfo();
  }

  _loadDownloadedPackInfo(m: JsonMap): void {
    const L = this.packPuzzleLoader;
    L.handleTrackingForLoad('pack_info.json', 'start', `v${this.downloadedJsonRuntimeVersion}_${this.pjv}`);
    try {
      if (!('p' in m) || !('v' in m)) return;
      const p = m.p;
      if (typeof p !== 'object' || p === null || Array.isArray(p)) throw new Error('pack_info: "p" is not an object');
      this._serverPackInfo.clear();
      for (const [weekId, entry] of Object.entries(p as JsonMap)) {
        if (typeof entry !== 'object' || entry === null || !('v' in entry)) continue;
        const v = (entry as JsonMap).v;
        if (!isInt(v)) throw new Error(`pack_info: bad version of ${weekId}`);
        // Ids become directory names: anything but a plain week id is dropped.
        if (!isValidWeekId(weekId)) {
          Log.d(`PackContentDownloader: skipped week id ${JSON.stringify(weekId)}`);
          continue;
        }
        this._serverPackInfo.set(weekId, v);
      }
      if (!isInt(m.v)) throw new Error('pack_info: "v" is not an int');
      this.downloadedJsonRuntimeVersion = m.v;
      if (!isInt(m.hv)) throw new Error('pack_info: "hv" is not an int');
      this.historyVersion = m.hv;
      L.handleTrackingForLoad('pack_info.json', 'success', `v${this.downloadedJsonRuntimeVersion}_${this.pjv}`);
    } catch (e) {
      report(e);
      L.handleTrackingForLoad('pack_info.json', 'fail', `v${this.downloadedJsonRuntimeVersion}_${this.pjv}`);
    }
  }

  private async _isAllPacksInfoJsonDownloaded(): Promise<boolean> {
    if (this.downloadedAllPackInfoVersion < 1) return false;
    const docs = await Util.getShellDocumentDir();
    return Util.isImageExists(`${docs}/${this.packPuzzleLoader.getAllPacksJsonFilePath()}`);
  }

  private async _loadAllPacksInfo(): Promise<void> {
    if (!(await this._isAllPacksInfoJsonDownloaded())) return;
    const m = await this.downloadedContentLoader.loadContent(
      this.packPuzzleLoader.getZipExtractDirectory(),
      'all_pack_data.json',
    );
    this._loadDownloadedAllPackInfo(m);
  }

  private historyC(): string {
    return `v${this.downloadedAllPackInfoVersion}_v${this.historyVersion}`;
  }

  _loadDownloadedAllPackInfo(m: JsonMap): void {
    const L = this.packPuzzleLoader;
    L.handleTrackingForLoad('all_pack_data.json', 'start', this.historyC());
    try {
      const d = m.d;
      if (typeof d !== 'object' || d === null || Array.isArray(d)) throw new Error('all_pack_data: no "d"');
      const next = new Map<string, JsonMap>();
      for (const [id, rec] of Object.entries(d as JsonMap))
        if (typeof rec === 'object' && rec !== null && !Array.isArray(rec)) next.set(id, rec as JsonMap);
      if (!isInt(m.v)) throw new Error('all_pack_data: "v" is not an int');
      this.downloadedAllPackInfoVersion = m.v;
      this.allPackData = next;
      L.handleTrackingForLoad('all_pack_data.json', 'success', this.historyC());
    } catch (e) {
      report(e);
      L.handleTrackingForLoad('all_pack_data.json', 'fail', this.historyC());
    }
  }

  private _shouldDownloadPackInfoJson(): boolean {
    const n = parseVersionNumber(this.pjv);
    return n !== -1 && this.downloadedJsonRuntimeVersion < n;
  }

  async checkAndDownloadContent(): Promise<void> {
    if (this.isCheckingContent) return;
    this.isCheckingContent = true;
    try {
      if (this._shouldDownloadPackInfoJson()) await this._downloadPackInfoJson();
      for (const weekId of this._getWeekIdsToDownload())
        await this._downloadPackContent(weekId, this._getServerWeekIdVersion(weekId) ?? 0);
    } catch (e) {
      report(e);
    } finally {
      this.isCheckingContent = false;
    }
    void this._checkAndDownloadAllPackInfo();
    void this._checkAndRemoveOldContent();
  }

  private async _downloadPackInfoJson(): Promise<void> {
    const c = `v${this.downloadedJsonRuntimeVersion}_${this.pjv}`;
    this._handleTrackingForDownload('pack_info.json', 'start', c);
    await DownloadManager.fetchJsonFileV2(
      this.packPuzzleLoader.getBaseUrlForJson(this.pjv),
      'pack_info.json',
      this.packPuzzleLoader.getZipExtractDirectory(),
      (body) => this._onPackInfoDownloadComplete(body),
    );
  }

  private _onPackInfoDownloadComplete(text: string): void {
    let decoded: unknown = null;
    try {
      decoded = text === '' ? null : JSON.parse(text);
    } catch {
      decoded = null;
    }
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      this._loadDownloadedPackInfo(decoded as JsonMap);
      this._handleTrackingForDownload('pack_info.json', 'success', `v${this.downloadedJsonRuntimeVersion}_${this.pjv}`);
    } else {
      this._handleTrackingForDownload('pack_info.json', 'fail', `v${this.downloadedJsonRuntimeVersion}_${this.pjv}`);
    }
  }

  _getWeekIdsToDownload(): string[] {
    const ids = new Set<string>([getCurrentWeekId(), getNextWeekId(), ...this.downloadedPackMap.keys()]);
    return [...ids].filter((id) => this._shouldDownloadWeekId(id));
  }

  private _shouldDownloadWeekId(weekId: string): boolean {
    const server = this._getServerWeekIdVersion(weekId);
    if (server === null) return false;
    const local = this._getDownloadWeekIdVersion(weekId);
    return local === null || local < server;
  }

  private _getServerWeekIdVersion(weekId: string): number | null {
    return this._serverPackInfo.get(weekId) ?? null;
  }

  private _getDownloadWeekIdVersion(weekId: string): number | null {
    return this.downloadedPackMap.get(weekId) ?? null;
  }

  private async _downloadPackContent(weekId: string, version: number): Promise<void> {
    if (!isValidWeekId(weekId)) return;
    const L = this.packPuzzleLoader;
    const url = L.getBaseUrlForContentZip(weekId, `v${version}`);
    this._handleTrackingForDownload(weekId, 'start', `v${this._getDownloadWeekIdVersion(weekId) ?? 0}_v${version}`);
    await DownloadManager.fetchAndUnzip(
      url,
      weekId,
      L.getZipExtractDirectoryForWeek(weekId),
      (result) => this._onPackContentDownloadComplete(result, weekId, version),
      { isIsolated: true, maintainDirStructure: true },
    );
  }

  private _onPackContentDownloadComplete(result: JsonMap, weekId: string, version: number): void {
    if (result.status === 'success') {
      const out: JsonMap = { ...result, week_id: weekId, version };
      this._verifyAndMarkPackContentDownloaded(weekId, version);
      void this.downloadCompleteCallback(out);
      this._handleTrackingForDownload(weekId, 'success', `v${version}_v${version}`);
    } else {
      this._handleTrackingForDownload(weekId, 'fail', `v${this._getDownloadWeekIdVersion(weekId) ?? 0}_v${version}`);
    }
  }

  private _verifyAndMarkPackContentDownloaded(weekId: string, version: number): void {
    this.downloadedPackMap.set(weekId, version);
  }

  async downloadWeekContent(weekId: string): Promise<boolean> {
    try {
      if (!isValidWeekId(weekId)) return false;
      if (this.isPackContentDownloaded(weekId)) return true;
      if (this._shouldDownloadPackInfoJson()) await this._downloadPackInfoJson();
      const server = this._getServerWeekIdVersion(weekId);
      if (server === null) return false;
      await this._downloadPackContent(weekId, server);
      return this.isPackContentDownloaded(weekId);
    } catch (e) {
      report(e);
      return false;
    }
  }

  private async _checkAndDownloadAllPackInfo(): Promise<void> {
    if (this.isDownloadingAllPackInfo) return;
    this.isDownloadingAllPackInfo = true;
    try {
      if (this.downloadedAllPackInfoVersion < this.historyVersion) await this._downloadAllPackInfo();
    } catch (e) {
      report(e);
    } finally {
      this.isDownloadingAllPackInfo = false;
    }
  }

  private async _downloadAllPackInfo(): Promise<void> {
    this._handleTrackingForDownload('all_pack_data.json', 'start', this.historyC());
    await DownloadManager.fetchJsonFileV2(
      this.packPuzzleLoader.getBaseUrlForCompletedPackInfoJson(this.historyVersion),
      'all_pack_data.json',
      this.packPuzzleLoader.getZipExtractDirectory(),
      (body) => this._onAllPackInfoDownloadComplete(body),
    );
  }

  private _onAllPackInfoDownloadComplete(body: string): void {
    try {
      const v: unknown = JSON.parse(body);
      if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('not an object');
      this._loadDownloadedAllPackInfo(v as JsonMap);
      this._handleTrackingForDownload('all_pack_data.json', 'success', this.historyC());
    } catch {
      this._handleTrackingForDownload('all_pack_data.json', 'fail', this.historyC());
    }
  }

  private async _checkAndRemoveOldContent(): Promise<void> {
    if (this.isRemovingContent || sl.maybe(Tokens.PackModel)?.isPackModeCurrent() === true) return;
    this.isRemovingContent = true;
    try {
      const keep = new Set([
        sl.maybe(Tokens.PackModel)?.activeWeekId ?? getCurrentWeekId(),
        getCurrentWeekId(),
        getNextWeekId(),
        getPreviousWeekId(),
      ]);
      for (const weekId of [...this.downloadedPackMap.keys()]) {
        if (keep.has(weekId)) continue;
        if (this._areAllPacksCompletedForWeek(weekId)) await this._removeWeekContent(weekId);
      }
    } catch (e) {
      report(e);
    } finally {
      this.isRemovingContent = false;
    }
  }

  static weekOfPackRecord(rec: JsonMap): string | null {
    const w = rec.weekId;
    if (typeof w === 'string' && w !== '') return w;
    const legacy = rec.weekid;
    return typeof legacy === 'string' || typeof legacy === 'number' ? legacyWeekId(String(legacy)) : null;
  }

  _areAllPacksCompletedForWeek(weekId: string): boolean {
    let any = false;
    for (const [packId, rec] of this.allPackData) {
      if (PackContentDownloader.weekOfPackRecord(rec) !== weekId) continue;
      any = true;
      if (!sl.maybe(Tokens.PackModel)?.isPackCompletedById(packId)) return false;
    }
    return any;
  }

  private async _removeWeekContent(weekId: string): Promise<void> {
    if (!isValidWeekId(weekId)) return;
    const c = `v${this._getDownloadWeekIdVersion(weekId) ?? 0}_${this._getServerWeekIdVersion(weekId) ?? 0}`;
    const L = this.packPuzzleLoader;
    L.handleTrackingForRemove(weekId, 'start', c);
    const docs = await Util.getShellDocumentDir();
    if (await Util.deleteDirectory(`${docs}/${L.getZipExtractDirectoryForWeek(weekId)}`)) {
      this.downloadedPackMap.delete(weekId);
      L.handleTrackingForRemove(weekId, 'success', c);
    } else {
      L.handleTrackingForRemove(weekId, 'fail', c);
    }
  }

  async downloadJigsawImage(packId: string, file: string): Promise<boolean> {
    if (!isValidPackId(packId) || !isSafeFileName(file)) return false;
    const name = `${packId}_${file}`;
    this._handleTrackingForDownload(name, 'start', this.historyC());
    const L = this.packPuzzleLoader;
    const r = await DownloadManager.fetchImage(
      L.getBaseUrlForCompletedPackJigsawImage(packId, file),
      'jigsaw.png',
      L.getJigsawImageDirectoryForCompletedPack(packId),
    );
    this._handleTrackingForDownload(name, r === '' ? 'fail' : 'success', this.historyC());
    return r !== '';
  }

  isPackContentDownloaded(weekId: string): boolean {
    return this.downloadedPackMap.has(weekId);
  }

  getDownloadedWeekVersion(weekId: string): string {
    return `v${this.downloadedPackMap.get(weekId) ?? 0}`;
  }

  getDownloadedJsonRuntimeVersion(): string {
    return `v${this.downloadedJsonRuntimeVersion}`;
  }

  getAllPackIds(): string[] {
    return [...this.allPackData.keys()];
  }

  getPackDataFromAllPackJson(packId: string): JsonMap {
    return this.allPackData.get(packId) ?? {};
  }

  saveData(): JsonMap {
    return {
      dpm: Object.fromEntries(this.downloadedPackMap),
      dapiv: this.downloadedAllPackInfoVersion,
      djrv: this.downloadedJsonRuntimeVersion,
    };
  }

  loadData(m: JsonMap): void {
    if (isInt(m.djrv)) this.downloadedJsonRuntimeVersion = m.djrv;
    if (isInt(m.dapiv)) this.downloadedAllPackInfoVersion = m.dapiv;
    const dpm = m.dpm;
    if (typeof dpm === 'object' && dpm !== null && !Array.isArray(dpm)) {
      const next = new Map<string, number>();
      for (const [id, v] of Object.entries(dpm as JsonMap)) if (isValidWeekId(id) && isInt(v)) next.set(id, v);
      this.downloadedPackMap = next;
    }
  }

  private _handleTrackingForDownload(name: string, f: string, c: string): void {
    this.packPuzzleLoader.handleTracking({ k: 'content', p: `pack_${name}`, c, o: 'downloadRequest', f, g: '', s: '' });
  }
}

/** Copies a file inside the store; false when the source is missing or empty. */
export function copyStoreFile(from: string, to: string): boolean {
  const files = platform().files;
  const bytes = files.readBytes(from);
  if (bytes === null || bytes.length === 0) return false;
  files.write(to, bytes);
  return true;
}

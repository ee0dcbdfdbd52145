import { reportException } from '../../coreBL/supplemental/analytics';
import { Log } from '../../coreBL/supplemental/log';
import { Util } from '../../coreBL/supplemental/util';
import type { JsonMap } from '../content_repository_support';
import { DownloadedContentLoader } from '../puzzle_loaders/downloaded_content_loader';
import type { PackDownloadCallback } from './pack_content_downloads';
import { isValidWeekId, type PackPuzzleLoader } from './pack_puzzle_loader';

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

type Downloads = typeof import('./pack_content_downloads');
const downloads = (): Promise<Downloads> => import('./pack_content_downloads');

function report(e: unknown): void {
  Log.d(`PackContentDownloader: ${String(e)}`);
  reportException(e);
}

/** Keeps the weekly pack content on the device: pack information, week zips, history and pictures. */
export class PackContentDownloader {
  readonly _serverPackInfo = new Map<string, number>();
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

  get pjv(): string {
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
    // Only a player with a completed packs' history has one to read; its reading comes with the
    // downloads' code, whose failed load is reported and leaves the history for the next check.
    try {
      (await downloads()).loadDownloadedAllPackInfo(this, m);
    } catch (e) {
      report(e);
    }
  }

  getDownloadedWeekVersion(weekId: string): string {
    return `v${this.downloadedPackMap.get(weekId) ?? 0}`;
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
}

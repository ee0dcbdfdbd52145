import { isRecord } from '../../../lib/json_read';
import { clock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { reportException } from '../../coreBL/supplemental/analytics';
import { Util } from '../../coreBL/supplemental/util';
import type { DPArchiveLogic } from '../../dp_archive_game/dp_archive_logic';
import { parseVersion } from '../../gameLib/game_util_content';
import { packagedStampVersions, StampConfig } from './stamp_config';
import { type StampAsset, StampMonthData, StampYearData } from './stamp_models';

const FIRST_YEAR = 2025;
const decoder = new TextDecoder();
type Json = Record<string, unknown>;

function decode(bytes: Uint8Array | null): Json {
  if (bytes === null) return {};
  const v = JSON.parse(decoder.decode(bytes)) as unknown;
  if (!isRecord(v)) throw new TypeError('stamp_metadata.json: expected an object');
  return v;
}

/** Loads each year's stamp metadata from the packaged and the downloaded copy, merged month by month. */
export class StampLoader {
  yearCache = new Map<string, StampYearData>();
  /** A year's read under way: every ask while it runs waits for the same one. */
  private readonly loading = new Map<string, Promise<StampYearData | null>>();

  constructor(
    readonly _logic: DPArchiveLogic,
    /** The archive's record of the stamp versions downloaded. */
    private readonly versions: { getLastStampDownloadedVersion(year: string): string },
  ) {
    this._init();
  }

  private _init(): void {
    this._cacheStampInfo();
  }

  private _cacheStampInfo(): void {
    const last = clock.now().getFullYear();
    for (let y = FIRST_YEAR; y <= last; y++) void this._checkAndLoad(String(y));
  }

  getStampsForMonth(year: string, month: string): StampAsset[] {
    return this.getStampDataForMonth(year, month.padStart(2, '0'))?.stamps ?? [];
  }

  getStampDataForMonth(year: string, month: string): StampMonthData | null {
    return this.yearCache.get(year)?.months.get(month) ?? null;
  }

  onDownloadComplete(year: string, success: boolean): void {
    if (!success) return;
    this.yearCache.delete(year);
    this.loading.delete(year);
    void this._checkAndLoad(year);
  }

  _checkAndLoad(year: string): Promise<StampYearData | null> {
    const cached = this.yearCache.get(year);
    if (cached) return Promise.resolve(cached);
    const running = this.loading.get(year);
    if (running) return running;
    const read: Promise<StampYearData | null> = this._load(year).then((data) => {
      // A newer read (the year's stamps arrived meanwhile) replaces this one.
      if (this.loading.get(year) !== read) return data;
      this.loading.delete(year);
      if (data) this.yearCache.set(year, data);
      return data;
    });
    this.loading.set(year, read);
    return read;
  }

  private async _load(year: string): Promise<StampYearData | null> {
    const packaged = await this._loadFromAssets(year);
    const downloaded = await this._loadFromDownload(year);
    if (Object.keys(packaged).length === 0 && Object.keys(downloaded).length === 0) return null;
    const docs = await Util.getShellDocumentDir();
    const assetFolder = StampConfig.getStampAssetPath(year);
    const fileFolder = `${docs}/${StampConfig.getExtractDirectoryForLanguage(year)}`;
    const downloadedFirst = this._shouldUseDownloadedAsPrimary(packaged, downloaded, year);
    const months = new Map<string, StampMonthData>();
    const [first, firstFolder, other, otherFolder] = downloadedFirst
      ? [downloaded, fileFolder, packaged, assetFolder]
      : [packaged, assetFolder, downloaded, fileFolder];
    this._addMonths(months, first, firstFolder);
    this._addMissingMonths(months, other, otherFolder);
    return new StampYearData(year, months);
  }

  async _loadFromAssets(year: string): Promise<Json> {
    // Only the years listed are packaged: asking the page for another year's file is a 404 each time.
    if (!Object.hasOwn(packagedStampVersions, year)) return {};
    try {
      return decode(await platform().readAsset(StampConfig.getStampAssetPath(`${year}/stamp_metadata.json`)));
    } catch (e) {
      reportException(e);
      return {};
    }
  }

  async _loadFromDownload(year: string): Promise<Json> {
    try {
      const docs = await Util.getShellDocumentDir();
      const file = `${docs}/${StampConfig.getExtractDirectoryForLanguage(year)}/stamp_metadata.json`;
      if (!platform().files.exists(file)) return {};
      return decode(platform().files.readBytes(file));
    } catch (e) {
      reportException(e);
      return {};
    }
  }

  _shouldUseDownloadedAsPrimary(packaged: Json, downloaded: Json, year: string): boolean {
    if (Object.keys(downloaded).length === 0) return false;
    if (Object.keys(packaged).length === 0) return true;
    const present = parseVersion(this.versions.getLastStampDownloadedVersion(year));
    return present > parseVersion(packagedStampVersions[year] ?? 'v1');
  }

  _addMonths(into: Map<string, StampMonthData>, copy: Json, folder: string): void {
    for (const [k, v] of Object.entries(copy)) {
      if (k === 'version') continue;
      into.set(k, StampMonthData.fromJson(v, folder));
    }
  }

  _addMissingMonths(into: Map<string, StampMonthData>, copy: Json, folder: string): void {
    for (const [k, v] of Object.entries(copy)) {
      if (k === 'version' || into.has(k)) continue;
      into.set(k, StampMonthData.fromJson(v, folder));
    }
  }
}

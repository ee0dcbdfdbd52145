import { clock } from '../../platform/clock';
import { Analytics } from '../coreBL/supplemental/analytics';
import { DownloadManager } from '../coreBL/supplemental/download_manager';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { GameUtil } from '../util/game_util';
import { contentBaseUrl, currentLangCode, type JsonMap, parseVersionNumber } from './content_repository_support';
import type { DailyPuzzleLoader } from './daily/daily_puzzle_loader';
import { dailyDirectory } from './daily/daily_puzzle_loader';
import type { CacheHandler } from './llpPuzzle/cache_handler';
import { ContentRuntime } from './runtimes/content_runtime';
import type { SpecialPuzzleLoader } from './special_content/special_puzzle_loader';

export type ContentCompletion = (result: JsonMap) => unknown;

/** What the special flow reads of its manager. */
export interface SpecialVersionSource {
  getCurrentJsonVersion(): string;
  getRepoUsedVersion(): string;
}

/** What the daily flow reads of its manager. */
export interface DailyVersionSource {
  getCurrentJsonVersion(position: number): string;
  getAssignedPuzzleVariantForContent(opts?: { languageCode?: string }): number;
  getContentVariant(): string;
}

function report(e: unknown): void {
  void Analytics.logException(e, e instanceof Error ? (e.stack ?? '') : '');
}

/** The special content's mapping and archive download flow. */
export class ContentDownloader {
  constructor(
    readonly contentHandler: SpecialPuzzleLoader,
    readonly onComplete: ContentCompletion,
    private readonly manager: SpecialVersionSource,
  ) {}

  parseVersionNumber(text: string): number {
    return parseVersionNumber(text);
  }

  getTrackingC(): string {
    const v = ContentRuntime.getSpecialPVVersion();
    return `control_${v}_${v}`;
  }

  _createTrackingDataForMapping(f: string): JsonMap {
    return { k: 'content', p: 'spl_content_mapping', c: this.getTrackingC(), o: 'downloadRequest', f };
  }

  createTrackingDataForContent(f: string): JsonMap {
    return { k: 'content', p: 'special', c: this.getTrackingC(), o: 'downloadRequest', f };
  }

  checkAndDownloadContentFiles(): void {
    try {
      const inUse = this.manager.getCurrentJsonVersion();
      const published = ContentRuntime.getSpecialPVVersion();
      if (parseVersionNumber(inUse) < parseVersionNumber(published)) {
        const url = `${contentBaseUrl()}/prod/special/control/${published}/content_mapping.json`;
        this.contentHandler.handleTracking(this._createTrackingDataForMapping('start'));
        void this.downloadContentMapping(url, (body, extra) => this.onDownloadCompleteMappingDownload(body, extra));
      }
    } catch {
      this.contentHandler.handleTracking(this._createTrackingDataForMapping('fail'));
    }
  }

  async downloadContentMapping(url: string, onComplete: (body: string, extra: string) => unknown): Promise<void> {
    await DownloadManager.fetchJsonFileV2(url, 'content_mapping.json', 'special/control', onComplete);
  }

  async onDownloadCompleteMappingDownload(body: string, _extra: string): Promise<void> {
    if (body === '') return;
    this.contentHandler.handleTracking(this._createTrackingDataForMapping('success'));
    await this.checkAndDownloadContent();
  }

  async checkAndDownloadContent(): Promise<void> {
    try {
      const published = ContentRuntime.getSpecialPVVersion();
      if (parseVersionNumber(published) === -1) return;
      if (parseVersionNumber(this.manager.getRepoUsedVersion()) < parseVersionNumber(published)) {
        this.contentHandler.handleTracking(this.createTrackingDataForContent('start'));
        await this.downloadContent(`${contentBaseUrl()}/prod/special/content/${published}/content.zip`, (r) =>
          this.onDownloadComplete(r),
        );
      } else {
        await this.onDownloadComplete({ status: 'success', message: 'Not Downloading Repo Content' });
      }
    } catch {
      this.contentHandler.handleTracking(this.createTrackingDataForContent('fail'));
    }
  }

  async downloadContent(url: string, onComplete: ContentCompletion): Promise<void> {
    await DownloadManager.fetchAndUnzip(url, 'special', 'special/content', (r) => onComplete(r), { isIsolated: true });
  }

  async onDownloadComplete(result: JsonMap): Promise<void> {
    const record = this.createTrackingDataForContent('success');
    if (result.status === 'success') {
      const v = ContentRuntime.getSpecialPVVersion();
      await this.onComplete({ ...result, cpv: v, repo_pv: v });
    } else {
      record.f = 'fail';
    }
    this.contentHandler.handleTracking(record);
  }
}

const CACHE_INTERVAL_MS = 10 * 60 * 1000;
const MAX_FILE_AGE_MS = 30 * 24 * 3600 * 1000;

/** Local midnight of an eight-digit date name, or null. */
function dateOfName(name: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(name);
  if (m === null) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d.getTime();
}

/** The daily content's mapping and per-variant archive downloads, and the removal of old daily files. */
export class DPContentDownloader {
  lastCacheClearMs = clock.nowMs();
  isDownloading = false;
  isClearingCache = false;

  constructor(
    readonly dailyPuzzleLoader: DailyPuzzleLoader,
    readonly onComplete: ContentCompletion,
    readonly cacheHandler: CacheHandler,
    private readonly manager: DailyVersionSource,
  ) {}

  parseVersionNumber(text: string): number {
    return parseVersionNumber(text);
  }

  getTrackingC({ variant }: { variant?: number } = {}): string {
    const v = variant ?? this.manager.getAssignedPuzzleVariantForContent();
    return `${this.manager.getContentVariant()}_${ContentRuntime.getDCRepoVersionForVariant(v)}_${ContentRuntime.getDCPVVersion()}`;
  }

  private mappingRecord(f: string): JsonMap {
    return { k: 'content', p: 'dp_content_mapping', c: this.getTrackingC(), o: 'downloadRequest', f };
  }

  createTrackingDataForContent(f: string, { variant = 0 }: { variant?: number } = {}): JsonMap {
    return {
      k: 'content',
      p: this.dailyPuzzleLoader.getTrackP(),
      c: this.getTrackingC({ variant }),
      o: 'downloadRequest',
      f,
    };
  }

  checkAndDownloadContentFiles(): void {
    try {
      const v = GameSpecificExperiment.getDailyPuzzle();
      const inUse = this.manager.getCurrentJsonVersion(v - 1);
      if (parseVersionNumber(inUse) < parseVersionNumber(ContentRuntime.getDCPVVersion())) {
        const variant = this.manager.getContentVariant();
        this.dailyPuzzleLoader.handleTracking(this.mappingRecord('start'));
        void DownloadManager.fetchJsonFileV2(
          this.dailyPuzzleLoader.getBaseUrlForVariant(variant),
          'content_mapping.json',
          `${dailyDirectory(currentLangCode())}/${variant}`,
          (body, extra) => this.onDownloadCompleteMappingDownload(body, extra),
        );
      }
    } catch {
      this.dailyPuzzleLoader.handleTracking(this.mappingRecord('fail'));
    }
  }

  async onDownloadCompleteMappingDownload(body: string, _extra: string): Promise<void> {
    if (body === '') return;
    this.dailyPuzzleLoader.handleTracking(this.mappingRecord('success'));
    await this.onComplete({
      status: 'success',
      message: 'Mapping download complete',
      cpv: ContentRuntime.getDCPVVersion(),
    });
  }

  async checkAndDownloadContent(): Promise<void> {
    if (this.isDownloading) return;
    this.isDownloading = true;
    try {
      const variants = [
        ...new Set([
          0,
          this.manager.getAssignedPuzzleVariantForContent(),
          GameSpecificExperiment.getChosenVariant('dp_content'),
        ]),
      ];
      for (const n of variants) {
        const published = ContentRuntime.getDCRepoVersionForVariant(n);
        const inUse = this.dailyPuzzleLoader.getRepoClientPvForVariant(n);
        if (parseVersionNumber(published) !== -1 && parseVersionNumber(inUse) < parseVersionNumber(published))
          await this._downloadContentForVariant(n);
      }
    } catch (e) {
      report(e);
    } finally {
      this.isDownloading = false;
    }
    await this._checkAndClearCache();
  }

  private async _downloadContentForVariant(n: number): Promise<void> {
    try {
      const url = this.dailyPuzzleLoader.getBaseUrlForContentInVariant(n, ContentRuntime.getDCRepoVersionForVariant(n));
      this.dailyPuzzleLoader.handleTracking(this.createTrackingDataForContent('start', { variant: n }));
      await this.downloadContent(url, (r) => this.onDownloadCompleteForVariant(r, n), { variant: n });
    } catch {
      this.dailyPuzzleLoader.handleTracking(this.createTrackingDataForContent('fail', { variant: n }));
    }
  }

  async downloadContent(
    url: string,
    onComplete: ContentCompletion,
    { variant = 0 }: { variant?: number } = {},
  ): Promise<void> {
    await DownloadManager.fetchAndUnzip(
      url,
      'dailyPuzzle',
      this.dailyPuzzleLoader.getZipExtractDirectory({ variant }),
      (r) => onComplete(r),
      { isIsolated: true },
    );
  }

  async onDownloadCompleteForVariant(result: JsonMap, n: number): Promise<void> {
    if (result.status === 'success') {
      await this.onComplete({
        ...result,
        content_variant: n,
        content_repo_pv: ContentRuntime.getDCRepoVersionForVariant(n),
      });
      this.dailyPuzzleLoader.handleTracking(this.createTrackingDataForContent('success', { variant: n }));
    } else {
      this.dailyPuzzleLoader.handleTracking(this.createTrackingDataForContent('fail', { variant: n }));
    }
  }

  private async oldNames(directory: string): Promise<string[]> {
    const limit = clock.nowMs() - MAX_FILE_AGE_MS;
    const paths = await GameUtil.getFilesInDirectory(directory, '.json');
    return paths
      .map((p) => p.slice(p.lastIndexOf('/') + 1).replace(/\.json$/, ''))
      .filter((n) => {
        const t = dateOfName(n);
        return t !== null && t < limit;
      });
  }

  async _checkAndClearCache(): Promise<void> {
    if (clock.nowMs() - this.lastCacheClearMs < CACHE_INTERVAL_MS) return;
    if (!this.isClearingCache) {
      this.isClearingCache = true;
      try {
        for (const n of [1, 2]) {
          const c = parseVersionNumber(this.dailyPuzzleLoader.getRepoClientConstantForVariant(n));
          const u = parseVersionNumber(this.dailyPuzzleLoader.getRepoClientPvForVariant(n));
          if (c >= u)
            await this.cacheHandler.clearDirectory(this.dailyPuzzleLoader.getZipExtractDirectory({ variant: n }));
        }
      } catch (e) {
        report(e);
      } finally {
        this.isClearingCache = false;
      }
    }
    if (!this.isClearingCache) {
      this.isClearingCache = true;
      try {
        await Promise.all(
          [1, 2].map(async (n) => {
            const dir = this.dailyPuzzleLoader.getZipExtractDirectory({ variant: n });
            for (const name of await this.oldNames(dir)) await this.cacheHandler.deleteCacheFiles(name, dir);
          }),
        );
      } catch (e) {
        report(e);
      } finally {
        this.isClearingCache = false;
      }
    }
    this.lastCacheClearMs = clock.nowMs();
  }

  async deleteCacheFilesForPuzzleIds(monthIds: readonly string[], onDone: (r: JsonMap) => unknown): Promise<void> {
    const dir = this.dailyPuzzleLoader.getZipExtractDirectory({ variant: 0, langCode: currentLangCode() });
    const kept = (await this.oldNames(dir)).filter((n) => n.length >= 6 && monthIds.includes(n.slice(0, 6)));
    for (const name of kept) await this.cacheHandler.deleteCacheFiles(name, dir);
    await onDone({ puzzleIds: kept, variant: 0 });
  }
}

import { clock } from '../../platform/clock';
import { afterFirstMove } from '../../platform/first_screen';
import { reportException } from '../coreBL/supplemental/analytics';
import { DownloadManager } from '../coreBL/supplemental/download_manager';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { contentBaseUrl, currentLangCode, type JsonMap, parseVersionNumber } from './content_repository_support';
import { dailyDirectory } from './daily/daily_directory';
import { dailyDownloadsCode } from './daily/daily_downloads_code';
import type { DailyPuzzleLoader } from './daily/daily_puzzle_loader';
import type { CacheHandler } from './llpPuzzle/cache_handler';
import { ContentRuntime } from './runtimes/content_runtime';
import type { SpecialPuzzleLoader } from './special_content/special_puzzle_loader';

// The special puzzles' paths and addresses, which only their downloads and loads read.
export { SpecialPuzzleLoader } from './special_content/special_puzzle_loader';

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

/** The archive transfer and the old files' removal; a failed load is reported and fails the step that asked. */
function dailyDownloads(): ReturnType<typeof dailyDownloadsCode.load> {
  return dailyDownloadsCode.load().catch((e: unknown) => {
    reportException(e);
    throw e;
  });
}
/** The daily content's mapping and per-variant archive downloads, and the removal of old daily files. */
export class DPContentDownloader {
  lastCacheClearMs = clock.nowMs();
  isDownloading = false;
  isClearingCache = false;
  private recheck = false;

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
      const published = ContentRuntime.getDCPVVersion();
      if (parseVersionNumber(inUse) < parseVersionNumber(published)) {
        const variant = this.manager.getContentVariant();
        const lang = currentLangCode();
        this.dailyPuzzleLoader.handleTracking(this.mappingRecord('start'));
        void DownloadManager.fetchJsonFileV2(
          this.dailyPuzzleLoader.getBaseUrlForVariant(variant),
          'content_mapping.json',
          `${dailyDirectory(lang)}/${variant}`,
          (body, extra) => this.onDownloadCompleteMappingDownload(body, extra, { version: published, lang }),
        );
      }
    } catch {
      this.dailyPuzzleLoader.handleTracking(this.mappingRecord('fail'));
    }
  }

  /**
   * `fetched` names the version and language the download was started for: the player may have
   * switched language (and with it the published versions) before it arrived.
   */
  async onDownloadCompleteMappingDownload(
    body: string,
    _extra: string,
    fetched: { version?: string; lang?: string } = {},
  ): Promise<void> {
    if (body === '') return;
    this.dailyPuzzleLoader.handleTracking(this.mappingRecord('success'));
    await this.onComplete({
      status: 'success',
      message: 'Mapping download complete',
      cpv: fetched.version ?? ContentRuntime.getDCPVVersion(),
      content_lang: fetched.lang ?? currentLangCode(),
    });
  }

  async checkAndDownloadContent(): Promise<void> {
    if (this.isDownloading) {
      // Asked again while a check runs (newer runtime values, another language): that check
      // follows this one rather than being lost until the next refresh.
      this.recheck = true;
      return;
    }
    this.isDownloading = true;
    this.recheck = false;
    const lang = currentLangCode();
    try {
      const variants = [
        ...new Set([
          0,
          this.manager.getAssignedPuzzleVariantForContent(),
          GameSpecificExperiment.getChosenVariant('dp_content'),
        ]),
      ];
      for (const n of variants) {
        // The language changed while an archive came in: the rest is the new language's check.
        if (currentLangCode() !== lang) break;
        const published = ContentRuntime.getDCRepoVersionForVariant(n);
        const inUse = this.dailyPuzzleLoader.getRepoClientPvForVariant(n);
        if (parseVersionNumber(published) !== -1 && parseVersionNumber(inUse) < parseVersionNumber(published))
          await this._downloadContentForVariant(n, published, lang);
      }
    } catch (e) {
      reportException(e);
    } finally {
      this.isDownloading = false;
    }
    await this._checkAndClearCache();
    if (currentLangCode() !== lang) this.recheck = true;
    if (this.recheck && !this.isDownloading) await this.checkAndDownloadContent();
  }

  private async _downloadContentForVariant(n: number, version: string, lang: string): Promise<void> {
    try {
      const url = this.dailyPuzzleLoader.getBaseUrlForContentInVariant(n, version);
      this.dailyPuzzleLoader.handleTracking(this.createTrackingDataForContent('start', { variant: n }));
      await this.downloadContent(url, (r) => this.onDownloadCompleteForVariant(r, n, { version, lang }), {
        variant: n,
        langCode: lang,
      });
    } catch {
      this.dailyPuzzleLoader.handleTracking(this.createTrackingDataForContent('fail', { variant: n }));
    }
  }

  /** The archive's transfer, within its time limit, once the first screen answers. */
  async downloadContent(
    url: string,
    onComplete: ContentCompletion,
    { variant = 0, langCode }: { variant?: number; langCode?: string } = {},
  ): Promise<void> {
    const dir = this.dailyPuzzleLoader.getZipExtractDirectory({ variant, langCode });
    // Archives wait for the first screen; the limit is for the transfer, not for that wait.
    await afterFirstMove();
    await (await dailyDownloads()).fetchArchive(url, dir, onComplete);
  }

  /** `fetched`: the version and language the archive was asked for, as for the mapping. */
  async onDownloadCompleteForVariant(
    result: JsonMap,
    n: number,
    fetched: { version?: string; lang?: string } = {},
  ): Promise<void> {
    // An archive's answer comes through the downloads' code, which is in by then.
    await (await dailyDownloads()).onVariantArchive(this, result, n, fetched);
  }

  /** Every ten minutes at most, at the end of a check: the removal code loads only when one is due. */
  async _checkAndClearCache(): Promise<void> {
    if (clock.nowMs() - this.lastCacheClearMs < CACHE_INTERVAL_MS) return;
    // A removal whose code does not load is reported by the load and tried at the next check.
    const code = await dailyDownloads().catch(() => null);
    await code?.clearCache(this);
  }

  async deleteCacheFilesForPuzzleIds(monthIds: readonly string[], onDone: (r: JsonMap) => unknown): Promise<void> {
    // The caller reports a failure, a failed load among them.
    await (await dailyDownloadsCode.load()).deleteCacheFilesForPuzzleIds(this, monthIds, onDone);
  }
}

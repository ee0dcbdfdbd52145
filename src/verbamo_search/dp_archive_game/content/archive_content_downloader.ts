import { loadOnce } from '../../../lib/load_once';
import { reportException } from '../../coreBL/supplemental/analytics';
import { DownloadManager } from '../../coreBL/supplemental/download_manager';
import { Util } from '../../coreBL/supplemental/util';
import type { DPArchiveContentController } from '../dp_archive_content_controller';
import { ArchiveContentConfig } from './archive_content_config';
import type { ArchiveResult } from './archive_month_downloads';

export type { ArchiveResult } from './archive_month_downloads';

/** The month downloads' queue and the downloaded months' clean-up: asked for by the archive screen and home. */
export const monthDownloads = loadOnce(() => import('./archive_month_downloads'));

/** Fetches the archive's config file and downloads months one at a time through a queue. */
export class ArchiveContentDownloader {
  isConfigDownloading = false;
  downloadQueue: { monthId: string; userVariant: number }[] = [];
  queuedMonthIds = new Set<string>();
  isProcessingQueue = false;
  /** The running queue loop, for callers that wait for it (tests). */
  running: Promise<void> = Promise.resolve();

  constructor(
    readonly controller: DPArchiveContentController,
    readonly onComplete: (result: ArchiveResult) => void,
  ) {}

  /**
   * Asked for at start-up, before the first connectivity check has answered, it waits for that
   * answer rather than counting as offline until the next runtime refresh names the version.
   */
  async downloadConfig(version: string): Promise<void> {
    if (this.isConfigDownloading) return;
    this.isConfigDownloading = true;
    try {
      if (await Util.onlineOnceMeasured()) await this._downloadConfigForVariant(version);
    } catch (e) {
      reportException(e);
    } finally {
      this.isConfigDownloading = false;
    }
  }

  private async _downloadConfigForVariant(version: string): Promise<void> {
    await DownloadManager.fetchJsonFileV2(
      ArchiveContentConfig.getConfigUrl(),
      'config.json',
      ArchiveContentConfig.getConfigExtractDirectory(),
      (text) => this._onConfigDownloadComplete(text, version),
    );
  }

  _onConfigDownloadComplete(text: string, version: string): void {
    const fail = (error: string): void => {
      this.onComplete({ status: 'fail', type: 'config', variant: 0, error });
    };
    if (text.trim() === '' || text.trim() === '{}') {
      fail('Empty or invalid response');
      return;
    }
    try {
      const config = JSON.parse(text) as unknown;
      if (typeof config !== 'object' || config === null || Array.isArray(config)) fail('Empty or invalid response');
      else this.onComplete({ status: 'success', type: 'config', variant: 0, config, newVersion: version });
    } catch (e) {
      fail(e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Queues the month; true only says it was queued. The queue's code comes with the first month
   * asked; a failed load is reported and queues nothing.
   */
  checkAndDownloadMonth(monthId: string): Promise<boolean> {
    return monthDownloads.load().then(
      (m) => m.queueMonth(this, monthId),
      (e: unknown) => {
        reportException(e);
        return false;
      },
    );
  }
}

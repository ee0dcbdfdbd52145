import { Analytics } from '../../coreBL/supplemental/analytics';
import { DownloadManager } from '../../coreBL/supplemental/download_manager';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { GameUtil } from '../../util/game_util';
import type { DPArchiveContentController } from '../dp_archive_content_controller';
import { ArchiveContentConfig, MONTH_ID } from './archive_content_config';

export type ArchiveResult = Record<string, unknown>;

function report(e: unknown): void {
  void Analytics.logException(e, e instanceof Error ? (e.stack ?? '') : '');
}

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
      report(e);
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

  /** Queues the month; true only says it was queued. */
  checkAndDownloadMonth(monthId: string): Promise<boolean> {
    if (!MONTH_ID.test(monthId) || this.queuedMonthIds.has(monthId) || !Util.onlineStatus) {
      return Promise.resolve(false);
    }
    this.queuedMonthIds.add(monthId);
    this.downloadQueue.push({ monthId, userVariant: 0 });
    if (!this.isProcessingQueue) this.running = this._processQueue();
    return Promise.resolve(true);
  }

  async _processQueue(): Promise<void> {
    if (this.isProcessingQueue) return;
    this.isProcessingQueue = true;
    try {
      while (this.downloadQueue.length > 0) {
        const req = this.downloadQueue.shift() as { monthId: string; userVariant: number };
        try {
          await this._processMonthDownload(req.monthId);
        } catch (e) {
          console.error(`dp_archive: month ${req.monthId} failed`);
          report(e);
        } finally {
          this.queuedMonthIds.delete(req.monthId);
        }
      }
    } finally {
      this.isProcessingQueue = false;
    }
  }

  private async _processMonthDownload(monthId: string): Promise<void> {
    await this._checkAndDownloadForVariant(monthId, 0);
  }

  private async _checkAndDownloadForVariant(monthId: string, variant: number): Promise<void> {
    const listed = this.controller.getConfigVersionForMonth(monthId, variant);
    const present = this.controller.getDownloadedVersionForMonth(monthId, variant);
    if (listed && listed !== present) await this._downloadMonthContent(monthId, variant, listed);
  }

  private async _downloadMonthContent(monthId: string, variant: number, version: string): Promise<void> {
    this._handleTracking('start', variant, monthId, version);
    try {
      await DownloadManager.fetchAndUnzip(
        ArchiveContentConfig.getMonthlyContentUrl(variant, monthId),
        'dailyPuzzle',
        ArchiveContentConfig.getExtractDirectory(variant),
        (r) => this._onMonthDownloadComplete(r, monthId, variant, version),
        { isIsolated: true },
      );
    } catch (e) {
      report(e);
    }
  }

  private _onMonthDownloadComplete(r: Record<string, string>, monthId: string, variant: number, version: string): void {
    const ok = r.status === 'success';
    this._handleTracking(ok ? 'success' : 'fail', variant, monthId, version);
    this.onComplete({ status: ok ? 'success' : 'fail', type: 'month', monthId, variant, version });
  }

  private _handleTracking(f: string, variant: number, monthId: string, version: string): void {
    const c = `${GameUtil.getVariantString(variant)}_${monthId}_${version}`;
    TrackUtil.sendTracking('content', ArchiveContentConfig.getTrackP(), c, 'downloadRequest', f, '', '');
  }
}

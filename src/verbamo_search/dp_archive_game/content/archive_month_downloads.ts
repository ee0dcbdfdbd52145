import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { Analytics, reportException } from '../../coreBL/supplemental/analytics';
import { DownloadManager } from '../../coreBL/supplemental/download_manager';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { getVariantString } from '../../gameLib/game_util_content';
import { Tokens } from '../../tokens';
import type { DPArchiveContentController } from '../dp_archive_content_controller';
import { ArchiveContentConfig, MONTH_ID } from './archive_content_config';

/** The part of the ArchiveContentDownloader this file works on. */
interface ArchiveContentDownloaderPart {
  readonly controller: DPArchiveContentController;
  readonly downloadQueue: { monthId: string; userVariant: number }[];
  isProcessingQueue: boolean;
  readonly onComplete: (result: ArchiveResult) => void;
  readonly queuedMonthIds: Set<string>;
  /** The running queue loop, for callers that wait for it (tests). */
  running: Promise<void>;
}

export type ArchiveResult = Record<string, unknown>;

// The archive's month downloads, which its screen asks for, and the monthly clean-up of the
// downloaded months, which home asks for: neither runs before the first screen.

const DAY_MS = 86_400_000;

function monthKey(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** Queues the month; true only says it was queued. */
export function queueMonth(d: ArchiveContentDownloaderPart, monthId: string): boolean {
  if (!MONTH_ID.test(monthId) || d.queuedMonthIds.has(monthId) || !Util.onlineStatus) return false;
  d.queuedMonthIds.add(monthId);
  d.downloadQueue.push({ monthId, userVariant: 0 });
  if (!d.isProcessingQueue) d.running = processQueue(d);
  return true;
}

async function processQueue(d: ArchiveContentDownloaderPart): Promise<void> {
  if (d.isProcessingQueue) return;
  d.isProcessingQueue = true;
  try {
    while (d.downloadQueue.length > 0) {
      const req = d.downloadQueue.shift() as { monthId: string; userVariant: number };
      try {
        await checkAndDownloadForVariant(d, req.monthId, 0);
      } catch (e) {
        console.error(`dp_archive: month ${req.monthId} failed`);
        reportException(e);
      } finally {
        d.queuedMonthIds.delete(req.monthId);
      }
    }
  } finally {
    d.isProcessingQueue = false;
  }
}

async function checkAndDownloadForVariant(
  d: ArchiveContentDownloaderPart,
  monthId: string,
  variant: number,
): Promise<void> {
  const listed = d.controller.getConfigVersionForMonth(monthId, variant);
  const present = d.controller.getDownloadedVersionForMonth(monthId, variant);
  if (listed && listed !== present) await downloadMonthContent(d, monthId, variant, listed);
}

async function downloadMonthContent(
  d: ArchiveContentDownloaderPart,
  monthId: string,
  variant: number,
  version: string,
): Promise<void> {
  tracking('start', variant, monthId, version);
  try {
    await DownloadManager.fetchAndUnzip(
      ArchiveContentConfig.getMonthlyContentUrl(variant, monthId),
      'dailyPuzzle',
      ArchiveContentConfig.getExtractDirectory(variant),
      (r) => {
        const ok = r.status === 'success';
        tracking(ok ? 'success' : 'fail', variant, monthId, version);
        d.onComplete({ status: ok ? 'success' : 'fail', type: 'month', monthId, variant, version });
      },
      { isIsolated: true },
    );
  } catch (e) {
    reportException(e);
  }
}

function tracking(f: string, variant: number, monthId: string, version: string): void {
  const c = `${getVariantString(variant)}_${monthId}_${version}`;
  TrackUtil.sendTracking('content', ArchiveContentConfig.getTrackP(), c, 'downloadRequest', f, '', '');
}

/** Every 30 days: the downloaded months away from today and without an unfinished game are deleted. */
export function checkAndDeleteCacheFiles(c: DPArchiveContentController): void {
  const months = eligibleMonthsForCacheDeletion(c);
  if (months.length === 0) return;
  void sl
    .get(Tokens.DailyPuzzleManager)
    .deleteCacheFilesForPuzzleIds(months, (r) => onCacheDeletionSuccess(c, r))
    .catch((e: unknown) => void Analytics.logException(e));
}

export function eligibleMonthsForCacheDeletion(c: DPArchiveContentController): string[] {
  const now = clock.now();
  if (c.lastCacheDeletionTime === 0) c.lastCacheDeletionTime = now.getTime();
  if (Math.floor((now.getTime() - c.lastCacheDeletionTime) / DAY_MS) < 30) return [];
  const y = now.getFullYear();
  const m = now.getMonth();
  const keep = new Set([monthKey(new Date(y, m, 1)), monthKey(new Date(y, m + 1, 1)), monthKey(new Date(y, m - 1, 1))]);
  const candidates: string[] = [];
  for (const months of c.downloadedVersions.values())
    for (const id of months.keys()) if (!candidates.includes(id)) candidates.push(id);
  const inProgress = sl.maybe(Tokens.InProgressData)?.getAllInProgressPuzzleIds() ?? [];
  return candidates.filter(
    (id) => MONTH_ID.test(id) && !keep.has(id) && !inProgress.some((p) => p.length >= 6 && p.startsWith(id)),
  );
}

export function onCacheDeletionSuccess(c: DPArchiveContentController, result: Record<string, unknown>): void {
  c.lastCacheDeletionTime = clock.now().getTime();
  const variant = typeof result.variant === 'number' ? result.variant : 0;
  const ids = Array.isArray(result.puzzleIds) ? result.puzzleIds : [];
  const months: string[] = [];
  for (const id of ids) {
    if (typeof id !== 'string' || id.length < 6) continue;
    const month = id.slice(0, 6);
    if (MONTH_ID.test(month) && !months.includes(month)) months.push(month);
  }
  for (const month of months) {
    c._setDownloadedVersion(month, variant, 'v0');
    TrackUtil.sendDebugTracking('dp_archive', String(variant), month, 'success');
  }
}

import { clock } from '../../../platform/clock';
import { platform } from '../../../platform/platform';
import { reportException } from '../../coreBL/supplemental/analytics';
import { DownloadManager } from '../../coreBL/supplemental/download_manager';
import { Util } from '../../coreBL/supplemental/util';
import { getFilesInDirectory } from '../../util/files_in_directory';
import type { ContentCompletion, DPContentDownloader } from '../content_downloader';
import { currentLangCode, type JsonMap, parseVersionNumber } from '../content_repository_support';
import { CONTENT_DOWNLOAD_TIMEOUT_MS } from '../implementation/content_downloader';
import type { DailyPuzzleManager } from '../managers/daily_puzzle_manager';
import { ContentRuntime } from '../runtimes/content_runtime';

// The daily content's archive transfers and old-file removal: archives wait for the first screen and
// removals come at most every ten minutes, so a first launch's start fetches none of this.

const MAX_FILE_AGE_MS = 30 * 24 * 3600 * 1000;

/** Local midnight of an eight-digit date name, or null. */
function dateOfName(name: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(name);
  if (m === null) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d.getTime();
}

async function oldNames(directory: string): Promise<string[]> {
  const limit = clock.nowMs() - MAX_FILE_AGE_MS;
  const paths = await getFilesInDirectory(directory, '.json');
  return paths
    .map((p) => p.slice(p.lastIndexOf('/') + 1).replace(/\.json$/, ''))
    .filter((n) => {
      const t = dateOfName(n);
      return t !== null && t < limit;
    });
}

/**
 * An archive that has not reported within the time limit counts as failed, so the check ends
 * and the next one may run; an answer arriving after that is not recorded as content in use.
 */
export async function fetchArchive(url: string, dir: string, onComplete: ContentCompletion): Promise<void> {
  let settled = false;
  const settle = async (result: JsonMap): Promise<void> => {
    if (settled) return;
    settled = true;
    timer.cancel();
    await onComplete(result);
  };
  let expired!: () => void;
  let broke!: (e: unknown) => void;
  const limit = new Promise<void>((resolve, reject) => {
    expired = resolve;
    broke = reject;
  });
  const failed = { status: 'failed', data: 'unzip failed', directory: dir, fileName: 'dailyPuzzle', url };
  const timer = clock.setTimeout(() => void settle(failed).then(expired, broke), CONTENT_DOWNLOAD_TIMEOUT_MS);
  try {
    await Promise.race([
      DownloadManager.fetchAndUnzip(url, 'dailyPuzzle', dir, (r) => settle(r), { isIsolated: true }),
      limit,
    ]);
  } finally {
    // Declined without a report (offline): nothing follows.
    settled = true;
    timer.cancel();
  }
}

/** Deletes the puzzle's JSON files and its images in the directory; sub-directories stay. */
async function deleteCacheFiles(puzzleId: string, directory: string): Promise<void> {
  try {
    const files = platform().files;
    const root = `${await Util.getShellDocumentDir()}/${directory.replace(/\/+$/, '')}`;
    for (const name of files.listNames(root)) {
      const path = `${root}/${name}`;
      if (!files.exists(path)) continue;
      const isJson = name === `${puzzleId}.json` || name === `._${puzzleId}.json`;
      const isImage = name.startsWith(puzzleId) && name.endsWith('.png');
      if (isJson || isImage) files.delete(path);
    }
  } catch {
    // Absorbed: the next clean-up tries again.
  }
}

/** An archive's answer: `fetched` is the version and language it was asked for. */
export async function onVariantArchive(
  d: DPContentDownloader,
  result: JsonMap,
  n: number,
  fetched: { version?: string; lang?: string },
): Promise<void> {
  if (result.status === 'success') {
    await d.onComplete({
      ...result,
      content_variant: n,
      content_repo_pv: fetched.version ?? ContentRuntime.getDCRepoVersionForVariant(n),
      content_lang: fetched.lang ?? currentLangCode(),
    });
    d.dailyPuzzleLoader.handleTracking(d.createTrackingDataForContent('success', { variant: n }));
  } else {
    d.dailyPuzzleLoader.handleTracking(d.createTrackingDataForContent('fail', { variant: n }));
  }
}

/** The repository version an arrived archive brings, for the language it was asked for. */
export function setContentRepoVersion(c: DailyPuzzleManager, version: string, n: number, lang?: string): boolean {
  const debug = (m: JsonMap) => c.debug(m);
  try {
    const list = c._ensureCurrentLanguageVersions(lang);
    const pos = n + 2;
    while (list.length <= pos) list.push('v1');
    list[pos] = version;
    debug({ m: 'Set Content Repo Version', g: n === 0 ? 'control' : `var${n}`, s: version });
    return true;
  } catch (e) {
    debug({ m: 'Set Content Repo Version', g: n === 0 ? 'control' : `var${n}`, s: version, f: String(e) });
    return false;
  }
}

/** The variants' archives behind the packaged ones, then the daily files older than 30 days. */
export async function clearCache(d: DPContentDownloader): Promise<void> {
  if (!d.isClearingCache) {
    d.isClearingCache = true;
    try {
      for (const n of [1, 2]) {
        const c = parseVersionNumber(d.dailyPuzzleLoader.getRepoClientConstantForVariant(n));
        const u = parseVersionNumber(d.dailyPuzzleLoader.getRepoClientPvForVariant(n));
        if (c >= u) await d.cacheHandler.clearDirectory(d.dailyPuzzleLoader.getZipExtractDirectory({ variant: n }));
      }
    } catch (e) {
      reportException(e);
    } finally {
      d.isClearingCache = false;
    }
  }
  if (!d.isClearingCache) {
    d.isClearingCache = true;
    try {
      await Promise.all(
        [1, 2].map(async (n) => {
          const dir = d.dailyPuzzleLoader.getZipExtractDirectory({ variant: n });
          for (const name of await oldNames(dir)) await deleteCacheFiles(name, dir);
        }),
      );
    } catch (e) {
      reportException(e);
    } finally {
      d.isClearingCache = false;
    }
  }
  d.lastCacheClearMs = clock.nowMs();
}

export async function deleteCacheFilesForPuzzleIds(
  d: DPContentDownloader,
  monthIds: readonly string[],
  onDone: (r: JsonMap) => unknown,
): Promise<void> {
  const dir = d.dailyPuzzleLoader.getZipExtractDirectory({ variant: 0, langCode: currentLangCode() });
  const kept = (await oldNames(dir)).filter((n) => n.length >= 6 && monthIds.includes(n.slice(0, 6)));
  for (const name of kept) await deleteCacheFiles(name, dir);
  await onDone({ puzzleIds: kept, variant: 0 });
}

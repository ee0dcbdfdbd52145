import { clock } from '../../../platform/clock';
import { isSafeFileName } from '../../../platform/files/paths';
import { storeAtOnceWhenHidden } from '../../../platform/files/store_at_once';
import { platform } from '../../../platform/platform';

export type UnzipCallback = (result: Record<string, string>) => unknown;

// Archives and single binary files from the content servers: every such download waits for the
// first screen (or a later screen's need), so this loads with the first of them and start-up goes
// without it. The path checks and the reporting come from the download manager, which holds them.

/** What the downloads take from the download manager. */
export interface DownloadServices {
  /** The store path of a directory (and file) in the documents; throws on an unsafe name. */
  docsPath(dir: string, name?: string): Promise<string>;
  report(e: unknown): void;
}

export function unzipResult(ok: boolean, dir: string, name: string, url: string): Record<string, string> {
  return {
    status: ok ? 'success' : 'failed',
    data: ok ? 'unzip done' : 'unzip failed',
    directory: dir,
    fileName: name,
    url,
  };
}

// A download's files can be more than the page's journal holds while they are stored.
storeAtOnceWhenHidden();

let unpackLoad: Promise<typeof import('./archive_unpack')> | null = null;

/** The archive reader loads with the first archive; a failed load is tried again by the next. */
function unpackCode(): Promise<typeof import('./archive_unpack')> {
  unpackLoad ??= import('./archive_unpack').catch((e: unknown) => {
    unpackLoad = null;
    throw e;
  });
  return unpackLoad;
}

const BUSY_RETRIES = 5;
const MAX_RETRY_AFTER_MS = 120_000;

/** The wait a "come back later" answer names (Retry-After in seconds), or null for any other answer. */
function retryAfterMs(r: Response): number | null {
  if (r.status !== 429 && r.status !== 503) return null;
  const h = r.headers.get('retry-after');
  const s = h === null || h.trim() === '' ? Number.NaN : Number(h);
  if (!Number.isFinite(s) || s < 0) return null;
  return Math.min(s * 1000, MAX_RETRY_AFTER_MS);
}

/**
 * The archive's content over the named directory, once the first screen is up (the caller waited
 * for it). True only when the content is in place; every failure calls back with "failed".
 */
export async function fetchAndUnzip(
  s: DownloadServices,
  url: string,
  fileName: string,
  dirName: string,
  callback: UnzipCallback,
  isIsolated: boolean,
  maintainDirStructure: boolean,
): Promise<boolean> {
  let calledBack = false;
  try {
    const bytes = await fetchBytes(s, url);
    if (bytes === null) {
      calledBack = true;
      await callback(unzipResult(false, dirName, fileName, url));
      return false;
    }
    if (!isSafeFileName(fileName)) throw new Error(`unsafe file name: ${JSON.stringify(fileName)}`);
    const target = await s.docsPath(dirName);
    // Isolated: flat (last segment only) or with the directory structure, hidden files skipped;
    // otherwise full entry names, hidden files included.
    if (isIsolated) await (await unpackCode()).unpackInto(bytes, target, true, maintainDirStructure);
    else await (await unpackCode()).unpackInto(bytes, target, false, true);
    calledBack = true;
    await callback(unzipResult(true, dirName, fileName, url));
    return true;
  } catch (e) {
    s.report(e);
    if (!calledBack) {
      try {
        await callback(unzipResult(false, dirName, fileName, url));
      } catch (e2) {
        s.report(e2);
      }
    }
    return false;
  }
}

/**
 * The body of a 2xx answer, or null (other statuses and network failures; the latter are
 * reported). A busy content server answers 429 or 503 with the seconds to wait: the archive is
 * asked for again then, a few times, rather than counted as failed until the next check.
 */
async function fetchBytes(s: DownloadServices, url: string): Promise<Uint8Array | null> {
  try {
    for (let attempt = 0; ; attempt++) {
      const r = await fetch(url);
      if (r.ok) return new Uint8Array(await r.arrayBuffer());
      r.body?.cancel().catch(() => {});
      const wait = retryAfterMs(r);
      if (wait === null || attempt >= BUSY_RETRIES) return null;
      await clock.delay(wait);
    }
  } catch (e) {
    s.report(e);
    return null;
  }
}

/** A picture: the stored file's URI, or "" on any failure. */
export async function fetchImage(s: DownloadServices, url: string, fileName: string, dirName: string): Promise<string> {
  try {
    const path = await s.docsPath(dirName, fileName);
    const bytes = await fetchBytes(s, url);
    if (bytes === null) return '';
    platform().files.write(path, bytes);
    return `file://${path}`;
  } catch (e) {
    s.report(e);
    return '';
  }
}

/** The letter hunt's files, in "LetterHunt". Failures (an error answer included) reach the caller. */
async function fetchAndWriteAsBytes(s: DownloadServices, url: string, fileName: string): Promise<string> {
  const path = await s.docsPath('LetterHunt', fileName);
  const r = await fetch(url);
  if (!r.ok) {
    r.body?.cancel().catch(() => {});
    throw new Error(`download of ${fileName} failed with status ${r.status}`);
  }
  platform().files.write(path, new Uint8Array(await r.arrayBuffer()));
  return path;
}

export async function fetchSound(s: DownloadServices, url: string, fileName: string): Promise<string> {
  return `file://${await fetchAndWriteAsBytes(s, url, fileName)}`;
}

export async function fetchAnimation(s: DownloadServices, url: string, fileName: string): Promise<Uint8Array> {
  const path = await fetchAndWriteAsBytes(s, url, fileName);
  const bytes = platform().files.readBytes(path);
  if (bytes === null) throw new Error(`${fileName} vanished after writing`);
  return bytes;
}

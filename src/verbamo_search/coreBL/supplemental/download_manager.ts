import { clock } from '../../../platform/clock';
import { joinPath } from '../../../platform/files/paths';
import { afterFirstScreen } from '../../../platform/first_screen';
import { platform } from '../../../platform/platform';
import { Analytics } from './analytics';
import { isSafeFileName, StringStorage } from './file_manager';
import { Log } from './log';
import { TrackUtil } from './track_util';
import { Util } from './util';

export type JsonV2Callback = (body: string, extra: string) => unknown;
export type TextCallback = (body: string) => unknown;
export type UnzipCallback = (result: Record<string, string>) => unknown;

/** Each "/"-separated part of a directory name must be a plain name; "" is the documents directory itself. */
function checkedDir(dir: string): string {
  if (dir === '') return '';
  const parts = dir.split('/').filter((p) => p !== '');
  for (const p of parts) if (!isSafeFileName(p)) throw new Error(`unsafe directory name: ${JSON.stringify(dir)}`);
  return parts.join('/');
}

let unpackLoad: Promise<typeof import('./archive_unpack')> | null = null;

/**
 * The archive reader loads with the first archive, so the first visit goes without it: none is
 * opened before the first screen. A failed load is tried again by the next archive.
 */
function unpackCode(): Promise<typeof import('./archive_unpack')> {
  unpackLoad ??= import('./archive_unpack').catch((e: unknown) => {
    unpackLoad = null;
    throw e;
  });
  return unpackLoad;
}

function checkedName(name: string): string {
  if (!isSafeFileName(name)) throw new Error(`unsafe file name: ${JSON.stringify(name)}`);
  return name;
}

/** The store name of a documents file as StringStorage takes it: "/" + directory + "/" + name. */
function storageName(dir: string, name: string): string {
  return `/${[checkedDir(dir), checkedName(name)].filter((p) => p !== '').join('/')}`;
}

async function docsPath(dir: string, name?: string): Promise<string> {
  const docs = await Util.getShellDocumentDir();
  return joinPath(docs, checkedDir(dir), name === undefined ? '' : checkedName(name));
}

function report(e: unknown): void {
  void Analytics.logException(e, e instanceof Error ? (e.stack ?? '') : '');
}

function unzipResult(ok: boolean, dir: string, name: string, url: string): Record<string, string> {
  return {
    status: ok ? 'success' : 'failed',
    data: ok ? 'unzip done' : 'unzip failed',
    directory: dir,
    fileName: name,
    url,
  };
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
 * Downloads from the content and configuration servers into the documents directory. Only a
 * 2xx answer is content: an error page is never stored. Callbacks run after the file is written.
 */
export class DownloadManager {
  /** A JSON file: online, a 2xx answer and valid JSON, else false with a tracking event. */
  static async fetchJsonFileV2(
    url: string,
    fileName: string,
    dirName: string,
    callback: JsonV2Callback,
  ): Promise<boolean> {
    // Asked for at start-up, a download is not lost until the next check of its content.
    if (!(await Util.onlineOnceMeasured(Util.isOnlineShell()))) return false;
    try {
      const r = await fetch(url);
      if (!r.ok) {
        r.body?.cancel().catch(() => {});
        TrackUtil.sendTracking('debug', 'download_fail', url, fileName, String(r.status), '', '');
        return false;
      }
      const body = new TextDecoder('utf-8', { fatal: true }).decode(await r.arrayBuffer());
      if (!Util.isValidJson(body)) {
        TrackUtil.sendTracking('debug', 'json_download', url, 'invalid_json', fileName, String(r.status), '');
        return false;
      }
      await new StringStorage(storageName(dirName, fileName)).writeFile(body);
      await callback(body, '{}');
      return true;
    } catch (e) {
      report(e);
      return false;
    }
  }

  /**
   * Starts `fetchJsonFile` when online and returns at once. Asked before the first connectivity
   * check has answered (start-up), it is tried as soon as that check says online.
   */
  static async fetchFile(url: string, fileName: string, dirName: string, callback: TextCallback): Promise<void> {
    const fetchIt = () => DownloadManager.fetchJsonFile(url, fileName, dirName, callback, false);
    if (Util.isOnlineShell()) {
      void fetchIt();
      return;
    }
    if (Util.onlineStatusKnown) return;
    void Util.whenOnlineKnown().then((online) => (online ? fetchIt() : undefined));
  }

  /**
   * The older form: no JSON check; an answer other than 2xx ends it silently. Failures are
   * caught and reported here rather than left to the global handler.
   */
  static async fetchJsonFile(
    url: string,
    fileName: string,
    dirName: string,
    callback: TextCallback,
    checkOnline = true,
  ): Promise<void> {
    if (checkOnline && !Util.isOnlineShell()) return;
    try {
      const r = await fetch(url);
      if (!r.ok) {
        r.body?.cancel().catch(() => {});
        return;
      }
      const text = new TextDecoder('utf-8', { fatal: true }).decode(await r.arrayBuffer());
      Log.d(`path------  ${await docsPath(dirName)}`);
      await new StringStorage(storageName(dirName, fileName)).writeFile(text);
      await callback(text);
    } catch (e) {
      report(e);
    }
  }

  /**
   * An archive unpacked into the named directory. Every entry is checked before anything is
   * written; the content is unpacked into a temporary directory and moved over the target only
   * once complete, so a refused or broken archive leaves the old content as it was. True only
   * when the content is in place; every failure calls back with "failed" and answers false.
   */
  static async fetchAndUnzip(
    url: string,
    fileName: string,
    dirName: string,
    callback: UnzipCallback,
    { isIsolated = false, maintainDirStructure = false }: { isIsolated?: boolean; maintainDirStructure?: boolean } = {},
  ): Promise<boolean> {
    if (!(await Util.onlineOnceMeasured(Util.onlineStatus))) return false;
    let calledBack = false;
    try {
      // Archives are fetched and stored once the first screen is up: its puzzle plays from what is kept.
      await afterFirstScreen();
      const bytes = await DownloadManager._fetchBytes(url);
      if (bytes === null) {
        calledBack = true;
        await callback(unzipResult(false, dirName, fileName, url));
        return false;
      }
      checkedName(fileName);
      const target = await docsPath(dirName);
      if (isIsolated) await DownloadManager._unarchiveAndSaveIsolated(bytes, target, maintainDirStructure);
      else await DownloadManager._unarchiveAndSave(bytes, target);
      calledBack = true;
      await callback(unzipResult(true, dirName, fileName, url));
      return true;
    } catch (e) {
      report(e);
      if (!calledBack) {
        try {
          await callback(unzipResult(false, dirName, fileName, url));
        } catch (e2) {
          report(e2);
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
  static async _fetchBytes(url: string): Promise<Uint8Array | null> {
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
      report(e);
      return null;
    }
  }

  /** Downloads and stores a single file; its store path, or null. */
  static async _fetchAndWriteAsBytesSafe(url: string, fileName: string, dirName: string): Promise<string | null> {
    try {
      const path = await docsPath(dirName, fileName);
      const bytes = await DownloadManager._fetchBytes(url);
      if (bytes === null) return null;
      platform().files.write(path, bytes);
      return path;
    } catch (e) {
      report(e);
      return null;
    }
  }

  /** Full entry names kept, hidden files included. */
  static async _unarchiveAndSave(bytes: Uint8Array, target: string): Promise<void> {
    await (await unpackCode()).unpackInto(bytes, target, false, true);
  }

  /** Flat (last segment only) or with the directory structure; hidden files skipped. */
  static async _unarchiveAndSaveIsolated(
    bytes: Uint8Array,
    target: string,
    maintainDirStructure: boolean,
  ): Promise<void> {
    await (await unpackCode()).unpackInto(bytes, target, true, maintainDirStructure);
  }

  /** A picture: the stored file's URI, or "" on any failure. */
  static async fetchImage(url: string, fileName: string, dirName: string): Promise<string> {
    const path = await DownloadManager._fetchAndWriteAsBytesSafe(url, fileName, dirName);
    return path === null ? '' : `file://${path}`;
  }

  /** The letter hunt's files, in "LetterHunt". Failures (an error answer included) reach the caller. */
  static async _fetchAndWriteAsBytes(url: string, fileName: string): Promise<string> {
    const path = await docsPath('LetterHunt', fileName);
    const r = await fetch(url);
    if (!r.ok) {
      r.body?.cancel().catch(() => {});
      throw new Error(`download of ${fileName} failed with status ${r.status}`);
    }
    platform().files.write(path, new Uint8Array(await r.arrayBuffer()));
    return path;
  }

  static async fetchSound(url: string, fileName: string): Promise<string> {
    return `file://${await DownloadManager._fetchAndWriteAsBytes(url, fileName)}`;
  }

  static async fetchAnimation(url: string, fileName: string): Promise<Uint8Array> {
    const path = await DownloadManager._fetchAndWriteAsBytes(url, fileName);
    const bytes = platform().files.readBytes(path);
    if (bytes === null) throw new Error(`${fileName} vanished after writing`);
    return bytes;
  }
}

/** Reads back a downloaded JSON file. */
export class BLDownloadManager {
  /** The map in documents/path; empty when missing, unreadable or not a JSON map (the last two reported). */
  static async loadContent(path: string): Promise<Record<string, unknown>> {
    try {
      const full = joinPath(await Util.getShellDocumentDir(), path);
      const files = platform().files;
      if (!files.exists(full)) return {};
      const bytes = files.readBytes(full);
      if (bytes === null) return {};
      const v = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
      if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`${path}: expected a JSON map`);
      return v as Record<string, unknown>;
    } catch (e) {
      report(e);
      return {};
    }
  }
}

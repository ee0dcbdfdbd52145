import { loadOnce } from '../../../lib/load_once';
import { clock } from '../../../platform/clock';
import { joinPath } from '../../../platform/files/paths';
import { afterFirstMove } from '../../../platform/first_screen';
import { nextTask } from '../../../platform/next_task';
import type { UnzipCallback } from './download_files';
import { isSafeFileName, StringStorage } from './file_manager';
import { Log } from './log';
import { reportException } from './report';
import { TrackUtil } from './track_util';
import { UtilBase } from './util_base';

export type JsonV2Callback = (body: string, extra: string) => unknown;
export type TextCallback = (body: string) => unknown;

/** Each "/"-separated part of a directory name must be a plain name; "" is the documents directory itself. */
function checkedDir(dir: string): string {
  if (dir === '') return '';
  const parts = dir.split('/').filter((p) => p !== '');
  for (const p of parts) if (!isSafeFileName(p)) throw new Error(`unsafe directory name: ${JSON.stringify(dir)}`);
  return parts.join('/');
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
  const docs = await UtilBase.getShellDocumentDir();
  return joinPath(docs, checkedDir(dir), name === undefined ? '' : checkedName(name));
}

type Files = typeof import('./download_files');

/** The archive and binary downloads: loaded with the first of them; a failed load is reported and the next one loads again. */
const filesCode = loadOnce<Files>(() =>
  import('./download_files').catch((e: unknown) => {
    reportException(e);
    throw e;
  }),
);

const services = { docsPath, report: reportException };

/**
 * The downloads' code, each caller let go a task after the one before: a screen's pictures, asked for
 * together, start one a task (a fetch's start is about a millisecond at 4× CPU, and an event's
 * screen asks for dozens), not all in the task that asked or that brought the code in.
 */
async function filesInTurn(): Promise<Files> {
  const code = await filesCode.load();
  await nextTask();
  return code;
}

/** Resolves once the archive and binary downloads' code is in. */
export function downloadFilesReady(): Promise<void> {
  return filesCode.load().then(() => {});
}

function unzipFailed(dir: string, name: string, url: string): Record<string, string> {
  return { status: 'failed', data: 'unzip failed', directory: dir, fileName: name, url };
}

/** An answer older than this is not handed to a download: it may be one of a later refresh. */
const EARLY_MAX_AGE_MS = 60_000;

/** Requests started before their download was asked for, by address: null when not to be sent after all. */
const early = new Map<string, { at: number; answer: Promise<Response | null> }>();

/** The answer of a request started early for `url` (once), else a new request. */
function request(url: string): Promise<Response> {
  const e = early.get(url);
  if (e === undefined) return fetch(url);
  early.delete(url);
  if (clock.nowMs() - e.at >= EARLY_MAX_AGE_MS) return fetch(url);
  return e.answer.then((r) => r ?? fetch(url));
}

/**
 * Downloads from the content and configuration servers into the documents directory. Only a
 * 2xx answer is content: an error page is never stored. Callbacks run after the file is written.
 */
export class DownloadManager {
  /**
   * Sends the request of a download the start-up will ask for later, so it goes out with the
   * requests before it rather than after them; `due` says (once known) whether it is to be sent.
   * The download, when asked for, takes the answer.
   */
  static requestEarly(url: string, due: Promise<boolean>): void {
    if (early.has(url)) return;
    const entry = {
      at: clock.nowMs(),
      answer: due.then((go) => {
        if (go) return fetch(url);
        // Not to be sent after all: a later early request for it goes out.
        if (early.get(url) === entry) early.delete(url);
        return null;
      }),
    };
    // Unclaimed or failed, it is the download's own request that reports.
    entry.answer.catch(() => {});
    early.set(url, entry);
  }

  /** A JSON file: online, a 2xx answer and valid JSON, else false with a tracking event. */
  static async fetchJsonFileV2(
    url: string,
    fileName: string,
    dirName: string,
    callback: JsonV2Callback,
  ): Promise<boolean> {
    // Asked for at start-up, a download is not lost until the next check of its content.
    if (!(await UtilBase.onlineOnceMeasured(UtilBase.isOnlineShell()))) return false;
    try {
      const r = await request(url);
      if (!r.ok) {
        r.body?.cancel().catch(() => {});
        TrackUtil.sendTracking('debug', 'download_fail', url, fileName, String(r.status), '', '');
        return false;
      }
      const body = new TextDecoder('utf-8', { fatal: true }).decode(await r.arrayBuffer());
      if (!UtilBase.isValidJson(body)) {
        TrackUtil.sendTracking('debug', 'json_download', url, 'invalid_json', fileName, String(r.status), '');
        return false;
      }
      await new StringStorage(storageName(dirName, fileName)).writeFile(body);
      await callback(body, '{}');
      return true;
    } catch (e) {
      reportException(e);
      return false;
    }
  }

  /**
   * Starts `fetchJsonFile` when online and returns at once. Asked before the first connectivity
   * check has answered (start-up), it is tried as soon as that check says online.
   */
  static async fetchFile(url: string, fileName: string, dirName: string, callback: TextCallback): Promise<void> {
    const fetchIt = () => DownloadManager.fetchJsonFile(url, fileName, dirName, callback, false);
    if (UtilBase.isOnlineShell()) {
      void fetchIt();
      return;
    }
    if (UtilBase.onlineStatusKnown) return;
    void UtilBase.whenOnlineKnown().then((online) => (online ? fetchIt() : undefined));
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
    if (checkOnline && !UtilBase.isOnlineShell()) return;
    try {
      const r = await request(url);
      if (!r.ok) {
        r.body?.cancel().catch(() => {});
        return;
      }
      const text = new TextDecoder('utf-8', { fatal: true }).decode(await r.arrayBuffer());
      Log.d(`path------  ${await docsPath(dirName)}`);
      await new StringStorage(storageName(dirName, fileName)).writeFile(text);
      await callback(text);
    } catch (e) {
      reportException(e);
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
    if (!(await UtilBase.onlineOnceMeasured(UtilBase.onlineStatus))) return false;
    let code: Files;
    try {
      // Archives are fetched and stored once the first screen answers: its puzzle plays from what is kept.
      await afterFirstMove();
      code = await filesInTurn();
    } catch {
      try {
        await callback(unzipFailed(dirName, fileName, url));
      } catch (e) {
        reportException(e);
      }
      return false;
    }
    return code.fetchAndUnzip(services, url, fileName, dirName, callback, isIsolated, maintainDirStructure);
  }

  /** A picture: the stored file's URI, or "" on any failure. */
  static async fetchImage(url: string, fileName: string, dirName: string): Promise<string> {
    let code: Files;
    try {
      code = await filesInTurn();
    } catch {
      return '';
    }
    return code.fetchImage(services, url, fileName, dirName);
  }

  /** The letter hunt's sound, in "LetterHunt": its URI. Failures (an error answer included) reach the caller. */
  static async fetchSound(url: string, fileName: string): Promise<string> {
    return (await filesCode.load()).fetchSound(services, url, fileName);
  }

  /** The letter hunt's animation, in "LetterHunt": its bytes. Failures reach the caller. */
  static async fetchAnimation(url: string, fileName: string): Promise<Uint8Array> {
    return (await filesCode.load()).fetchAnimation(services, url, fileName);
  }
}

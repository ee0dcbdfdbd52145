import * as fs from 'node:fs';
import type * as http from 'node:http';
import { log, messageOf } from './log';

// A developer's settings for the local server, read from a JSON file (for browser tests):
//   "runtime":     runtime values served in place of the committed ones ("ads_var1": "..."),
//   "experiments": the variant every player gets of a named experiment ("ads": 2).
// Features add their own runtime keys and experiments; nothing else is read.

export interface DevSettings {
  runtime: Record<string, string>;
  experiments: Record<string, number>;
}

const KEY = /^[A-Za-z0-9_]{1,64}$/;
const RUNTIME_FILE =
  /^\/misc_web_server\/configs\/prod\/runtimes\/[^/]+\/[0-9]+\/(current|locales\/[a-z_A-Z]+)\/config\.json$/;
const EXPERIMENTS_FILE = /^\/misc_web_server\/configs\/prod\/experiments\/[^/]+\/[0-9]+\/config\.json$/;

export function emptyDevSettings(): DevSettings {
  return { runtime: {}, experiments: {} };
}

/** Reads and checks the file; a value that would break the runtime text or a bad variant is refused. */
export function parseDevSettings(text: string): DevSettings {
  const raw = JSON.parse(text) as unknown;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new Error('dev settings: expected an object');
  const o = raw as Record<string, unknown>;
  const out = emptyDevSettings();
  const runtime = (o.runtime ?? {}) as Record<string, unknown>;
  for (const [k, v] of Object.entries(runtime)) {
    if (!KEY.test(k) || typeof v !== 'string' || /[;,]/.test(v)) throw new Error(`dev settings: runtime ${k} refused`);
    out.runtime[k] = v;
  }
  const experiments = (o.experiments ?? {}) as Record<string, unknown>;
  for (const [k, v] of Object.entries(experiments)) {
    if (!KEY.test(k) || typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 9) {
      throw new Error(`dev settings: experiment ${k} refused`);
    }
    out.experiments[k] = v;
  }
  return out;
}

/** Far more than any settings file needs. */
const MAX_SETTINGS_BYTES = 1 << 20;

/**
 * The settings file's text: a regular file of bounded size, opened without blocking, so that a
 * FIFO or a device (/dev/zero) named by mistake is refused rather than hanging or filling the start.
 */
export function readSettingsFile(file: string): string {
  const fd = fs.openSync(file, fs.constants.O_RDONLY | fs.constants.O_NONBLOCK);
  try {
    const st = fs.fstatSync(fd);
    if (!st.isFile()) throw new Error('dev settings: not a regular file');
    if (st.size > MAX_SETTINGS_BYTES) throw new Error('dev settings: too large');
    const buf = Buffer.alloc(st.size);
    let got = 0;
    while (got < buf.length) {
      const n = fs.readSync(fd, buf, got, buf.length - got, got);
      if (n === 0) break;
      got += n;
    }
    return buf.subarray(0, got).toString('utf8');
  } finally {
    fs.closeSync(fd);
  }
}

export function loadDevSettings(file: string | undefined): DevSettings {
  if (!file) return emptyDevSettings();
  return parseDevSettings(readSettingsFile(file));
}

/** The runtime document with the settings' values in place of, or after, its own. */
export function applyRuntimeOverrides(doc: string, runtime: Record<string, string>): string {
  const keys = Object.keys(runtime);
  if (keys.length === 0) return doc;
  const parsed = JSON.parse(doc) as { r?: unknown };
  const entries = typeof parsed.r === 'string' ? parsed.r.split(';').filter((e) => e !== '') : [];
  const kept = entries.filter((e) => !Object.hasOwn(runtime, e.split(',')[0]));
  const r = [...kept, ...keys.map((k) => `${k},${runtime[k]}`)].join(';');
  return JSON.stringify({ ...parsed, r });
}

/** The game experiments file: each named experiment gives every player its one variant. */
export function experimentsDocument(experiments: Record<string, number>): string {
  const e = Object.entries(experiments)
    .map(([name, variant]) => {
      const shares = Array.from({ length: Math.max(2, variant + 1) }, (_, i) => (i === variant ? '1.0' : '0.0'));
      return `${name}:1:0:1:1:[${shares.join(',')}]`;
    })
    .join(';');
  return JSON.stringify({ lu: 1, e });
}

export function isRuntimeDocument(route: string): boolean {
  return RUNTIME_FILE.test(route);
}

/**
 * The committed experiments file with the settings' experiments in place of, or after, its own
 * entries: the file lists every experiment a player keeps, so the others must stay in it.
 */
export function applyExperimentOverrides(doc: string, experiments: Record<string, number>): string {
  const parsed = JSON.parse(doc) as { lu?: unknown; e?: unknown };
  const named = new Set(Object.keys(experiments));
  const entries = typeof parsed.e === 'string' ? parsed.e.split(';').filter((e) => e !== '') : [];
  const kept = entries.filter((e) => !named.has(e.split(':')[0]));
  const own = (JSON.parse(experimentsDocument(experiments)) as { e: string }).e;
  const lu = typeof parsed.lu === 'number' ? parsed.lu : 1;
  return JSON.stringify({ lu, e: [...kept, own].filter((e) => e !== '').join(';') });
}

/** Serves the experiments file when the settings name any experiment, over the committed one when there is one. */
export function handleDevExperiments(
  settings: DevSettings,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  committed: (route: string) => Promise<string | null> = async () => null,
): boolean {
  const route = (req.url ?? '/').split('?')[0];
  if (req.method !== 'GET' || !EXPERIMENTS_FILE.test(route) || Object.keys(settings.experiments).length === 0) {
    return false;
  }
  void committed(route)
    .then((own) => {
      const body =
        own === null ? experimentsDocument(settings.experiments) : applyExperimentOverrides(own, settings.experiments);
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' }).end(body);
    })
    .catch((e: unknown) => {
      log.error(`dev settings: experiments not answered: ${messageOf(e)}`);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end('not answered');
    });
  return true;
}

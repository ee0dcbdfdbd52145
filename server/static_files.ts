import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';
import { pipeline } from 'node:stream/promises';

// The built app's files as a web server sends them: the build's gzip or brotli copy when the
// browser takes it (with Vary), hashed assets cached for a year, the page and the service worker
// checked on every use, and 304 for a copy the browser already has. Only non-blocking file calls.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.zip': 'application/zip',
  '.pack': 'application/octet-stream',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.map': 'application/json',
};

/**
 * The files the build keeps a ".gz" and ".br" copy of (those of 1 KiB or more): text, wasm and the
 * offline packs' bundles (mostly puzzles); images, audio, fonts and zips are compressed already.
 */
export const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|svg|wasm|txt|md|pack)$/;

/** The build's content-hashed names ("main-BpV3x_9a.js"): their bytes never change under that name. */
const HASHED = /[/\\]assets[/\\][^/\\]*-[A-Za-z0-9_-]{8}\.[^/\\]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

function cacheControl(file: string): string {
  if (HASHED.test(file)) return IMMUTABLE;
  // Other assets keep an hour; the page, the service worker and the rest are checked on every use.
  return /[/\\]assets[/\\]/.test(file) ? 'public, max-age=3600' : 'no-cache';
}

type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The encodings the request takes, best first (brotli before gzip at equal weight). */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weight = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m);
    weight.set(name, q ? Number(q[1]) : 1);
  }
  const of = (e: Encoding) => weight.get(e) ?? weight.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((e) => of(e) > 0).sort((a, b) => of(b) - of(a));
}

/** A regular file's stats, or null for none (a folder, a missing file). */
export async function statFile(file: string): Promise<fs.Stats | null> {
  try {
    const s = await fs.promises.stat(file);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

/** Whether the browser's copy (If-None-Match, else If-Modified-Since) is the current one. */
function fresh(req: http.IncomingMessage, etag: string, mtime: Date): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match === '*' || match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}

/** Sends a file (stats from fileStats) answering GET and HEAD; the stream's failure cuts the answer. */
export async function sendStaticFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  stats: fs.Stats,
): Promise<void> {
  const compressible = COMPRESSIBLE.test(file);
  let send = file;
  let size = stats.size;
  let encoding: Encoding | null = null;
  if (compressible) {
    for (const e of acceptedEncodings(req.headers['accept-encoding'])) {
      const s = await statFile(file + SUFFIX[e]);
      if (s) {
        [send, size, encoding] = [file + SUFFIX[e], s.size, e];
        break;
      }
    }
  }
  // One tag per file version and encoding: a cache keyed by Vary never mixes them up.
  const etag = `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
  const headers: http.OutgoingHttpHeaders = {
    'cache-control': cacheControl(file),
    etag,
    'last-modified': stats.mtime.toUTCString(),
  };
  if (compressible) headers.vary = 'Accept-Encoding';
  if (fresh(req, etag, stats.mtime)) {
    res.writeHead(304, headers).end();
    return;
  }
  headers['content-type'] = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  headers['content-length'] = size;
  if (encoding) headers['content-encoding'] = encoding;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  try {
    await pipeline(fs.createReadStream(send), res);
  } catch {
    res.destroy();
  }
}

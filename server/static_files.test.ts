import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../tools/precompress';
import { type RunningServer, startServer } from './app_server';

// The built app's files through the server, with the copies the build step makes beside them.

let dir: string;
let dist: string;
let server: RunningServer;
const IMMUTABLE_YEAR = 'public, max-age=31536000, immutable';
const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i}`))};\n`;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  dist = path.join(dir, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>app</title>${'<p>x</p>'.repeat(300)}`);
  fs.writeFileSync(path.join(dist, 'assets', 'main-Ab3_d-9Z.js'), script);
  fs.writeFileSync(path.join(dist, 'assets', 'tiny-Zz9_d-9Z.js'), 'x()');
  fs.writeFileSync(path.join(dist, 'assets', 'logo-Qq1_d-9Z.png'), Buffer.alloc(3000, 1));
  fs.writeFileSync(path.join(dist, 'assets', 'theme.css'), 'body{}');
  fs.writeFileSync(path.join(dist, 'notes.xyz'), 'x');
  fs.writeFileSync(path.join(dist, 'sw.js'), `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`);
  await precompressFolder(dist);
  server = await startServer({ distDir: dist, port: 0, dataDir: path.join(dir, 'data') });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

function get(
  p: string,
  headers: http.OutgoingHttpHeaders = {},
  method = 'GET',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .request(`${server.url}${p}`, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject)
      .end();
  });
}

const decode: Record<string, (b: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  none: (b) => b,
};

describe('the built files', () => {
  it.each([
    ['/assets/main-Ab3_d-9Z.js', 'gzip, deflate, br', 'br'],
    ['/assets/main-Ab3_d-9Z.js', 'gzip', 'gzip'],
    ['/assets/main-Ab3_d-9Z.js', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['/assets/main-Ab3_d-9Z.js', 'gzip;q=1, br;q=0.2', 'gzip'],
    ['/assets/main-Ab3_d-9Z.js', '*', 'br'],
    ['/assets/main-Ab3_d-9Z.js', 'identity', 'none'],
    ['/assets/main-Ab3_d-9Z.js', undefined, 'none'],
    ['/', 'br', 'br'],
    ['/some/route', 'gzip', 'gzip'],
    ['/sw.js', 'br', 'br'],
    // Too small to gain, or compressed already: sent as it is.
    ['/assets/tiny-Zz9_d-9Z.js', 'br', 'none'],
    ['/assets/logo-Qq1_d-9Z.png', 'br', 'none'],
  ])('%s asked with %s: sent as %s, decoding equal to the file', async (p, accept, sent) => {
    const r = await get(p, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding'] ?? 'none').toBe(sent);
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    const file = p === '/' || p === '/some/route' ? 'index.html' : p.slice(1);
    expect(decode[sent](r.body).equals(fs.readFileSync(path.join(dist, file)))).toBe(true);
    if (!p.endsWith('.png')) expect(r.headers.vary).toBe('Accept-Encoding');
  });

  it.each([
    // A hashed name never changes: a year.
    ['/assets/main-Ab3_d-9Z.js', IMMUTABLE_YEAR],
    ['/assets/logo-Qq1_d-9Z.png', IMMUTABLE_YEAR],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    // An asset of no hash in its name may change under it: an hour.
    ['/assets/theme.css', 'public, max-age=3600'],
  ])('%s is cached with %s', async (p, cache) => {
    expect((await get(p)).headers['cache-control']).toBe(cache);
  });

  // The page's scripts load only with a script type; the browser shows a page only with its own.
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/main-Ab3_d-9Z.js', 'text/javascript; charset=utf-8'],
    ['/assets/theme.css', 'text/css; charset=utf-8'],
    ['/assets/logo-Qq1_d-9Z.png', 'image/png'],
    ['/notes.xyz', 'application/octet-stream'],
  ])('%s is sent as %s', async (p, type) => {
    expect((await get(p, { 'accept-encoding': 'br' })).headers['content-type']).toBe(type);
  });

  it('answers a repeat with 304 by its tag or date, per encoding, and 200 once the file changes', async () => {
    const p = '/sw.js';
    const br = await get(p, { 'accept-encoding': 'br' });
    const plain = await get(p);
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await get(p, { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) });
    expect([again.status, again.body.length, again.headers.etag, again.headers.vary]).toEqual([
      304,
      0,
      br.headers.etag,
      'Accept-Encoding',
    ]);
    // The brotli copy's tag does not pass for the plain file.
    expect((await get(p, { 'if-none-match': String(br.headers.etag) })).status).toBe(200);
    expect((await get(p, { 'if-modified-since': String(plain.headers['last-modified']) })).status).toBe(304);
    // Any tag of a list, weak or not, or any copy at all.
    for (const match of [`"other", W/${br.headers.etag}`, '*'])
      expect((await get(p, { 'accept-encoding': 'br', 'if-none-match': match })).status).toBe(304);
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(path.join(dist, 'sw.js'), later, later);
    expect((await get(p, { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) })).status).toBe(200);
    expect((await get(p, { 'if-modified-since': String(plain.headers['last-modified']) })).status).toBe(200);
  });

  it('answers HEAD with the headers of the copy it would send and no body; 404 for a missing file', async () => {
    const head = await get('/assets/main-Ab3_d-9Z.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.body.length).toBe(0);
    expect(Number(head.headers['content-length'])).toBe(
      fs.statSync(path.join(dist, 'assets', 'main-Ab3_d-9Z.js.gz')).size,
    );
    expect((await get('/assets/none-Ab3_d-9Z.js')).status).toBe(404);
  });
});

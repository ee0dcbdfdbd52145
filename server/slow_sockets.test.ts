import * as fs from 'node:fs';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type ServerProcess, startServerProcess } from './load/server_process';
import { registerPlayer, until } from './test_players';

// One client that opens sockets and sends its headers a line at a time, never finishing them,
// against the server process as it runs under a common open-files limit.

let server: ServerProcess | null = null;
let dir = '';
const sockets: net.Socket[] = [];

afterEach(() => {
  for (const s of sockets.splice(0)) s.destroy();
  if (server?.child.exitCode === null) server.child.kill('SIGKILL');
  server = null;
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

/** A socket from the address given that starts a request and sends one more header line every second. */
function slowSocket(url: string, from: string): Promise<net.Socket> {
  const u = new URL(url);
  return new Promise((resolve) => {
    const s = net.connect({ host: u.hostname, port: Number(u.port), localAddress: from });
    sockets.push(s);
    s.on('error', () => {});
    s.resume();
    s.once('connect', () => {
      s.write('GET /healthz HTTP/1.1\r\nhost: x\r\n');
      const drip = setInterval(() => (s.writable ? s.write('x-slow: 1\r\n') : clearInterval(drip)), 1000);
      s.once('close', () => clearInterval(drip));
      resolve(s);
    });
    // A socket the server closes before it connects counts as opened all the same.
    s.once('close', () => resolve(s));
  });
}

/** The health answer's time from another address, in ms; Infinity when none came within 1 s. */
async function healthMs(url: string): Promise<number> {
  const t0 = performance.now();
  try {
    const r = await fetch(`${url}/healthz`, { signal: AbortSignal.timeout(1000) });
    await r.text();
    return r.status === 200 ? performance.now() - t0 : Number.POSITIVE_INFINITY;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

async function start(fileLimit?: number): Promise<ServerProcess> {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'slow-sockets-'));
  server = await startServerProcess({ DATA_DIR: dir }, undefined, undefined, fileLimit);
  return server;
}

describe('slow sockets from one client', () => {
  it('leave health and a newcomer served from another address under a limit of 1,024 open files', {
    timeout: 60_000,
  }, async () => {
    const s = await start(1024);
    const open = await Promise.all(Array.from({ length: 1100 }, () => slowSocket(s.url, '127.0.0.2')));
    const times: number[] = [];
    for (let i = 0; i < 10; i++) times.push(await healthMs(s.url));
    expect(times.filter((t) => t < 1000)).toHaveLength(10);
    const newcomer = await registerPlayer(s.url);
    expect(newcomer.dvi).not.toBe('');
    // The server let the client hold a few of them, and closes the unfinished ones past the headers' deadline.
    await until(() => open.every((o) => o.destroyed || o.readyState === 'closed'));
  });

  it('are closed at once by SIGTERM, 5,000 of them', { timeout: 60_000 }, async () => {
    const s = await start();
    // Spread over addresses so that many are held at once, as many clients would.
    const open = await Promise.all(
      Array.from({ length: 5000 }, (_, i) => slowSocket(s.url, `127.0.1.${1 + (i % 200)}`)),
    );
    expect(open.filter((o) => !o.destroyed).length).toBeGreaterThan(4000);
    const exit = await s.stop('SIGTERM');
    expect(exit.code).toBe(0);
    expect(exit.ms).toBeLessThan(2000);
  });
});

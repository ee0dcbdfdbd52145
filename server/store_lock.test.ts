import { type ChildProcess, spawn } from 'node:child_process';
import * as http from 'node:http';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DB_FILE } from './game_sync';
import { syncAnswer, syncBody } from './load/sync_client';
import { log } from './log';
import { coreForm, postCore, registerPlayer } from './test_players';
import { type ScratchServer, scratchServer } from './test_server';

// Another program (a backup, an operator's sqlite3 shell) holding a store's write lock: the server
// waits a short while for it, and past that answers 503 to be tried again, never 500.

let server: ScratchServer;
let holder: ChildProcess | null = null;
const agent = new http.Agent({ keepAlive: false });

beforeEach(async () => {
  vi.spyOn(log, 'info').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
  server = await scratchServer('store-lock');
});

afterEach(async () => {
  holder?.kill('SIGKILL');
  holder = null;
  await server.close();
  vi.restoreAllMocks();
});

/** Another process that takes the sync file's write lock, writes, and commits after holdMs; resolves once it holds it. */
function holdLock(holdMs: number): Promise<{ released: Promise<void> }> {
  const file = path.join(server.dir, DB_FILE);
  const code = `const D = require('better-sqlite3'); const db = new D(${JSON.stringify(file)});
    db.exec('BEGIN IMMEDIATE'); db.prepare("UPDATE players SET data = data WHERE 0").run(); console.log('held');
    setTimeout(() => { db.exec('COMMIT'); db.close(); console.log('released'); }, ${holdMs});`;
  const child = spawn(process.execPath, ['-e', code], { cwd: process.cwd(), stdio: ['ignore', 'pipe', 'inherit'] });
  holder = child;
  let out = '';
  return new Promise((resolve) => {
    const released = new Promise<void>((r) => child.once('exit', () => r()));
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      if (out.includes('held')) resolve({ released });
    });
  });
}

let n = 0;
/** Player i's sync, from a loopback address of its own when given (as players, 16 to an address). */
async function syncOnce(from?: string, i = 0): Promise<{ status: number; stored: boolean; retryAfter?: string }> {
  const device = server.deviceKeys.issue(`bl-${i}`, `load-${i}`);
  const { body, ts } = syncBody(device, i, 0, `rq-${n++}`, 256);
  const res = await new Promise<{ status: number; text: string; retryAfter?: string }>((resolve, reject) => {
    const q = http.request(`${server.url}/rest`, { method: 'POST', agent, localAddress: from }, (r) => {
      let text = '';
      r.on('data', (c: Buffer) => {
        text += c.toString();
      });
      r.on('end', () => resolve({ status: r.statusCode ?? 0, text, retryAfter: r.headers['retry-after'] }));
    });
    q.on('error', reject);
    q.end(body);
  });
  return {
    status: res.status,
    stored: res.status === 200 && syncAnswer(res.text, ts) !== null,
    retryAfter: res.retryAfter,
  };
}

describe("another process's lock on a store", () => {
  it('is waited for a short while: a sync during a brief hold is stored', async () => {
    expect((await syncOnce()).stored).toBe(true);
    const { released } = await holdLock(150);
    expect(await syncOnce()).toMatchObject({ status: 200, stored: true });
    await released;
  });

  it('held on is answered 503 to be tried again soon, and the store serves once it is let go', async () => {
    expect((await syncOnce()).stored).toBe(true);
    const { released } = await holdLock(3000);
    const t0 = performance.now();
    expect(await syncOnce()).toMatchObject({ status: 503, retryAfter: '1' });
    expect(performance.now() - t0).toBeLessThan(1500);
    await released;
    await expect.poll(async () => (await syncOnce()).stored, { timeout: 10_000 }).toBe(true);
    expect(server.gameSync.damage).toBeNull();
  });

  it("delays only its own requests: health and another store's write are answered while a sync waits", async () => {
    expect((await syncOnce()).stored).toBe(true);
    const player = await registerPlayer(server.url);
    await holdLock(3000);
    const warn = vi.mocked(log.warn);
    warn.mockClear();
    const order: string[] = [];
    const sync = syncOnce().then((r) => order.push(`sync ${r.status}`));
    // The sync has met the lock and waits (up to 500 ms) for it.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled(), { interval: 2 });
    await new Promise<void>((resolve) =>
      http.get(`${server.url}/healthz`, { agent }, (r) => r.resume().on('end', resolve)),
    );
    order.push('health');
    const score = { eventId: 'ev1', userName: 'Me', score: '10', nonce: '1' };
    const league = await postCore(server.url, '/login/rest', coreForm('leagues', 'updateScore', score, player));
    order.push(`league ${typeof league === 'object' && league.s}`);
    await sync;
    // Before, the wait held the event loop: the sync was refused before anything else was answered.
    expect(order).toEqual(['health', 'league true', 'sync 503']);
  });
});

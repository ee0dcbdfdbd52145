import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { DeviceKeys } from './device_keys';
import { type ServerProcess, startServerProcess } from './load/server_process';
import { post, syncAnswer, syncBody } from './load/sync_client';
import { seeded } from './load/sync_db_mutator';

// The real server process killed (SIGKILL) again and again while players sync: the syncs commit in
// groups, and every one it answered is in the file afterwards.

const PLAYERS = 24;
const ROUNDS = 5;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-kill-'));
let server: ServerProcess | null = null;

afterAll(() => {
  if (server?.child.exitCode === null) server.child.kill('SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('game sync under abrupt process death', () => {
  it('keeps every acknowledged sync', async () => {
    const secret = Buffer.alloc(32, 5);
    fs.writeFileSync(path.join(dir, 'device_key_secret'), secret.toString('hex'), { mode: 0o600 });
    const issuer = new DeviceKeys(secret);
    const devices = Array.from({ length: PLAYERS }, (_, i) => issuer.issue(`bl-${i}`, `load-${i}`));
    const acked = new Map<number, number>(); // player → the last sync answered
    const stamps = new Map<number, number>();
    const rnd = seeded(11);
    let n = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const running = await startServerProcess({ DATA_DIR: dir });
      server = running;
      const agent = new http.Agent({ keepAlive: true, maxSockets: PLAYERS });
      const killAfter = 20 + Math.floor(rnd() * 400);
      let answered = 0;
      const player = async (i: number) => {
        for (;;) {
          const k = n++;
          const { body, ts } = syncBody(devices[i], i, stamps.get(i) ?? 0, String(k), 1024);
          try {
            const r = await post(agent, `${running.url}/rest`, body);
            const answer = r.status === 200 ? syncAnswer(r.text, ts) : null;
            expect(answer, `player ${i} sync ${k}: ${r.status}`).not.toBeNull();
            acked.set(i, k);
            stamps.set(i, answer?.ls ?? 0);
            if (++answered === killAfter) running.child.kill('SIGKILL');
          } catch (e) {
            if (running.child.exitCode !== null || running.child.signalCode !== null) return;
            if ((e as { code?: string }).code === 'ECONNRESET' || (e as { code?: string }).code === 'ECONNREFUSED') {
              return;
            }
            throw e;
          }
        }
      };
      await Promise.all([...Array.from({ length: PLAYERS }, (_, i) => player(i)), running.exited()]);
      agent.destroy();
    }
    const db = new Database(path.join(dir, 'game_sync.sqlite'));
    const stored = new Map(
      (db.prepare('SELECT sid, data FROM players').all() as { sid: string; data: string }[]).map((r) => [
        r.sid,
        r.data,
      ]),
    );
    db.close();
    const lost = [...acked].filter(([i, k]) => {
      const m = /"pids":"(\d+):/.exec(stored.get(`load-${i}`) ?? '');
      return !m || Number(m[1]) < k;
    });
    expect(lost).toEqual([]);
    expect(acked.size).toBe(PLAYERS);
  }, 120_000);
});

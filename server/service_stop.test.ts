import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { FINAL_CLOSES } from '../src/platform/host/chat_module';
import { CLOSE_GOING_AWAY } from './chat_relay';
import { DeviceKeys } from './device_keys';
import { type ServerProcess, startServerProcess } from './load/server_process';
import { post, syncAnswer, syncBody } from './load/sync_client';
import { chatClient, coreForm, postCore, registerPlayer, until } from './test_players';
import { TrackingStore } from './tracking_endpoint';

// SIGTERM to the real server process while players sync, tracking posts arrive and two club
// members sit in their chat room.

const PLAYERS = 20;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'service-stop-'));
const dataDir = path.join(dir, 'data');
let server: ServerProcess | null = null;

afterAll(() => {
  if (server?.child.exitCode === null) server.child.kill('SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

const walFiles = (d: string): string[] =>
  (fs.readdirSync(d, { recursive: true }) as string[]).filter((f) => /-(wal|shm)$/.test(f));

describe('a stop under load', () => {
  it('answers what it took, keeps every acknowledged sync and tracking record, leaves no -wal, and the relay members rejoin', async () => {
    fs.mkdirSync(dataDir, { recursive: true });
    const secret = Buffer.alloc(32, 9);
    fs.writeFileSync(path.join(dataDir, 'device_key_secret'), secret.toString('hex'), { mode: 0o600 });
    const issuer = new DeviceKeys(secret);
    const devices = Array.from({ length: PLAYERS }, (_, i) => issuer.issue(`bl-${i}`, `load-${i}`));
    const running = await startServerProcess({ DATA_DIR: dataDir });
    server = running;
    const url = running.url;

    const [lead, member] = [await registerPlayer(url), await registerPlayer(url)];
    const made = await postCore(
      url,
      '/chat/rest',
      coreForm('team', 'ct', { name: 'Owls', badgeUrl: 'b', score: '0', userName: 'L' }, lead),
    );
    const club = typeof made === 'object' ? made.d.id : '';
    await postCore(url, '/chat/rest', coreForm('team', 'jt', { teamId: club, score: '0', userName: 'M' }, member));
    const room = `t_${club}`;
    const members = [await chatClient(url, lead, room), await chatClient(url, member, room)];
    await until(() => members.every((m) => m.got.some((e) => e.t === 'joined')));

    const agent = new http.Agent({ keepAlive: true, maxSockets: PLAYERS + 2 });
    const acked = new Map<number, number>(); // player → its last acknowledged sync
    const trackedAcked: string[] = [];
    let down = false;
    const player = async (i: number) => {
      let ls = 0;
      for (let n = 0; !down; n++) {
        const { body, ts } = syncBody(devices[i], i, ls, `${n}`, 1024);
        try {
          const r = await post(agent, `${url}/rest`, body);
          const answer = r.status === 200 ? syncAnswer(r.text, ts) : null;
          expect(answer, `player ${i} sync ${n}: ${r.status}`).not.toBeNull();
          acked.set(i, n);
          ls = answer?.ls ?? ls;
        } catch (e) {
          if (!(e instanceof Error && 'code' in e)) throw e;
          down = true; // refused or reset: the server has gone
        }
      }
    };
    const tracker = async () => {
      for (let n = 0; !down; n++) {
        const p = `ev${n}`;
        const data = JSON.stringify({
          c: 'track',
          a: 'sync',
          d: { tid: `${n}`, gps: 'g', tr: `t:dialog:${p}:::::sp:7:1::0:^` },
        });
        try {
          const r = await post(agent, `${url}/tracking/rest`, new URLSearchParams({ data }).toString());
          expect(r.status).toBe(200);
          trackedAcked.push(p);
        } catch (e) {
          if (!(e instanceof Error && 'code' in e)) throw e;
          down = true;
        }
      }
    };
    const load = Promise.all([...Array.from({ length: PLAYERS }, (_, i) => player(i)), tracker()]);
    await until(() => [...acked.values()].reduce((a, b) => a + b + 1, 0) >= 5 * PLAYERS && trackedAcked.length >= 5);

    const exit = await running.stop('SIGTERM');
    await load;
    agent.destroy();
    expect(exit.code).toBe(0);
    expect(await Promise.all(members.map((m) => m.closed))).toEqual([CLOSE_GOING_AWAY, CLOSE_GOING_AWAY]);
    // A close the game's chat module takes as not final: it joins again.
    expect(FINAL_CLOSES.has(CLOSE_GOING_AWAY)).toBe(false);
    expect(walFiles(dataDir)).toEqual([]);

    // Every acknowledged sync is in its player's stored record (the last one it sent, or later).
    const db = new Database(path.join(dataDir, 'game_sync.sqlite'), { readonly: true });
    const stored = new Map(
      (db.prepare('SELECT sid, data FROM players').all() as { sid: string; data: string }[]).map((r) => [
        r.sid,
        r.data,
      ]),
    );
    db.close();
    const lost = [...acked].filter(([i, n]) => {
      const m = /"pids":"(\d+):/.exec(stored.get(`load-${i}`) ?? '');
      return !m || Number(m[1]) < n;
    });
    expect(lost).toEqual([]);
    const kept = new Set(new TrackingStore(path.join(dataDir, 'tracking')).readAll().map((r) => r.p));
    expect(trackedAcked.filter((p) => !kept.has(p))).toEqual([]);

    // The members rejoin the next server on the same folder.
    server = await startServerProcess({ DATA_DIR: dataDir });
    const back = [await chatClient(server.url, lead, room), await chatClient(server.url, member, room)];
    await until(() => back.every((m) => m.got.some((e) => e.t === 'joined')));
    for (const m of back) m.ws.close();
    expect((await server.stop('SIGINT')).code).toBe(0);
    expect(walFiles(dataDir)).toEqual([]);
  }, 60_000);
});

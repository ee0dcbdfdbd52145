// One hostile client against a fresh server process for a while, and what everyone else meets
// meanwhile: the server's memory against its start, health asked every second from another
// address (answered within 1 s?), a newcomer signing in and registering at the end, and another
// player's stored copy after the stop.
//   slow:   sockets from 127.0.0.2 that send a header line every 5 s (up to 1,100 open, under
//           ulimit -n 1024), then 5,000 such sockets from many addresses and SIGTERM
//   merges: a registered player signing in again and again with the linked login of another,
//           each sign-in handing it a credential of that player, four at a time
//   npx tsx server/load/hostile_client.ts [slow|merges] [seconds=60] [other checkout]
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { type CoreAnswer, coreForm, postCore, registerPlayer, signInForm, type TestPlayer } from '../test_players';
import { rssMb, type ServerProcess, startServerProcess } from './server_process';

const kind = process.argv[2] ?? 'slow';
const seconds = Number(process.argv[3] ?? 60);
const root = path.resolve(process.argv[4] ?? process.cwd());

/** Health on a new connection each time, as a prober from elsewhere asks: its ms, Infinity past 1 s. */
function healthMs(url: string): Promise<number> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    const q = http.get(`${url}/healthz`, { agent: false, timeout: 1000 }, (r) => {
      r.resume();
      r.on('end', () => resolve(r.statusCode === 200 ? performance.now() - t0 : Number.POSITIVE_INFINITY));
    });
    q.on('timeout', () => q.destroy());
    q.on('error', () => resolve(Number.POSITIVE_INFINITY));
  });
}

/** A socket that starts a request and never finishes its headers; closed ones are counted. */
function slowSocket(url: string, from: string, onClose: () => void): net.Socket {
  const u = new URL(url);
  const s = net.connect({ host: u.hostname, port: Number(u.port), localAddress: from });
  s.on('error', () => {});
  s.resume();
  s.once('connect', () => s.write('GET /healthz HTTP/1.1\r\nhost: x\r\n'));
  const drip = setInterval(() => s.writable && s.write('x-slow: 1\r\n'), 5000);
  s.once('close', () => {
    clearInterval(drip);
    onClose();
  });
  return s;
}

function slowAttack(url: string, until: number): Promise<{ opened: number }> {
  let open = 0;
  let opened = 0;
  return new Promise((resolve) => {
    const top = setInterval(() => {
      if (Date.now() >= until) {
        clearInterval(top);
        resolve({ opened });
        return;
      }
      for (let i = 0; open < 1100 && i < 200; i++) {
        open++;
        opened++;
        slowSocket(url, '127.0.0.2', () => open--);
      }
    }, 100);
  });
}

async function mergeAttack(
  url: string,
  until: number,
  signIn: SignIn,
): Promise<{ merges: number; refused: number; proving: string }> {
  const [a, b] = [await registerPlayer(url), await registerPlayer(url)];
  const login = `merged-${Date.now()}@example.com`;
  const attach = async (who: TestPlayer) => {
    const got = await signIn(login);
    if (!got) return null;
    const d = { refId: who.blId, lt: '4', uid: got.uid, sit: got.token };
    return postCore(url, '/id/login', coreForm('user', 'login2', d, who));
  };
  await attach(a);
  let merges = 0;
  let refused = 0;
  const creds: TestPlayer[] = [];
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      while (Date.now() < until) {
        const r = await attach(b);
        if (typeof r === 'object' && r?.s && r.d.dvi) {
          merges++;
          creds.push({ ...a, dvi: r.d.dvi, dk: r.d.dk });
        } else refused++;
      }
    }),
  );
  // Which of the credentials handed out still prove a signed change: the first twenty, the last eight.
  const proves = async (who: TestPlayer, n: number) => {
    const d = { eventId: 'ev1', userName: 'M', score: '1', nonce: `probe-${n}` };
    const r = await postCore(url, '/login/rest', coreForm('leagues', 'updateScore', d, who));
    return typeof r === 'object' && r.s;
  };
  let first = 0;
  let last = 0;
  for (const [i, c] of creds.slice(0, 20).entries()) if (await proves(c, i)) first++;
  for (const [i, c] of creds.slice(-8).entries()) if (await proves(c, 100 + i)) last++;
  return { merges, refused, proving: `${first} of the first 20, ${last} of the last 8` };
}

type SignIn = (login: string) => Promise<{ uid: string; token: string } | null>;
const signInAt =
  (url: string): SignIn =>
  async (login) => {
    const r = await fetch(`${url}/signin/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: signInForm(login),
    });
    const j = (await r.json()) as { s: boolean; uid?: string; token?: string };
    return j.s && j.uid && j.token ? { uid: j.uid, token: j.token } : null;
  };

/** Another player's stored copy: a sync of a record of its own. */
async function storeVictim(url: string): Promise<{ who: TestPlayer; record: string }> {
  const who = await registerPlayer(url);
  const record = `victim-record-${Date.now()}`;
  const now = String(Math.floor(Date.now() / 1000));
  const d = { sid: who.syncId, refId: who.blId, tr: who.tr, ca: '100', ci: '0', cd: '0', ls: '0', lrts: now };
  const r = await postCore(
    url,
    '/rest',
    coreForm('game', 'sg', { ...d, rq: 'victim-1', pr: false, pids: record }, who),
  );
  if (typeof r !== 'object' || !(r as CoreAnswer).s) throw new Error(`the victim's sync was refused: ${r}`);
  return { who, record };
}

function storedRecord(dataDir: string, sid: string): string {
  const db = new Database(path.join(dataDir, 'game_sync.sqlite'), { readonly: true });
  try {
    return String(db.prepare('SELECT data FROM players WHERE sid = ?').pluck().get(sid) ?? '');
  } finally {
    db.close();
  }
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `hostile-${kind}-`));
  const server: ServerProcess = await startServerProcess(
    { DATA_DIR: dataDir },
    'server/main.ts',
    root,
    kind === 'slow' ? 1024 : undefined,
  );
  const pid = server.child.pid as number;
  const victim = await storeVictim(server.url);
  const startMb = rssMb(pid);
  let peakMb = startMb;
  const until = Date.now() + seconds * 1000;
  const attack = kind === 'slow' ? slowAttack(server.url, until) : mergeAttack(server.url, until, signInAt(server.url));
  const health: number[] = [];
  while (Date.now() < until) {
    const t0 = Date.now();
    health.push(await healthMs(server.url));
    peakMb = Math.max(peakMb, rssMb(pid));
    await new Promise((r) => setTimeout(r, Math.max(0, 1000 - (Date.now() - t0))));
  }
  const result = await attack;
  peakMb = Math.max(peakMb, rssMb(pid));
  let newcomer = 'refused';
  try {
    const got = await signInAt(server.url)(`newcomer-${Date.now()}@example.com`);
    const p = await registerPlayer(server.url);
    newcomer = got && p.dvi ? 'signed in and registered' : 'sign-in refused';
  } catch (e) {
    newcomer = `refused (${e instanceof Error ? e.message : String(e)})`;
  }
  let stopSockets = 0;
  if (kind === 'slow') {
    for (let i = 0; i < 5000; i++) {
      stopSockets++;
      slowSocket(server.url, `127.0.1.${1 + (i % 200)}`, () => {});
    }
    await new Promise((r) => setTimeout(r, 1000));
  }
  const exit = await server.stop('SIGTERM');
  const kept = storedRecord(dataDir, victim.who.syncId).includes(victim.record);
  fs.rmSync(dataDir, { recursive: true, force: true });
  const answered = health.filter((t) => t < 1000);
  console.log(
    `${kind} for ${seconds} s: ${JSON.stringify(result)}; memory ${startMb.toFixed(0)} MB at start, ` +
      `peak ${peakMb.toFixed(0)} MB (+${(peakMb - startMb).toFixed(0)}); health answered within 1 s ` +
      `${answered.length}/${health.length} (slowest ${Math.max(...answered, 0).toFixed(0)} ms); newcomer ${newcomer}; ` +
      `other player's copy ${kept ? 'kept' : 'LOST'}; SIGTERM${stopSockets ? ` with ${stopSockets} slow sockets` : ''} ` +
      `to exit ${exit.ms.toFixed(0)} ms (code ${exit.code})`,
  );
  process.exit(0);
}

await main();

// Load of the game sync endpoint: N players, each sending signed syncs one after another for a
// while, every request carrying a record of the given size; then SIGTERM while they still send.
// Prints requests per second, latency percentiles and the time from SIGTERM to the exit. Given
// another checkout, runs its server too, in turns with this one, and prints the ratio of the two.
// SYNC_HOGS=2 adds that many clients sending syncs of SYNC_HOG_MB (6) megabytes the
// whole time, each from an address of its own, as one client trying to slow the others would.
//   npx tsx server/load/sync_load.ts [players=200] [recordBytes=1024] [seconds=20] [other checkout]

import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { DeviceKeys } from '../device_keys';
import { startServerProcess } from './server_process';
import { playerAgents, post, syncAnswer, syncBody } from './sync_client';

const players = Number(process.argv[2] ?? 200);
const recordBytes = Number(process.argv[3] ?? 1024);
const seconds = Number(process.argv[4] ?? 20);
const other = process.argv[5];
const WARM_UP_MS = 2000;
const hogs = Number(process.env.SYNC_HOGS ?? 0);
const hogBytes = Number(process.env.SYNC_HOG_MB ?? 6) * 1e6;

interface Figures {
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
  stopMs: number;
  exitCode: number | null;
  databaseMb: number;
}

async function run(root: string): Promise<Figures> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-load-'));
  const secret = randomBytes(32);
  fs.writeFileSync(path.join(dataDir, 'device_key_secret'), secret.toString('hex'), { mode: 0o600 });
  const issuer = new DeviceKeys(secret);
  const devices = Array.from({ length: players }, (_, i) => issuer.issue(`bl-${i}`, `load-${i}`));
  const server = await startServerProcess({ DATA_DIR: dataDir }, 'server/main.ts', root);
  const agents = playerAgents(players);
  const latencies: number[] = [];
  let errors = 0;
  let stopping = false;
  const start = Date.now();
  const end = start + WARM_UP_MS + seconds * 1000;
  const player = async (i: number) => {
    let ls = 0;
    for (let n = 0; ; n++) {
      const { body, ts } = syncBody(devices[i], i, ls, `rq-${i}-${n}`, recordBytes);
      const t0 = performance.now();
      try {
        const r = await post(agents.agentOf(i), `${server.url}/rest`, body);
        const dt = performance.now() - t0;
        const answer = r.status === 200 ? syncAnswer(r.text, ts) : null;
        if (!answer) errors++;
        else ls = answer.ls ?? ls;
        if (!stopping && Date.now() - start >= WARM_UP_MS) latencies.push(dt);
      } catch {
        if (stopping) return; // the server has gone
        errors++;
      }
    }
  };
  // Each in a process of its own, from an address of its own.
  const hogProcesses = Array.from({ length: hogs }, (_, k) =>
    spawn(
      process.execPath,
      ['--import', 'tsx', 'server/load/sync_hog.ts', server.url, String(hogBytes / 1e6), `127.0.2.${k + 1}`],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    ),
  );
  const load = Promise.all(Array.from({ length: players }, (_, i) => player(i)));
  await new Promise((r) => setTimeout(r, end - Date.now()));
  let hogSent = 0;
  for (const h of hogProcesses) {
    let out = '';
    h.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
    });
    const ended = new Promise((r) => h.once('exit', r));
    h.kill('SIGTERM');
    await ended;
    hogSent += Number(out.trim()) || 0;
  }
  if (hogs > 0) console.log(`${hogs} clients sent ${hogSent} syncs of ${hogBytes / 1e6} MB`);
  // Stopped under load: the players go on sending until the server is gone.
  stopping = true;
  const exit = await server.stop('SIGTERM');
  await load;
  agents.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  const size = fs
    .readdirSync(dataDir)
    .filter((f) => f.startsWith('game_sync'))
    .reduce((n, f) => n + fs.statSync(path.join(dataDir, f)).size, 0);
  fs.rmSync(dataDir, { recursive: true, force: true });
  return {
    perSecond: latencies.length / seconds,
    p50: at(0.5),
    p99: at(0.99),
    errors,
    stopMs: exit.ms,
    exitCode: exit.code,
    databaseMb: size / 1e6,
  };
}

const line = (name: string, f: Figures) =>
  `${name}: players ${players}, record ${recordBytes} B: ${f.perSecond.toFixed(0)} requests/s, ` +
  `p50 ${f.p50.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms, errors ${f.errors}, database ${f.databaseMb.toFixed(1)} MB, ` +
  `SIGTERM to exit ${f.stopMs.toFixed(0)} ms (code ${f.exitCode})`;

if (other) {
  // In turns, so that the machine's load weighs on both alike.
  const here: Figures[] = [];
  const there: Figures[] = [];
  for (let round = 0; round < 2; round++) {
    there.push(await run(path.resolve(other)));
    console.log(line(`other #${round + 1}`, there[round]));
    here.push(await run(process.cwd()));
    console.log(line(`this #${round + 1}`, here[round]));
  }
  const rate = (fs: Figures[]) => fs.reduce((a, f) => a + f.perSecond, 0);
  console.log(`ratio this/other: ${(rate(here) / rate(there)).toFixed(2)}`);
} else {
  console.log(line('this', await run(process.cwd())));
}

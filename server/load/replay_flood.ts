// A client that floods signed changes proving no device, while a registered player goes on playing:
// prints the replay memory's rows after the flood and how the player's own requests fared.
// Given another checkout, runs its server too. Loopback only, bounded in count.
//   npx tsx server/load/replay_flood.ts [requests=20000] [other checkout]
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { coreForm, postCore, registerPlayer } from '../test_players';
import { startServerProcess } from './server_process';

const requests = Math.min(Number(process.argv[2] ?? 20_000), 200_000);
const other = process.argv[3];
const LANES = 16;

async function run(root: string): Promise<string> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'replay-flood-'));
  const server = await startServerProcess({ DATA_DIR: dataDir }, 'server/main.ts', root);
  try {
    const player = await registerPlayer(server.url);
    const score = (n: number) => ({ eventId: 'ev1', userName: 'Me', score: '1', nonce: String(n) });
    let next = 0;
    let flooding = true;
    const t0 = performance.now();
    const lanes = Array.from({ length: LANES }, async () => {
      while (next < requests) {
        const n = next++;
        await postCore(server.url, '/login/rest', coreForm('leagues', 'updateScore', score(n)));
      }
    });
    const done = Promise.all(lanes).finally(() => {
      flooding = false;
    });
    const mine: number[] = [];
    let served = 0;
    for (let n = 0; flooding && n < 10_000; n++) {
      const t = performance.now();
      const r = await postCore(server.url, '/login/rest', coreForm('leagues', 'updateScore', score(-1 - n), player));
      mine.push(performance.now() - t);
      if (typeof r === 'object' && r.s) served++;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await done;
    const s = (performance.now() - t0) / 1000;
    const db = new Database(path.join(dataDir, 'replays.sqlite'), { readonly: true });
    const rows = Number(db.prepare('SELECT COUNT(*) FROM seen').pluck().get());
    db.close();
    mine.sort((a, b) => a - b);
    const health = await fetch(`${server.url}/healthz`).then((r) => r.status);
    return (
      `${requests} unproven requests in ${s.toFixed(1)} s (${(requests / s).toFixed(0)}/s): replay rows ${rows}; ` +
      `the player's ${mine.length} requests meanwhile: ${served} served, p50 ${mine[Math.floor(mine.length / 2)]?.toFixed(0)} ms, ` +
      `slowest ${mine.at(-1)?.toFixed(0)} ms; health ${health}`
    );
  } finally {
    await server.stop('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (other) console.log(`other: ${await run(path.resolve(other))}`);
console.log(`this: ${await run(process.cwd())}`);

// The first answers of a freshly started server: N players each send one signed sync at once, the
// moment it listens, then once more on the warm server. Prints the slowest and median first answer.
// Given another checkout, runs its server too, in turns with this one.
//   npx tsx server/load/first_burst.ts [players=200] [rounds=3] [other checkout]
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { DeviceKeys } from '../device_keys';
import { startServerProcess } from './server_process';
import { playerAgents, post, syncAnswer, syncBody } from './sync_client';

const players = Number(process.argv[2] ?? 200);
const rounds = Number(process.argv[3] ?? 3);
const other = process.argv[4];

async function burst(url: string, devices: ReturnType<DeviceKeys['issue']>[], tag: string): Promise<number[]> {
  const agents = playerAgents(players);
  const times = await Promise.all(
    devices.map(async (d, i) => {
      const { body, ts } = syncBody(d, i, 0, `${tag}-${i}`, 1024);
      const t0 = performance.now();
      const r = await post(agents.agentOf(i), `${url}/rest`, body);
      if (r.status !== 200 || !syncAnswer(r.text, ts)) throw new Error(`sync refused: ${r.status}`);
      return performance.now() - t0;
    }),
  );
  agents.destroy();
  return times.sort((a, b) => a - b);
}

async function run(root: string): Promise<{ cold: number[]; warm: number[] }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-burst-'));
  const secret = randomBytes(32);
  fs.writeFileSync(path.join(dataDir, 'device_key_secret'), secret.toString('hex'), { mode: 0o600 });
  const issuer = new DeviceKeys(secret);
  const devices = Array.from({ length: players }, (_, i) => issuer.issue(`bl-${i}`, `load-${i}`));
  // The players' copies are there already: a restart, as after an update.
  const before = await startServerProcess({ DATA_DIR: dataDir }, 'server/main.ts', root);
  await burst(before.url, devices, 'before');
  await before.stop('SIGTERM');
  const server = await startServerProcess({ DATA_DIR: dataDir }, 'server/main.ts', root);
  try {
    const cold = await burst(server.url, devices, 'cold');
    const warm = await burst(server.url, devices, 'warm');
    return { cold, warm };
  } finally {
    await server.stop('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const show = (name: string, t: number[]) =>
  `${name}: median ${t[Math.floor(t.length / 2)].toFixed(0)} ms, slowest ${(t.at(-1) ?? 0).toFixed(0)} ms`;

for (let round = 0; round < rounds; round++) {
  for (const [name, root] of other
    ? [
        ['other', path.resolve(other)],
        ['this', process.cwd()],
      ]
    : [['this', process.cwd()]]) {
    const r = await run(root);
    console.log(`${name} #${round + 1}: ${show('fresh', r.cold)}; ${show('warm', r.warm)}`);
  }
}

// Memory of the server after many tracking posts: starts the server, sends the
// posts (2,000 lines each, about 2.4 MB) and prints its resident size.
//   npx tsx server/load/tracking_load.ts [posts=100]
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { rssMb } from './server_process';

const posts = Number(process.argv[2] ?? 100);

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tracking-load-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /running at (http:\/\/[^\s/]+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`server ended (${code})`)));
  });
  const field = (tag: string, i: number) => `${tag}${i}`.padEnd(100, 'x');
  const before = rssMb(child.pid as number);
  for (let p = 0; p < posts; p++) {
    let tr = '';
    for (let i = 0; i < 2000; i++) {
      const f = ['rid', 'k', 'p', 'c', 'o', 'f', 'g', 's', 'b', 'cc', 'oid', 'co'].map((t) => field(t, p * 2000 + i));
      tr += `${f.join(':')}:^`;
    }
    const data = JSON.stringify({ c: 'track', a: 'sync', d: { tid: String(p), gps: 'g', tr } });
    const r = await fetch(`${url}/tracking/rest`, { method: 'POST', body: new URLSearchParams({ data }) });
    if (r.status !== 200) throw new Error(`post ${p}: ${r.status}`);
    await r.text();
  }
  await new Promise((r) => setTimeout(r, 1000));
  console.log(
    `tracking: ${posts} posts, server resident ${before.toFixed(0)} MB before, ${rssMb(child.pid as number).toFixed(0)} MB after`,
  );
  child.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

await main();

// How long other requests wait while the server makes an archive month and a pack
// week that the committed tree has not got: pings every 20 ms during both requests.
//   npx tsx server/load/content_load.ts
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

const PREFIX = '/misc_web_server/lattix/enc_v3';

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-load-'));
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
  // The month after the committed tree's: the tree holds every archive month before.
  const { date } = JSON.parse(fs.readFileSync(path.join('server', 'content', 'manifest.json'), 'utf8')) as {
    date: string;
  };
  const d = new Date(Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)), 1));
  const month = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
  const w = new Date(Date.now() - 150 * 86400_000);
  w.setUTCDate(w.getUTCDate() - w.getUTCDay());
  const two = (n: number) => String(n).padStart(2, '0');
  const week = `${two(w.getUTCDate())}-${two(w.getUTCMonth() + 1)}-${w.getUTCFullYear()}`;
  const targets = [
    `${PREFIX}/en/prod/dailyPuzzle/archive/control/${month}/content.zip`,
    `${PREFIX}/en/prod/packs/content/${week}/v1/content.zip`,
  ];
  let worstPing = 0;
  let running = true;
  const pinger = (async () => {
    while (running) {
      const t0 = performance.now();
      await (await fetch(`${url}/login/ping`)).text();
      worstPing = Math.max(worstPing, performance.now() - t0);
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  const times: string[] = [];
  for (const t of targets) {
    for (const round of ['first', 'again']) {
      const t0 = performance.now();
      const r = await fetch(url + t);
      const n = (await r.arrayBuffer()).byteLength;
      times.push(
        `${t.split('/').slice(-3, -1).join('/')} ${round} ${r.status} ${n} B in ${(performance.now() - t0).toFixed(0)} ms`,
      );
    }
  }
  running = false;
  await pinger;
  console.log(`${times.join('\n')}\nworst ping wait ${worstPing.toFixed(0)} ms`);
  child.kill();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

await main();

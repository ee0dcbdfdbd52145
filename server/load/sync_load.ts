// Load of the game sync endpoint: N players, each sending signed syncs one after
// another for a while, every request carrying a record of the given size.
// Prints requests per second and latency percentiles.
//   npx tsx server/load/sync_load.ts [players=200] [recordBytes=1024] [seconds=20]
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import { decipher, encipher } from '../../src/verbamo_search/coreBL/supplemental/core_cipher';
import { decodeKeySet } from '../../src/verbamo_search/coreBL/supplemental/core_crypto';
import { canonicalMessage, deviceProof, signMessage } from '../../src/verbamo_search/coreBL/supplemental/core_hashes';
import { SETTINGS_DEFAULTS } from '../../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { type DeviceCredential, DeviceKeys } from '../device_keys';

const players = Number(process.argv[2] ?? 200);
const recordBytes = Number(process.argv[3] ?? 1024);
const seconds = Number(process.argv[4] ?? 20);
const WARM_UP_MS = 2000;

const keys = decodeKeySet(SETTINGS_DEFAULTS.coreAesKeys, SETTINGS_DEFAULTS.coreAesIvs);

function startChild(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /running at (http:\/\/[^\s/]+)/.exec(out);
      if (m) resolve({ child, url: m[1] });
    });
    child.on('exit', (code) => reject(new Error(`server ended (${code}): ${out}`)));
  });
}

const agent = new http.Agent({ keepAlive: true, maxSockets: players });

function post(url: string, body: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${url}/rest`,
      { method: 'POST', agent, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

let seq = 0;
/** Each player's device credential, under the secret the server finds in its data folder. */
let devices: DeviceCredential[] = [];

function syncBody(i: number, ls: number): { body: string; ts: number } {
  const ts = Math.floor(Date.now() / 1000);
  const d: Record<string, unknown> = {
    dvi: devices[i].id,
    ca: '800',
    ci: '1',
    cd: '0',
    pids: 'p'.repeat(recordBytes),
    sid: `load-${i}`,
    ls: String(ls),
    lrts: String(ts),
    tr: `tr-${i}`,
    refId: `bl-${i}`,
    rq: `rq-${i}-${seq++}`,
    pr: false,
  };
  d.hInfo = signMessage(SETTINGS_DEFAULTS.requestHmacKeys, canonicalMessage(d), ts);
  d.hTs = String(ts);
  d.hEngine = '3';
  d.dvp = deviceProof(devices[i].key, ts, d.hInfo as string);
  const text = JSON.stringify({ c: 'game', a: 'sg', d });
  const form = new URLSearchParams({ msg: encipher(keys, text, ts), ts: String(ts), e: '3' });
  return { body: form.toString(), ts };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-load-'));
  const secret = randomBytes(32);
  fs.writeFileSync(path.join(dataDir, 'device_key_secret'), secret.toString('hex'), { mode: 0o600 });
  const issuer = new DeviceKeys(secret);
  devices = Array.from({ length: players }, (_, i) => issuer.issue(`bl-${i}`, `load-${i}`));
  const { child, url } = await startChild(dataDir);
  const latencies: number[] = [];
  let errors = 0;
  const start = Date.now();
  const end = start + WARM_UP_MS + seconds * 1000;
  const player = async (i: number) => {
    let ls = 0;
    while (Date.now() < end) {
      const { body, ts } = syncBody(i, ls);
      const t0 = performance.now();
      try {
        const r = await post(url, body);
        const dt = performance.now() - t0;
        if (r.status !== 200) {
          errors++;
          continue;
        }
        const answer = JSON.parse(decipher(keys, r.text, ts)) as { s: boolean; d: { ls?: string } };
        if (!answer.s) errors++;
        else ls = Number(answer.d.ls ?? ls);
        if (Date.now() - start >= WARM_UP_MS) latencies.push(dt);
      } catch {
        errors++;
      }
    }
  };
  await Promise.all(Array.from({ length: players }, (_, i) => player(i)));
  child.kill();
  latencies.sort((a, b) => a - b);
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  const size = fs
    .readdirSync(dataDir)
    .filter((f) => f.startsWith('game_sync'))
    .reduce((n, f) => n + fs.statSync(path.join(dataDir, f)).size, 0);
  console.log(
    `players ${players}, record ${recordBytes} B: ${(latencies.length / seconds).toFixed(0)} requests/s, ` +
      `p50 ${at(0.5).toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms, errors ${errors}, database ${(size / 1e6).toFixed(1)} MB`,
  );
  fs.rmSync(dataDir, { recursive: true, force: true });
  agent.destroy();
}

await main();

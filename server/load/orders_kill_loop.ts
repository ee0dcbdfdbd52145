// The verified-orders store killed mid-write, again and again: one child verifies new orders
// until it is killed at a random point, then another starts on the same folder. Afterwards
// every order a child was told passed must still be known, so its replay fails.
// The child is bundled once and started with plain node, so each round costs a node start.
//   npx tsx server/load/orders_kill_loop.ts [kills=1000] [seed=1]
import { type ChildProcess, spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { PurchasesEndpoint } from '../purchases';
import { orderRequest, readToken } from './orders_child';
import { seeded } from './sync_db_mutator';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '../..');

export interface KillLoopReport {
  kills: number;
  /** Orders a child was told passed. */
  passed: number;
  /** Rounds whose child found the store refusing (damaged) at start. */
  refusedStarts: number;
  /** Passed orders whose replay passed again afterwards. */
  replaysPassed: number;
  /** Passed orders verified a second time while the loop ran. */
  passedTwice: number;
  /** Kills that came after a verify began and before its answer was printed. */
  insideVerify: number;
}

/** Bundles the child once; the store's native module stays outside, found from the repository. */
export async function bundleChild(entry = path.join(HERE, 'orders_child.ts')): Promise<string> {
  const out = path.join(
    ROOT,
    'node_modules',
    '.cache',
    'verbamo-kill-loop',
    `${path.basename(entry, '.ts')}-${process.pid}.mjs`,
  );
  await build({
    entryPoints: [entry],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile: out,
    external: ['better-sqlite3', 'pino'],
    logLevel: 'error',
  });
  return out;
}

export function storeDist(dir: string): void {
  for (const v of ['control', 'var1']) {
    const d = path.join(dir, 'assets', 'configs', 'store', '0', v);
    fs.mkdirSync(d, { recursive: true });
    fs.writeFileSync(
      path.join(d, 'store_screen.json'),
      JSON.stringify({ store_consumables: { consumables: ['skip_its_5'] } }),
    );
  }
}

interface Round {
  lines: string[];
}

/** One child from start to its kill, once it has answered `answers` verifications (or ended on its own). */
function round(
  bundle: string,
  dataDir: string,
  distDir: string,
  first: number,
  answers: number,
  delayMs: number,
): Promise<Round> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, [bundle, dataDir, distDir, String(first)], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let out = '';
    let seen = 0;
    let killing = false;
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      seen = out.split('\n').length - 2;
      if (!killing && seen >= answers) {
        killing = true;
        setTimeout(() => child.kill('SIGKILL'), delayMs);
      }
    });
    child.on('error', reject);
    child.on('close', () => resolve({ lines: out.split('\n').filter((l) => l !== '') }));
  });
}

export async function runKillLoop(kills: number, seed = 1, bundle?: string): Promise<KillLoopReport> {
  const child = bundle ?? (await bundleChild());
  try {
    return await loop(child, kills, seed);
  } finally {
    if (!bundle) fs.rmSync(child, { force: true });
  }
}

async function loop(child: string, kills: number, seed: number): Promise<KillLoopReport> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orders-kill-'));
  const dataDir = path.join(root, 'data');
  const distDir = path.join(root, 'dist');
  fs.mkdirSync(dataDir);
  storeDist(distDir);
  const rnd = seeded(seed);
  const passed = new Set<number>();
  const report: KillLoopReport = {
    kills,
    passed: 0,
    refusedStarts: 0,
    replaysPassed: 0,
    passedTwice: 0,
    insideVerify: 0,
  };
  let next = 0;
  try {
    for (let k = 0; k < kills; k++) {
      // Now and then a round starts over the last few orders: a replay must fail.
      const first = rnd() < 0.2 ? Math.max(0, next - 3) : next;
      const { lines } = await round(child, dataDir, distDir, first, Math.floor(rnd() * 8), Math.floor(rnd() * 3));
      if (lines[0] !== 'ready ') report.refusedStarts++;
      if (lines.length > 1 && lines[lines.length - 1].startsWith('try ')) report.insideVerify++;
      for (const line of lines.slice(1)) {
        const [status, n] = line.split(' ');
        if (status === 'try') continue;
        const order = Number(n);
        if (status === 'Passed') {
          if (passed.has(order)) report.passedTwice++;
          passed.add(order);
        }
        next = Math.max(next, order + 1);
      }
    }
    report.passed = passed.size;
    const check = new PurchasesEndpoint({
      distDir,
      runtime: () => ({}),
      readToken,
      provenPlayer: () => null,
      dataDir,
    });
    try {
      for (const n of passed) if (check.verify(orderRequest(n), 'p') === 'Passed') report.replaysPassed++;
    } finally {
      check.close();
    }
    return report;
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [kills = '1000', seed = '1'] = process.argv.slice(2);
  runKillLoop(Number(kills), Number(seed)).then((r) => console.log(JSON.stringify(r, null, 2)));
}

import { type ChildProcess, spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const CHILD = path.join(__dirname, 'save_kill_child.ts');
// The child bundled once (its packages stay in node_modules, found from the bundle's folder):
// a start through the TypeScript loader costs about two seconds, one of the bundle a fraction.
const BUNDLE_DIR = path.join(__dirname, '../../../node_modules/.cache', `save-kill-child-${process.pid}`);
const BUNDLE = path.join(BUNDLE_DIR, 'save_kill_child.js');

beforeAll(async () => {
  await build({
    configFile: false,
    logLevel: 'error',
    publicDir: false,
    build: { ssr: CHILD, outDir: BUNDLE_DIR, emptyOutDir: true, minify: false, sourcemap: false },
  });
}, 120_000);
afterAll(() => fs.rmSync(BUNDLE_DIR, { recursive: true, force: true }));
// SAVE_KILLS raises the count for a longer run.
const ITERATIONS = Number(process.env.SAVE_KILLS ?? 20);

interface Run {
  child: ChildProcess;
  lines: string[];
  waitFor(pred: (line: string) => boolean): Promise<string>;
  exited: Promise<void>;
}

function run(dir: string, mode: string): Run {
  const child = spawn(process.execPath, [BUNDLE, dir, mode], { stdio: ['ignore', 'pipe', 'pipe'] });
  const lines: string[] = [];
  const waiters: Array<{ pred: (l: string) => boolean; resolve: (l: string) => void }> = [];
  let buf = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    buf += chunk.toString();
    let i = buf.indexOf('\n');
    while (i >= 0) {
      const line = buf.slice(0, i);
      buf = buf.slice(i + 1);
      lines.push(line);
      for (const w of [...waiters]) {
        if (w.pred(line)) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve(line);
        }
      }
      i = buf.indexOf('\n');
    }
  });
  const exited = new Promise<void>((r) => child.on('exit', () => r()));
  // Its output read to the end.
  const closed = new Promise<void>((r) => child.on('close', () => r()));
  return {
    child,
    lines,
    exited,
    waitFor: (pred) =>
      new Promise((resolve, reject) => {
        const found = lines.find(pred);
        if (found !== undefined) return resolve(found);
        waiters.push({ pred, resolve });
        void closed.then(() => reject(new Error(`child ended: ${lines.slice(-3).join(' | ')}`)));
      }),
  };
}

function lastSaved(lines: string[]): number {
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i].startsWith('SAVED ')) return Number(lines[i].slice(6));
  return -1;
}

describe('game save under abrupt process death', { timeout: Math.max(180_000, ITERATIONS * 9_000) }, () => {
  it('every restart loads the last complete save or the one before, never a new player or a torn file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vb-kill-'));
    const saveFile = path.join(dir, 'files', 'documents', 'shell-vb.json');
    let kills = 0;
    let losses = 0;
    let tornFiles = 0;
    let midWriteKills = 0;
    let previous = -1;
    try {
      for (let i = 0; i < ITERATIONS; i++) {
        const r = run(dir, 'burst');
        const loaded = (await r.waitFor((l) => l.startsWith('LOADED '))).split(' ');
        const n = Number(loaded[1]);
        if (i === 0) {
          expect(loaded[3]).toBe('true');
        } else {
          expect(loaded[3], `restart ${i} made a new player`).toBe('false');
          expect(loaded[2], `restart ${i} could not read the save file`).toBe('file');
          // The child may finish one more save after the last line the parent read.
          expect([previous, previous + 1], `restart ${i} loaded ${n} after ${previous}`).toContain(n);
          if (n < previous) losses++;
        }
        await r.waitFor((l) => l.startsWith('SAVED '));
        await new Promise((res) => setTimeout(res, 5 + Math.random() * 60));
        r.child.kill('SIGKILL');
        await r.exited;
        kills++;
        previous = lastSaved(r.lines);
        const text = fs.readFileSync(saveFile, 'utf8');
        try {
          JSON.parse(text);
        } catch {
          tornFiles++;
        }
        const leftovers = fs.readdirSync(path.dirname(saveFile)).filter((f) => f.endsWith('.tmp'));
        if (leftovers.length > 0) midWriteKills++;
        for (const f of leftovers) fs.rmSync(path.join(path.dirname(saveFile), f));
      }
      const final = run(dir, 'load');
      const loaded = (await final.waitFor((l) => l.startsWith('LOADED '))).split(' ');
      expect(loaded[3]).toBe('false');
      expect([previous, previous + 1]).toContain(Number(loaded[1]));
      await final.exited;
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
    console.info(
      `save reliability: ${kills} kills (${midWriteKills} inside a write), ${losses} lost saves, ${tornFiles} torn files`,
    );
    expect(tornFiles).toBe(0);
    expect(losses).toBe(0);
  });
});

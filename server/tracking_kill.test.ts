import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundleChild } from './load/orders_kill_loop';
import { seeded } from './load/sync_db_mutator';
import { TrackingStore } from './tracking_endpoint';

// The tracking endpoint killed again and again while four clients post batches: every batch it
// acknowledged is in the file afterwards, and the file reads whole.

const ROUNDS = 30;
let bundle: string;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tracking-kill-'));

beforeAll(async () => {
  bundle = await bundleChild(path.join(import.meta.dirname, 'load', 'tracking_child.ts'));
});

afterAll(() => {
  fs.rmSync(bundle, { force: true });
  fs.rmSync(dir, { recursive: true, force: true });
});

const record = (p: string) => `t:dialog:${p}:::::sp:7:1::0:^`;

describe('tracking under abrupt process death', () => {
  it('keeps every acknowledged batch, whole, and a batch sent again after a kill once', async () => {
    const rnd = seeded(3);
    const acked: string[] = [];
    // Batches a kill left unanswered: each is sent again, as the game does, to the next process.
    let unanswered: string[][] = [];
    let n = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const child = spawn(process.execPath, [bundle, dir], { stdio: ['ignore', 'pipe', 'inherit'] });
      const gone = new Promise<void>((r) => child.once('exit', () => r()));
      const port = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (c: Buffer) => {
          out += c.toString();
          const m = /port (\d+)/.exec(out);
          if (m) resolve(m[1]);
        });
        void gone.then(() => reject(new Error(`child ended: ${out}`)));
      });
      const killAfter = Math.floor(rnd() * 12);
      let answered = 0;
      const again = unanswered;
      unanswered = [];
      const client = async () => {
        for (;;) {
          const ids = again.pop() ?? Array.from({ length: 1 + Math.floor(rnd() * 40) }, () => `r${n++}`);
          const data = JSON.stringify({
            c: 'track',
            a: 'sync',
            d: { tid: ids[0], gps: 'g', tr: ids.map(record).join('') },
          });
          try {
            const r = await fetch(`http://127.0.0.1:${port}/tracking/rest`, {
              method: 'POST',
              body: new URLSearchParams({ data }),
            });
            const body = (await r.json()) as { d?: { savedCount?: string } };
            expect(body.d?.savedCount).toBe(String(ids.length));
            acked.push(...ids);
            if (++answered === killAfter) child.kill('SIGKILL');
          } catch (e) {
            if (!(e instanceof TypeError)) throw e;
            // The server is gone: stored or not, the batch goes again.
            unanswered.push(ids);
            return;
          }
        }
      };
      if (killAfter === 0) child.kill('SIGKILL');
      await Promise.all([client(), client(), client(), client(), gone]);
    }
    const kept = new TrackingStore(dir).readAll().map((r) => r.p);
    const keptSet = new Set(kept);
    expect(acked.filter((id) => !keptSet.has(id))).toEqual([]);
    expect(kept.length).toBe(keptSet.size);
    expect(acked.length).toBeGreaterThan(ROUNDS * 4);
  }, 120_000);
});

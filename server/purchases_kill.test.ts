import * as fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundleChild, runKillLoop } from './load/orders_kill_loop';

// ORDER_KILLS raises the count for a longer run.
const KILLS = Number(process.env.ORDER_KILLS ?? 100);
let child: string;

beforeAll(async () => {
  child = await bundleChild();
}, 60_000);
afterAll(() => fs.rmSync(child, { force: true }));

describe('verified orders under abrupt process death', { timeout: Math.max(90_000, KILLS * 600) }, () => {
  it('every order a killed server passed stays verified: no torn store, no replay passes', async () => {
    const r = await runKillLoop(KILLS, 7, child);
    console.info(`orders kill loop: ${JSON.stringify(r)}`);
    expect(r.passed).toBeGreaterThan(KILLS / 2);
    // Most kills land inside a verify, where an in-place rewrite tears.
    expect(r.insideVerify).toBeGreaterThan(KILLS / 2);
    expect([r.refusedStarts, r.passedTwice, r.replaysPassed]).toEqual([0, 0, 0]);
  });
});

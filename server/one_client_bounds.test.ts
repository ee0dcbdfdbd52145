import * as fs from 'node:fs';
import * as path from 'node:path';
import * as v8 from 'node:v8';
import * as vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from './app_server';
import { PUSHES_PER_MINUTE } from './clubs';
import { describeFigures, FLOOD_KINDS, type FloodKind, flood } from './load/one_client_flood';
import { ACCOUNTS_FULL, FIRST_SIGN_INS_PER_ADDRESS } from './sign_in_provider';
import { coreForm, postCore, postFrom, registerPlayer, signInForm } from './test_players';
import { scratchServer } from './test_server';
import { ATTRIBUTION_PER_MINUTE } from './xpromo_endpoint';

// These start servers, hash passwords and send floods: on a machine at load 30 a test takes four
// times its quiet time, and a wait ends on what it waits for (the limit only ends one that never comes;
// a state polled for, a second by default, may come seconds late).
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000, expect: { poll: { timeout: 10_000 } } });

// One client, signed or not, sending as much as it can to a route that keeps something: what the
// server keeps stays bounded, the client is told to wait, and every other client is served.

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;
/** The heap in use once everything unreachable has gone. */
const heapMb = (): number => {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

let server: RunningServer;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = await scratchServer('one-client');
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

/** What a hostile client posts: 1,800 fields of its own beside the game's. */
const bigForm = (n: number) => `campaign=c${n}&${Array.from({ length: 1800 }, (_, i) => `k${i}=1`).join('&')}`;

describe('attribution forms from one address', () => {
  it('are kept only the latest few, each cut to the fields the game sends; past its share it waits', async () => {
    const before = heapMb();
    const statuses: number[] = [];
    let retryAfter = '';
    for (let i = 0; i < ATTRIBUTION_PER_MINUTE + 10; i++) {
      const r = await postFrom(`${server.url}/adjust/app/abc123`, bigForm(i));
      statuses.push(r.status);
      if (r.status === 429) retryAfter = String(r.headers['retry-after']);
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(ATTRIBUTION_PER_MINUTE);
    expect(statuses.slice(ATTRIBUTION_PER_MINUTE)).toEqual(Array(10).fill(429));
    expect(Number(retryAfter)).toBeGreaterThan(0);
    // Other addresses are their own clients: each has its share, and the kept forms stay the latest 500.
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) {
      const answers = await Promise.all(
        Array.from({ length: ATTRIBUTION_PER_MINUTE }, (_, i) =>
          postFrom(`${server.url}/attribution/in/s2s/lx15and`, bigForm(i), from),
        ),
      );
      expect(answers.every((r) => r.status === 200)).toBe(true);
    }
    const get = await fetch(`${server.url}/attribution/s2s/lx12and?campaign=last&gps_adid=g&k1=x`);
    expect(get.status).toBe(429);
    expect(server.xpromo.adjust.at(-1)).toEqual({
      kind: 'app',
      tracker: 'abc123',
      fields: { campaign: `c${ATTRIBUTION_PER_MINUTE - 1}` },
    });
    expect(server.xpromo.attribution).toHaveLength(480);
    expect(server.xpromo.attribution.every((h) => Object.keys(h.fields).join() === 'campaign')).toBe(true);
    expect(heapMb() - before).toBeLessThan(15);
  });
});

describe('pushes from one registered player', () => {
  it('keep only the fields of each, cut short, and so many a minute; other players push on', async () => {
    const [me, other] = [await registerPlayer(server.url), await registerPlayer(server.url)];
    let n = 0;
    const push = (who: typeof me, message: string) =>
      postCore(
        server.url,
        '/chat/rest',
        coreForm('push_notif', 'sendPushNotif', { syncId: who.syncId, message, n: String(n++) }, who),
      );
    const before = heapMb();
    const answers: unknown[] = [];
    // A push far past what the game sends is refused by its size, before it is read or deciphered.
    expect(await push(me, 'x'.repeat(586_000))).toBe(413);
    for (let i = 0; i < PUSHES_PER_MINUTE + 5; i++) answers.push(await push(me, 'x'.repeat(60_000)));
    expect(answers.slice(0, PUSHES_PER_MINUTE).every((a) => typeof a === 'object' && a !== null && 's' in a)).toBe(
      true,
    );
    expect(answers.slice(PUSHES_PER_MINUTE)).toEqual(Array(5).fill(429));
    expect(await push(other, 'team/free_hint')).toMatchObject({ s: true });
    const kept = server.clubs.pushes.filter((p) => p.from === me.blId);
    expect(kept).toHaveLength(PUSHES_PER_MINUTE);
    expect(Math.max(...kept.map((p) => p.message.length))).toBeLessThanOrEqual(200);
    // Thirty megabytes of messages came in; what stays is a few kilobytes.
    expect(heapMb() - before).toBeLessThan(10);
  });
});

/** A newcomer's first sign-in and its registration with it, as the game's sign-up does them, from an address. */
async function newcomer(s: RunningServer, login: string, from: string): Promise<[number, boolean]> {
  const signIn = await postFrom(`${s.url}/signin/authorize`, signInForm(login), from);
  if (signIn.status !== 200) return [signIn.status, false];
  const { uid, token } = JSON.parse(signIn.text) as { uid: string; token: string };
  const form = coreForm('user', 'login2', { refId: '', trackingRefId: `tr-${login}`, lt: '4', uid, sit: token });
  const r = await postFrom(`${s.url}/id/login`, form, from);
  return [signIn.status, r.status === 200];
}

describe('first sign-ins from one address', () => {
  it('make 60 accounts in ten minutes, then wait; a newcomer elsewhere signs in and registers', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 66; i += 16) {
      const batch = Array.from({ length: Math.min(16, 66 - i) }, (_, j) => `fill-${i + j}@example.com`);
      const answers = await Promise.all(batch.map((l) => postFrom(`${server.url}/signin/authorize`, signInForm(l))));
      statuses.push(...answers.map((r) => r.status));
      const wait = answers.find((r) => r.status === 429);
      if (wait) expect(JSON.parse(wait.text)).toMatchObject({ s: false, e: 'too_many_attempts' });
    }
    const made = FIRST_SIGN_INS_PER_ADDRESS.max;
    expect([statuses.filter((x) => x === 200).length, statuses.filter((x) => x === 429).length]).toEqual([
      made,
      66 - made,
    ]);
    // The accounts made sign in again from there; only new ones wait.
    expect((await postFrom(`${server.url}/signin/authorize`, signInForm('fill-0@example.com'))).status).toBe(200);
    expect(await newcomer(server, 'newcomer@example.com', '127.0.0.9')).toEqual([200, true]);
  });
});

describe('the sign-in accounts in all', () => {
  it('once full, refuse a first sign-in saying so, named in health; existing accounts sign in', async () => {
    const full = await scratchServer('one-client-full', { signIn: { maxAccounts: 5 } });
    try {
      for (let i = 0; i < 5; i++) expect((await newcomer(full, `n${i}@example.com`, `127.0.1.${i}`))[0]).toBe(200);
      const refused = await postFrom(`${full.url}/signin/authorize`, signInForm('late@example.com'), '127.0.1.9');
      expect(refused.status).toBe(503);
      expect(JSON.parse(refused.text)).toMatchObject({ s: false, e: ACCOUNTS_FULL });
      expect(JSON.parse(refused.text).message).toContain('most accounts');
      const health = await fetch(`${full.url}/healthz`);
      expect(await health.json()).toMatchObject({ stores: { signIn: 'full' }, disabled: ['signIn'] });
      expect((await postFrom(`${full.url}/signin/authorize`, signInForm('n1@example.com'), '127.0.1.9')).status).toBe(
        200,
      );
      const wrong = new URLSearchParams({ lt: '4', login: 'n1@example.com', password: 'not-the-pass' }).toString();
      expect((await postFrom(`${full.url}/signin/authorize`, wrong, '127.0.1.9')).status).toBe(401);
    } finally {
      await full.close();
    }
  });
});

describe('tracking batches from one address', () => {
  it("add at most its day's share, then wait, which health says; other addresses are stored", async () => {
    const share = 400_000;
    const s = await scratchServer('one-client-tracking', { tracking: { perAddressDay: share } });
    const tracking = path.join(s.dir, 'tracking');
    const fileSize = () => fs.readdirSync(tracking).reduce((n, f) => n + fs.statSync(path.join(tracking, f)).size, 0);
    const field = (i: number) => `r${i}`.padEnd(80, 'x');
    const tr = (from: number) =>
      Array.from(
        { length: 200 },
        (_, i) =>
          `${Array(12)
            .fill(field(from + i))
            .join(':')}:^`,
      ).join('');
    const post = (tid: number, from = '127.0.0.1') =>
      postFrom(
        `${s.url}/tracking/rest`,
        new URLSearchParams({
          data: JSON.stringify({ c: 'track', a: 'sync', d: { tid: String(tid), gps: 'g', tr: tr(tid * 200) } }),
        }).toString(),
        from,
      );
    try {
      const statuses: number[] = [];
      let retryAfter = 0;
      for (let i = 0; i < 30; i++) {
        const r = await post(i);
        statuses.push(r.status);
        if (r.status === 429) retryAfter = Number(r.headers['retry-after']);
      }
      const stored = statuses.filter((x) => x === 200).length;
      expect(stored).toBeGreaterThan(0);
      expect(statuses.slice(stored)).toEqual(Array(30 - stored).fill(429));
      expect(retryAfter).toBeGreaterThan(86_000);
      expect(fileSize()).toBeLessThanOrEqual(share);
      const health = await fetch(`${s.url}/healthz`);
      expect(health.status).toBe(200);
      expect(await health.json()).toMatchObject({ tracking: { state: 'refusing', refusedAddresses: 1 } });
      expect((await post(100, '127.0.0.2')).status).toBe(200);
      expect(s.tracking.records.at(-1)?.rid).toBe(field(100 * 200 + 199));
    } finally {
      await s.close();
    }
  });
});

describe('one client flooding the server process for a while (server/load/one_client_flood.ts)', () => {
  // The figures of a minute's flood, over a few seconds: what a client is told to wait for is never taken.
  const SHARE: Record<FloodKind, number> = {
    attribution: ATTRIBUTION_PER_MINUTE,
    tracking: 3,
    'sign-in': FIRST_SIGN_INS_PER_ADDRESS.max,
    pushes: PUSHES_PER_MINUTE,
  };
  it.each(FLOOD_KINDS)(
    '%s: memory, data folder, log and the others served stay within bounds',
    { timeout: 60_000 },
    async (kind) => {
      // Four seconds, and on until six probes have come and the client has been told to wait, however
      // loaded the machine is.
      const f = await flood(kind, 4, undefined, { probes: 6, toldToWait: true });
      expect(f.waited, describeFigures(f)).toBeGreaterThan(0);
      expect(f.taken).toBeLessThanOrEqual(SHARE[kind]);
      expect(f.rssPeakMb - f.rssStartMb).toBeLessThan(200);
      expect(f.dataGrowthMb).toBeLessThan(50);
      // Refusals are counted, not written a line each.
      expect(f.logMb, describeFigures(f)).toBeLessThan(0.5);
      expect([f.newcomerServed, f.otherPlayerKept]).toEqual([true, true]);
      // Beside a full test run the machine itself may hold one probe past a second; the load script
      // (alone on the machine) holds every one within it.
      expect(f.healthLate, describeFigures(f)).toBeLessThanOrEqual(1);
      expect(f.healthProbes).toBeGreaterThan(5);
    },
  );
});

import * as fs from 'node:fs';
import * as http from 'node:http';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import type { RunningServer, ServerOptions } from './app_server';
import { CLOSE_TOO_FAST, POST_BURST } from './chat_relay';
import { DEVICE_PROOF_ERROR } from './device_keys';
import { ACCOUNTS_FILE, DEVICES_PER_PLAYER } from './id_accounts';
import { DEVICES_FULL_ERROR } from './id_login';
import { startServerProcess } from './load/server_process';
import { log } from './log';
import { REPLAYED_ERROR, REPLAYS_FILE } from './replay_guard';
import {
  type CoreAnswer,
  chatClient,
  coreForm,
  postCore,
  registerPlayer,
  type TestPlayer,
  until,
} from './test_players';
import { scratchFolder, testServer } from './test_server';

// These start servers, hash passwords and send floods: on a machine at load 30 a test takes four
// times its quiet time, and a wait ends on what it waits for (the limit only ends one that never comes;
// a state polled for, a second by default, may come seconds late).
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000, expect: { poll: { timeout: 10_000 } } });

// One server shared by many players: no one client fills what the others need, health tells the
// truth about every store, and what a player relies on outlives a restart.

let dir: string;
let server: RunningServer;
const start = (more: Partial<ServerOptions> = {}) => testServer(dir, more);

beforeEach(() => {
  vi.spyOn(log, 'info').mockImplementation(() => {});
  vi.spyOn(log, 'error').mockImplementation(() => {});
  dir = scratchFolder('shared');
});

afterEach(async () => {
  vi.useRealTimers();
  await server?.close();
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Rows of the replay memory's file, read as the next start would. */
function replayRows(): number {
  const db = new Database(path.join(dir, REPLAYS_FILE), { readonly: true });
  try {
    return Number(db.prepare('SELECT COUNT(*) FROM seen').pluck().get());
  } finally {
    db.close();
  }
}

const score = (n: number) => ({ eventId: 'ev1', userName: 'Me', score: '10', nonce: String(n) });

describe('one client against the others', () => {
  it('keeps no place for signed changes that prove no device, and serves a player while they flood', async () => {
    server = await start();
    const player = await registerPlayer(server.url);
    const before = replayRows();
    const flood = Array.from({ length: 8 }, async (_, lane) => {
      for (let i = 0; i < 250; i++) {
        const r = await postCore(server.url, '/login/rest', coreForm('leagues', 'updateScore', score(lane * 1000 + i)));
        expect(r).toMatchObject({ s: false, d: { e: DEVICE_PROOF_ERROR } });
      }
    });
    const mine: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      mine.push(await postCore(server.url, '/login/rest', coreForm('leagues', 'updateScore', score(i), player)));
    }
    await Promise.all(flood);
    expect(mine.every((r) => (r as { s: boolean }).s)).toBe(true);
    // The player's five changes took their places; the 2,000 that proved nothing took none.
    expect(replayRows() - before).toBe(5);
    expect(server.replays.size).toBe(before + 5);
  });

  it("bounds one device's places: past its share it gets 429, another device is served", async () => {
    server = await start({ replays: { maxPerHolder: 20 } });
    const [greedy, other] = [await registerPlayer(server.url), await registerPlayer(server.url)];
    const statuses: (number | boolean)[] = [];
    for (let i = 0; i < 25; i++) {
      const r = await postCore(server.url, '/login/rest', coreForm('leagues', 'updateScore', score(i), greedy));
      statuses.push(typeof r === 'number' ? r : r.s);
    }
    expect(statuses).toEqual([...Array(20).fill(true), ...Array(5).fill(429)]);
    expect(
      await postCore(server.url, '/login/rest', coreForm('leagues', 'updateScore', score(99), other)),
    ).toMatchObject({ s: true });
  });

  /** A login's sign-in through the provider, sent by a player's device as the game's login sends it. */
  const signInForm = async (who: TestPlayer, refId = who.blId) => {
    const got = await server.signIn.authorize('3', 'merges@example.com', 'the password');
    return coreForm('user', 'login2', { refId, lt: '3', uid: got?.uid, sit: got?.token }, who);
  };
  const signInAs = async (who: TestPlayer, refId = who.blId) =>
    (await postCore(server.url, '/id/login', await signInForm(who, refId))) as CoreAnswer;
  /** The signed-in account's credentials as player b's sign-ins with a's linked login hand them out, one per sign-in. */
  async function mergedCredentials(count: number, a?: TestPlayer): Promise<{ a: TestPlayer; creds: TestPlayer[] }> {
    const owner = a ?? (await registerPlayer(server.url));
    const b = await registerPlayer(server.url);
    if (!a) expect((await signInAs(owner)).s).toBe(true);
    const creds: TestPlayer[] = [];
    for (let i = 0; i < count; i++) {
      const r = await signInAs(b);
      expect(String(r.d.additionalUser).split('^')[0]).toBe(owner.blId);
      creds.push({ ...owner, dvi: r.d.dvi, dk: r.d.dk });
    }
    return { a: owner, creds };
  }
  const proves = async (who: TestPlayer, n: number) => {
    const r = await postCore(server.url, '/login/rest', coreForm('leagues', 'updateScore', score(n), who));
    return typeof r === 'number' ? r : r.s || r.d.e;
  };
  let rq = 0;
  /** The game's sync of a player's copy from its device: the coins it won since the last one. */
  const syncs = async (who: TestPlayer, won: number, ls = '0') => {
    const d = { sid: who.syncId, refId: who.blId, tr: who.tr, ca: '0', ci: String(won), cd: '0', ls, lrts: '1' };
    const r = await postCore(server.url, '/rest', coreForm('game', 'sg', { ...d, rq: `rq${rq++}`, pr: false }, who));
    return r as CoreAnswer;
  };

  /** A server whose clock, the players' too, moves on a day and a minute at dayOn(). */
  const startWithClock = () => {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    return start();
  };
  const dayOn = () => vi.setSystemTime(Date.now() + 86_400_000 + 60_000);

  it("bounds a player's device credentials: each one past the bound retires the one idle longest", async () => {
    server = await start();
    const { a, creds } = await mergedCredentials(DEVICES_PER_PLAYER + 4);
    const answers = [];
    for (const [i, c] of [a, ...creds].entries()) answers.push(await proves(c, i));
    // The owner's device proved its sign-in; of the twelve never used since they were issued the
    // five oldest went.
    expect(answers).toEqual([true, ...Array(5).fill(DEVICE_PROOF_ERROR), ...Array(DEVICES_PER_PLAYER - 1).fill(true)]);
  });

  it("keeps the owner's device through another client's sign-ins to its login, and its sync goes on", async () => {
    server = await start();
    const owner = await registerPlayer(server.url);
    expect((await syncs(owner, 0)).s).toBe(true);
    expect((await signInAs(owner)).s).toBe(true);
    const { creds } = await mergedCredentials(DEVICES_PER_PLAYER, owner);
    expect(creds).toHaveLength(DEVICES_PER_PLAYER);
    const before = server.gameSync.player(owner.syncId)?.ca as number;
    expect(await syncs(owner, 40)).toMatchObject({ s: true });
    expect(server.gameSync.player(owner.syncId)?.ca).toBe(before + 40);
  });

  it('refuses a sign-in past the bound while every credential proved a request within the day, and cuts off no device that did', async () => {
    server = await startWithClock();
    const owner = await registerPlayer(server.url);
    expect((await signInAs(owner)).s).toBe(true);
    expect((await syncs(owner, 0)).s).toBe(true);
    // Another client knowing the password uses each credential it gets at once.
    for (let i = 1; i < DEVICES_PER_PLAYER; i++) {
      const { creds } = await mergedCredentials(1, owner);
      expect(await proves(creds[0], i)).toBe(true);
    }
    const b = await registerPlayer(server.url);
    expect(await signInAs(b)).toMatchObject({ s: false, d: { e: DEVICES_FULL_ERROR } });
    expect((await syncs(owner, 0)).s).toBe(true);
    // A day on, the credentials that proved nothing since make room; the owner's, syncing, stays.
    dayOn();
    expect((await syncs(owner, 0)).s).toBe(true);
    expect((await signInAs(b)).d.dvi).toBeTruthy();
    expect((await syncs(owner, 0)).s).toBe(true);
  });

  it('gives a device cut off by credentials that proved later its own back at its next sign-in; its play is kept', async () => {
    server = await startWithClock();
    const owner = await registerPlayer(server.url);
    expect((await signInAs(owner)).s).toBe(true);
    expect((await syncs(owner, 0)).s).toBe(true);
    const before = server.gameSync.player(owner.syncId)?.ca as number;
    // The owner's device idle for over a day; then each credential another client gets proves a
    // request at once: the owner's is the idle one.
    dayOn();
    for (let i = 0; i < DEVICES_PER_PLAYER; i++) {
      const { creds } = await mergedCredentials(1, owner);
      expect(await proves(creds[0], i)).toBe(true);
    }
    const refused = await syncs(owner, 40);
    expect(refused).toMatchObject({ s: false, d: { e: DEVICE_PROOF_ERROR } });
    // A sign-in to another account's login proves nothing of this one.
    const stranger = await registerPlayer(server.url);
    expect((await signInAs(owner, stranger.blId)).s).toBe(false);
    // While the other credentials prove requests the device waits; a day on it signs in again.
    expect(await postCore(server.url, '/id/login', await signInForm(owner))).toMatchObject({
      s: false,
      d: { e: DEVICES_FULL_ERROR },
    });
    dayOn();
    const form = await signInForm(owner);
    const again = (await postCore(server.url, '/id/login', form)) as CoreAnswer;
    expect(again).toMatchObject({ s: true, a: 'save', d: { agi: '', dvi: owner.dvi, dk: owner.dk } });
    // The same request again is a replay, token and all.
    expect(await postCore(server.url, '/id/login', form)).toMatchObject({ s: false, d: { e: REPLAYED_ERROR } });
    expect(String(again.d.user).split('^')[4]).toBe(owner.syncId);
    // The copy knows the device: its changes are taken, not answered with the copy.
    expect(await syncs(owner, 40)).toMatchObject({ s: true, d: { sa: 'false' } });
    expect(server.gameSync.player(owner.syncId)?.ca).toBe(before + 40);
  });

  it("bounds a player's places in the replay memory across its devices; another player is served", async () => {
    server = await start({ replays: { maxPerHolder: 20 } });
    const { creds } = await mergedCredentials(3);
    const answers = [];
    for (let i = 0; i < 30; i++) answers.push(await proves(creds[i % 3], 100 + i));
    // Its own sign-in took one of its twenty.
    expect(answers).toEqual([...Array(19).fill(true), ...Array(11).fill(429)]);
    expect(await proves(await registerPlayer(server.url), 999)).toBe(true);
  });

  it("bounds the places of one address's players together; another address is served", async () => {
    server = await start({ replays: { maxPerAddress: 30 } });
    // Registered elsewhere: their registrations take none of the address's places.
    const [p1, p2, p3] = [
      await registerPlayer(server.url),
      await registerPlayer(server.url),
      await registerPlayer(server.url),
    ];
    const change = async (who: TestPlayer, n: number, from: string) => {
      const r = await postCore(server.url, '/login/rest', coreForm('leagues', 'updateScore', score(n), who), from);
      return typeof r === 'number' ? r : r.s;
    };
    const answers = [];
    for (let i = 0; i < 40; i++) answers.push(await change(i % 2 ? p2 : p1, 200 + i, '127.0.0.5'));
    expect(answers).toEqual([...Array(30).fill(true), ...Array(10).fill(429)]);
    expect(await change(p3, 300, '127.0.0.6')).toBe(true);
  });

  it('bounds the registrations of one address with a 429, keeping only those it answered', async () => {
    server = await start({ idLogin: { registrations: { max: 3, windowS: 600 } } });
    for (let i = 0; i < 3; i++) await registerPlayer(server.url);
    const r = await fetch(`${server.url}/id/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: coreForm('user', 'login2', { refId: '', trackingRefId: 'tr-over' }),
    });
    expect([r.status, Number(r.headers.get('retry-after')) > 0]).toEqual([429, true]);
    expect((await r.json()) as unknown).toMatchObject({ s: false, e: 'too_many_requests' });
    expect(server.idLogin.accounts.size).toBe(3);
    // The bound is kept with the accounts: a restart does not lift it.
    await server.close();
    server = await start({ idLogin: { registrations: { max: 3, windowS: 600 } } });
    expect(await postCore(server.url, '/id/login', coreForm('user', 'login2', { refId: '', trackingRefId: 't' }))).toBe(
      429,
    );
  });

  it('keeps nothing of a registration refused for its sign-in token: no account, no place of the address', async () => {
    server = await start({ idLogin: { registrations: { max: 2, windowS: 600 } } });
    const forged = { refId: '', trackingRefId: 'tr-forged', lt: '3', uid: 'someone', sit: 'forged' };
    for (let i = 0; i < 3; i++) {
      const form = coreForm('user', 'login2', { ...forged, trackingRefId: `tr-forged-${i}` });
      expect(await postCore(server.url, '/id/login', form)).toMatchObject({ s: false });
    }
    expect(server.idLogin.accounts.size).toBe(0);
    // The address still has both of its registrations.
    for (let i = 0; i < 2; i++) await registerPlayer(server.url);
    expect(server.idLogin.accounts.size).toBe(2);
  });
});

describe('a club room', () => {
  it("closes a member who posts faster than the game can, and keeps the others' posts in its history", async () => {
    server = await start();
    const [lead, member] = [await registerPlayer(server.url), await registerPlayer(server.url)];
    const team = (a: string, d: Record<string, unknown>, who: typeof lead) =>
      postCore(server.url, '/chat/rest', coreForm('team', a, d, who));
    const made = await team('ct', { name: 'Owls', badgeUrl: 'b1', score: '0', userName: 'L' }, lead);
    const club = typeof made === 'object' ? made.d.id : '';
    expect(await team('jt', { teamId: club, score: '0', userName: 'M' }, member)).toMatchObject({ s: true });
    const room = `t_${club}`;
    const a = await chatClient(server.url, lead, room);
    const b = await chatClient(server.url, member, room);
    await until(() => a.got.some((e) => e.t === 'joined') && b.got.some((e) => e.t === 'joined'));
    a.ws.send(JSON.stringify({ t: 'post', body: 'the club meets at noon' }));
    await until(() => b.got.some((e) => e.body === 'the club meets at noon'));
    for (let i = 0; i < 2000; i++) b.ws.send(JSON.stringify({ t: 'post', body: `flood ${i}` }));
    expect(await b.closed).toBe(CLOSE_TOO_FAST);
    const kept = server.chatRelay.posts(room).map((p) => p.body);
    expect(kept[0]).toBe('the club meets at noon');
    expect(kept.length).toBe(1 + POST_BURST);
    // The lead is still in the room and heard no more than the burst.
    await until(() => a.got.filter((e) => e.t === 'msg').length === 1 + POST_BURST);
    expect(a.ws.readyState).toBe(a.ws.OPEN);
  });
});

describe('a club room history', () => {
  const card = (who: TestPlayer) => `sys:gift:ask:hints/1/${who.blId}/${Math.floor(Date.now() / 1000) + 3600}/3`;
  it.each([
    ["a member's posts", (_: TestPlayer) => Array.from({ length: 10 }, (_, i) => `meeting note ${i}`)],
    [
      "an open help request's card posted before the member's whole burst",
      (v: TestPlayer) => [card(v), ...Array.from({ length: POST_BURST - 1 }, (_, i) => `chat ${i}`)],
    ],
  ])('keeps %s when nine fresh accounts join and post their whole bursts', async (_, made) => {
    server = await start();
    const lead = await registerPlayer(server.url);
    const team = (a: string, d: Record<string, unknown>, who: TestPlayer) =>
      postCore(server.url, '/chat/rest', coreForm('team', a, d, who));
    const created = await team('ct', { name: 'Open', badgeUrl: 'b1', score: '0', userName: 'L', joinType: '1' }, lead);
    const club = typeof created === 'object' ? created.d.id : '';
    const room = `t_${club}`;
    const own = await chatClient(server.url, lead, room);
    const mine = made(lead);
    for (const body of mine) own.ws.send(JSON.stringify({ t: 'post', body }));
    const heard = () => own.got.filter((e) => e.t === 'msg').length;
    await until(() => heard() === mine.length);
    for (let k = 0; k < 9; k++) {
      const fresh = await registerPlayer(server.url);
      expect(await team('jt', { teamId: club, score: '0', userName: `F${k}` }, fresh)).toMatchObject({ s: true });
      const c = await chatClient(server.url, fresh, room);
      await until(() => c.got.some((e) => e.t === 'joined'));
      for (let i = 0; i < POST_BURST; i++) c.ws.send(JSON.stringify({ t: 'post', body: `spam ${k}.${i}` }));
      await until(() => heard() === mine.length + (k + 1) * POST_BURST);
      c.ws.close();
    }
    // A player joining now reads the history: what it must keep is in it, and it fits the game's 500.
    const newcomer = await registerPlayer(server.url);
    await team('jt', { teamId: club, score: '0', userName: 'N' }, newcomer);
    const reader = await chatClient(server.url, newcomer, room);
    await until(() => reader.got.some((e) => e.t === 'joined'));
    const read = reader.got.filter((e) => e.t === 'msg').map((e) => e.body);
    expect(read.length).toBe(500);
    const kept = mine[0].startsWith('sys:gift:ask:') ? [mine[0]] : mine;
    expect(kept.filter((m) => !read.includes(m))).toEqual([]);
    own.ws.close();
    reader.ws.close();
  });
});

describe('health', () => {
  it.each([ACCOUNTS_FILE, REPLAYS_FILE, 'chat_rooms.sqlite', 'sign_in.sqlite', 'leagues.sqlite'])(
    'names %s as disabled when its first bytes are overwritten, as its endpoints refuse',
    async (file) => {
      server = await start();
      await registerPlayer(server.url);
      await server.close();
      const fd = fs.openSync(path.join(dir, file), 'r+');
      fs.writeSync(fd, Buffer.alloc(100, 0x41), 0, 100, 0);
      fs.closeSync(fd);
      server = await start();
      const r = await fetch(`${server.url}/healthz`);
      const body = (await r.json()) as { status: string; disabled: string[]; stores: Record<string, string> };
      expect([r.status, body.status]).toEqual([503, 'unavailable']);
      expect(body.disabled).toHaveLength(1);
      expect(body.stores[body.disabled[0]]).toBe('disabled');
      // Every store health names is one the stop closes.
      expect(Object.keys(body.stores)).toEqual(server.stores.names);
    },
  );

  it('names a full replay memory, and serves again once it has room', async () => {
    let now = Date.now();
    server = await start({ replays: { max: 2 }, coreRest: { settings: SETTINGS_DEFAULTS, nowMs: () => now } });
    const health = async () => ((await (await fetch(`${server.url}/healthz`)).json()) as { stores: object }).stores;
    expect(await health()).toMatchObject({ replays: 'ok' });
    await registerPlayer(server.url);
    await registerPlayer(server.url);
    expect(await health()).toMatchObject({ replays: 'full' });
    expect((await fetch(`${server.url}/healthz`)).status).toBe(503);
    now += 30 * 60_000;
    expect(await health()).toMatchObject({ replays: 'ok' });
  });
});

describe('a restart on the same folder', () => {
  it("keeps the sign-in provider's accounts, its token bindings and failures, and the league scores", async () => {
    server = await start();
    const player = await registerPlayer(server.url);
    const form = (password: string) =>
      fetch(`${server.url}/signin/authorize`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ lt: '3', login: 'kept@example.com', password }).toString(),
      });
    const first = (await (await form('the password')).json()) as { uid: string; token: string };
    expect(server.signIn.verify('3', first.uid, first.token, 'bl-first')).toBe(true);
    for (let i = 0; i < 5; i++) expect((await form(`guess ${i}`)).status).toBe(401);
    expect(
      await postCore(server.url, '/login/rest', coreForm('leagues', 'updateScore', score(1), player)),
    ).toMatchObject({ s: true, d: { score: '10' } });

    await server.close();
    server = await start();

    // The same login is the same account; its token still belongs to the first account only.
    expect(server.signIn.verify('3', first.uid, first.token, 'bl-other')).toBe(false);
    expect((await form('the password')).status).toBe(429);
    const fetched = await postCore(
      server.url,
      '/login/rest',
      coreForm('leagues', 'fetch', { eventId: 'ev1', userName: 'Me' }, player),
    );
    expect(fetched).toMatchObject({ s: true, d: { score: '10' } });
    const got = await server.signIn.authorize('3', 'kept@example.com', 'the password');
    expect(got?.uid).toBe(first.uid);
  });

  it('leaves no -wal or -shm after a SIGTERM to a server started on a folder a SIGKILL left', async () => {
    const killed = await startServerProcess({ DATA_DIR: dir });
    await registerPlayer(killed.url);
    await killed.stop('SIGKILL');
    expect(fs.readdirSync(dir).filter((f) => f.endsWith('-wal')).length).toBeGreaterThan(0);
    const again = await startServerProcess({ DATA_DIR: dir });
    expect((await again.stop('SIGTERM')).code).toBe(0);
    expect(fs.readdirSync(dir).filter((f) => f.endsWith('-wal') || f.endsWith('-shm'))).toEqual([]);
  });
});

describe('request bodies', () => {
  const cases: [string, number][] = [
    ['/login/rest', 1 << 20],
    ['/chat/rest', 128 << 10],
    ['/rest', 8 << 20],
    ['/id/login', 1 << 20],
    ['/signin/authorize', 16 * 1024],
    ['/zeph/rest', 256 * 1024],
    ['/', 64 * 1024],
    ['/tracking/rest', 4 << 20],
    ['/purchases/sign', 4096],
    ['/purchases/verify', 8192],
    ['/attribution/s2s/tracker1', 16 * 1024],
    ['/operator/help/reply', 64 * 1024],
  ];

  /** Posts a body in chunks without a declared length, as a stream would. */
  function postChunked(url: string, bytes: number): Promise<number> {
    return new Promise((resolve, reject) => {
      const q = http.request(url, { method: 'POST', headers: { 'transfer-encoding': 'chunked' } }, (r) => {
        r.resume();
        resolve(r.statusCode ?? 0);
      });
      q.on('error', reject);
      const chunk = Buffer.alloc(64 * 1024, 0x61);
      for (let sent = 0; sent < bytes; sent += chunk.length) q.write(chunk);
      q.end();
    });
  }

  /** Posts a body of the given size with its declared length from a loopback address; the answer's status. */
  function postFrom(url: string, from: string, bytes: number): Promise<number> {
    return new Promise((resolve, reject) => {
      const q = http.request(url, { method: 'POST', localAddress: from }, (r) => {
        r.resume();
        resolve(r.statusCode ?? 0);
      });
      q.on('error', reject);
      q.end(Buffer.alloc(bytes, 0x61));
    });
  }

  it('answers 413 as soon as a streamed body passes the limit, without waiting for the rest', async () => {
    server = await start();
    const t0 = performance.now();
    const status = await new Promise<number>((resolve, reject) => {
      const q = http.request(`${server.url}/signin/authorize`, { method: 'POST' }, (r) => {
        r.resume();
        resolve(r.statusCode ?? 0);
      });
      q.on('error', reject);
      // Past the limit, and the body goes on: the end never comes.
      q.write(Buffer.alloc(64 * 1024, 0x61));
    });
    expect(status).toBe(413);
    expect(performance.now() - t0).toBeLessThan(2000);
  });

  it("refuses an address's large syncs past its share from their declared length; another address is served", async () => {
    server = await start();
    const large = 6_000_000;
    const statuses: number[] = [];
    for (let i = 0; i < 8; i++) statuses.push(await postFrom(`${server.url}/rest`, '127.0.0.3', large));
    // Read and refused as no sync while the address has its share (32 MB in ten minutes), then 413 unread.
    expect(statuses).toEqual([400, 400, 400, 400, 400, 400, 413, 413]);
    expect(await postFrom(`${server.url}/rest`, '127.0.0.3', 4096)).toBe(400);
    expect(await postFrom(`${server.url}/rest`, '127.0.0.4', large)).toBe(400);
  });

  it.each(cases)('answers a body over the limit of POST %s with 413, declared or streamed', async (route, max) => {
    server = await start();
    const declared = await fetch(server.url + route, { method: 'POST', body: Buffer.alloc(max + 1, 0x61) });
    expect(declared.status).toBe(413);
    expect(await postChunked(server.url + route, max + 1)).toBe(413);
    // The server goes on answering.
    expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
  });
});

describe('the unsigned routes', () => {
  const forms: [string, string][] = [
    ['/adjust/app/abc123', 'k1=v1&k2=v2'],
    ['/attribution/s2s/tracker1', 'k1=v1'],
    [
      '/tracking/rest',
      `data=${encodeURIComponent(JSON.stringify({ c: 'track', a: 'sync', d: { tid: 't1', tr: [] } }))}`,
    ],
    ['/signin/authorize', 'lt=4&login=someone@example.com&password=pass-word'],
  ];
  const postWith = (url: string, body: string, origin?: string) =>
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(origin ? { origin } : {}) },
      body,
    });

  it.each(forms)(
    "refuse %s from another site's page, and take it from the server's own and from programs",
    async (route, body) => {
      server = await start();
      const port = new URL(server.url).port;
      // Only a loopback name on the same port is the server's own page.
      const others = [
        'https://evil.example',
        'null',
        `${server.url.replace('127.0.0.1', 'localhost')}1`,
        `http://127.0.0.1.evil.example:${port}`,
        `http://localhost.evil.example:${port}`,
      ];
      for (const other of others) {
        const r = await postWith(server.url + route, body, other);
        expect(r.status).toBe(403);
      }
      const owns = [
        server.url,
        server.url.replace('127.0.0.1', 'localhost'),
        `http://127.10.200.30:${port}`,
        `http://[::1]:${port}`,
        undefined,
      ];
      for (const own of owns) {
        const r = await postWith(server.url + route, body, own);
        expect(r.status).not.toBe(403);
      }
      // A page the server serves under its IPv6 loopback name sends that Host.
      const asV6 = (origin: string) =>
        new Promise<number>((resolve, reject) => {
          const q = http.request(
            server.url + route,
            {
              method: 'POST',
              headers: { host: `[::1]:${port}`, origin, 'content-type': 'application/x-www-form-urlencoded' },
            },
            (res) => {
              res.resume();
              resolve(res.statusCode ?? 0);
            },
          );
          q.on('error', reject);
          q.end(body);
        });
      expect(await asV6(`http://localhost:${port}`)).not.toBe(403);
      expect(await asV6(`http://localhost:${Number(port) + 1}`)).toBe(403);
    },
  );
});

describe('a request that fails', () => {
  it('is logged with its request id and its stack', async () => {
    server = await start();
    const player = await registerPlayer(server.url);
    const errors = vi.mocked(log.error);
    errors.mockClear();
    vi.spyOn(server.leagues, 'answer').mockImplementation(() => {
      throw new Error('league table broke');
    });
    const r = await fetch(`${server.url}/login/rest`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: coreForm('leagues', 'updateScore', score(1), player),
    });
    expect(r.status).toBe(500);
    const [fields, message] = errors.mock.calls.at(-1) as unknown as [{ rid: string; stack: string }, string];
    expect(message).toContain('league table broke');
    expect(fields.rid).toBe(r.headers.get('x-request-id'));
    expect(fields.stack).toMatch(/\n\s+at /);
  });
});

// One hostile client against a fresh server process for a while, and what everyone else meets
// meanwhile: the server's memory against its start, health asked every second from another
// address (answered within 1 s?), a newcomer signing in and registering at the end, and another
// player's stored copy after the stop.
//   slow:   sockets from 127.0.0.2 that send a header line every 5 s (up to 1,100 open, under
//           ulimit -n 1024), then 5,000 such sockets from many addresses and SIGTERM
//   merges: a registered player signing in again and again with the linked login of another,
//           each sign-in handing it a credential of that player, four at a time; then whether
//           the other player's own device (which proved its sign-in) still proves itself
//   bodies: 64 stalled bodies at a time from 127.0.0.2 (half a declared body, a byte a second, a
//           first chunk and no more), each replaced as it closes: how long each held its place,
//           and whether another device of that address is served meanwhile
//   lock:   50 players syncing while another process holds game_sync.sqlite's write lock for 5 s:
//           health every 50 ms from another address during the hold, what the syncs were
//           answered, and whether every acknowledged sync is in the file
//   cards:  a member's open help card, then its burst and nine fresh accounts' bursts in the room:
//           whether a newcomer reading the room still finds the card
//   notices: a plain member posting the club's notices (leader removed, "I am the new leader", club
//           renamed, leader left) and a leader handing over without stepping down: what the room
//           kept and how many leaders the club has
//   held:   bodies sent part-way for memory: from each of 4 addresses 32 syncs declaring 8 MB that
//           send 7.5 MB at once and then nothing, and 60 addresses trickling one at 1.1 KB a second,
//           each replaced as it closes: how each was answered, how long the longest held
//   forged: another client's tracking batch sent first with a player's sender id, batch id and
//           first record (and 30 records of its own), then the player's 20 records and a resend with 2 more: how often each
//           of the player's records is stored
//   archives: once a month of each language is made, 20 addresses asking for 3 uncached archive
//           months each, again as each is answered, and another player asking for one month
//           meanwhile: how long it waited. The months are the twelve after the current one in each
//           language: the tree commits the months up to the current one, and a server makes the
//           months ahead of it on demand, so the flood asks for work whatever the tree holds
//   passing: a member's 40 lines, then 560 fresh accounts (from many addresses) each joining, posting
//           a help card and leaving: how many of the lines and cards a newcomer reads
//   named:  notices naming what the club does not hold (a co-leader's false leader, a removal of
//           someone never in the club, a member's own join and leave under another name, a departing
//           leader's false heir): how many the room kept
//   lookalikes: logins reading as another's (zero-width, soft hyphen, full-width, decomposed): whether
//           any made a second account
//   lockout: 60 strangers' wrong passwords from as many addresses: whether the owner still signs in
//           from an address it signed in from, and a new device elsewhere
//   signins: 40 addresses signing in with right passwords as fast as they are answered: the app page's
//           time before and during the flood
//   used:   like merges, but each credential handed out proves a request at once: how many merges
//           were refused and whether the owner's own device still proves itself
//   shutout: from 4 addresses 4 syncs each declaring 8 MB and from 8 addresses 32 bodies each
//           declaring 64 KB, every one sending a byte every 9 s and replaced as it closes; meanwhile
//           200 other addresses each sign in, sync a small record and a 300 KB one, again and again:
//           how those were answered, and how long the stalled bodies held (the stop comes with them open)
//   hashes: 50 addresses with 16 right-password sign-ins each in flight, sent again as answered;
//           meanwhile a newcomer's first sign-in from an address of its own, 8 times, and the owner
//           of a flooded login from its own address, 8 times: how they were answered, and the app
//           page's and health's times before and during
//   desk, orders, asks, replayed, accounts, confusables: what the server keeps (server/load/hostile_stores.ts)
//   npx tsx server/load/hostile_client.ts [slow|merges|bodies|lock|cards|notices|held|forged|archives|passing|named|lookalikes|lockout|signins|used|shutout|hashes|desk|orders|asks|replayed|accounts|confusables] [seconds=60] [other checkout]
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { monthIdAt } from '../../content/archive_months';
import { POST_BURST } from '../chat_relay';
import { DeviceKeys } from '../device_keys';
import {
  type CoreAnswer,
  chatClient,
  coreForm,
  postCore,
  postFrom,
  registerPlayer,
  signInForm,
  type TestPlayer,
  until,
} from '../test_players';
import { storeAttacks, storeServerEnv } from './hostile_stores';
import { rssMb, type ServerProcess, startServerProcess } from './server_process';
import { playerAgents, post, syncAnswer, syncBody } from './sync_client';

const kind = process.argv[2] ?? 'slow';
const seconds = Number(process.argv[3] ?? 60);
const root = path.resolve(process.argv[4] ?? process.cwd());

/** Health on a new connection each time, as a prober from elsewhere asks: its ms, Infinity past the time allowed. */
function healthMs(url: string, from?: string, timeout = 1000): Promise<number> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    const q = http.get(`${url}/healthz`, { agent: false, timeout, localAddress: from }, (r) => {
      r.resume();
      r.on('end', () => resolve(r.statusCode === 200 ? performance.now() - t0 : Number.POSITIVE_INFINITY));
    });
    q.on('timeout', () => q.destroy());
    q.on('error', () => resolve(Number.POSITIVE_INFINITY));
  });
}

/** A socket that starts a request and never finishes its headers; closed ones are counted. */
function slowSocket(url: string, from: string, onClose: () => void): net.Socket {
  const u = new URL(url);
  const s = net.connect({ host: u.hostname, port: Number(u.port), localAddress: from });
  s.on('error', () => {});
  s.resume();
  s.once('connect', () => s.write('GET /healthz HTTP/1.1\r\nhost: x\r\n'));
  const drip = setInterval(() => s.writable && s.write('x-slow: 1\r\n'), 5000);
  s.once('close', () => {
    clearInterval(drip);
    onClose();
  });
  return s;
}

function slowAttack(url: string, until: number): Promise<{ opened: number }> {
  let open = 0;
  let opened = 0;
  return new Promise((resolve) => {
    const top = setInterval(() => {
      if (Date.now() >= until) {
        clearInterval(top);
        resolve({ opened });
        return;
      }
      for (let i = 0; open < 1100 && i < 200; i++) {
        open++;
        opened++;
        slowSocket(url, '127.0.0.2', () => open--);
      }
    }, 100);
  });
}

async function mergeAttack(
  url: string,
  until: number,
  signIn: SignIn,
): Promise<{ merges: number; refused: number; proving: string }> {
  const [a, b] = [await registerPlayer(url), await registerPlayer(url)];
  const login = `merged-${Date.now()}@example.com`;
  const attach = async (who: TestPlayer) => {
    const got = await signIn(login);
    if (!got) return null;
    const d = { refId: who.blId, lt: '4', uid: got.uid, sit: got.token };
    return postCore(url, '/id/login', coreForm('user', 'login2', d, who));
  };
  await attach(a);
  let merges = 0;
  let refused = 0;
  const creds: TestPlayer[] = [];
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      while (Date.now() < until) {
        const r = await attach(b);
        if (typeof r === 'object' && r?.s && r.d.dvi) {
          merges++;
          creds.push({ ...a, dvi: r.d.dvi, dk: r.d.dk });
        } else refused++;
      }
    }),
  );
  // Which of the credentials handed out still prove a signed change: the first twenty, the last eight.
  const proves = async (who: TestPlayer, n: number) => {
    const d = { eventId: 'ev1', userName: 'M', score: '1', nonce: `probe-${n}` };
    const r = await postCore(url, '/login/rest', coreForm('leagues', 'updateScore', d, who));
    return typeof r === 'object' && r.s;
  };
  let first = 0;
  let last = 0;
  for (const [i, c] of creds.slice(0, 20).entries()) if (await proves(c, i)) first++;
  for (const [i, c] of creds.slice(-8).entries()) if (await proves(c, 100 + i)) last++;
  const owner = (await proves(a, 999)) ? 'proves' : 'CUT OFF';
  return {
    merges,
    refused,
    proving: `${first} of the first 20, ${last} of the last 8; the owner's own device ${owner}`,
  };
}

/** A club of a leader and members from the identity server, and a request of its module "team". */
async function clubOf(url: string, members: number) {
  const team = async (a: string, d: Record<string, unknown>, who: TestPlayer) =>
    (await postCore(url, '/chat/rest', coreForm('team', a, { score: '0', userName: 'P', ...d }, who))) as CoreAnswer;
  const lead = await registerPlayer(url);
  const made = await team('ct', { name: 'Owls', badgeUrl: '1', joinType: '1' }, lead);
  const id = made.d.id;
  const others: TestPlayer[] = [];
  for (let i = 0; i < members; i++) {
    const m = await registerPlayer(url);
    await team('jt', { teamId: id }, m);
    others.push(m);
  }
  return { id, room: `t_${id}`, lead, others, team };
}

const msgs = (c: { got: Record<string, string>[] }) => c.got.filter((e) => e.t === 'msg').map((e) => e.body);

async function cardAttack(url: string): Promise<{ read: number; card: string }> {
  const { id, room, lead, team } = await clubOf(url, 0);
  const own = await chatClient(url, lead, room);
  await until(() => own.got.some((e) => e.t === 'joined'));
  const card = `sys:gift:ask:hints/1/${lead.blId}/${Math.floor(Date.now() / 1000) + 3600}/3`;
  own.ws.send(JSON.stringify({ t: 'post', body: card }));
  for (let i = 1; i < POST_BURST; i++) own.ws.send(JSON.stringify({ t: 'post', body: `chat ${i}` }));
  await until(() => msgs(own).length === POST_BURST);
  for (let k = 0; k < 9; k++) {
    const fresh = await registerPlayer(url);
    await team('jt', { teamId: id }, fresh);
    const c = await chatClient(url, fresh, room);
    await until(() => c.got.some((e) => e.t === 'joined'));
    for (let i = 0; i < POST_BURST; i++) c.ws.send(JSON.stringify({ t: 'post', body: `spam ${k}.${i}` }));
    await until(() => msgs(own).length === (k + 2) * POST_BURST);
    c.ws.close();
  }
  const newcomer = await registerPlayer(url);
  await team('jt', { teamId: id }, newcomer);
  const reader = await chatClient(url, newcomer, room);
  await until(() => reader.got.some((e) => e.t === 'joined'));
  const read = msgs(reader);
  own.ws.close();
  reader.ws.close();
  return { read: read.length, card: read.includes(card) ? 'kept' : 'PUSHED OUT' };
}

async function noticeAttack(url: string): Promise<{ forgedKept: number; leaders: number; oldLeaderPowers: string }> {
  const { id, room, lead, others, team } = await clubOf(url, 3);
  const [m, m2, plain] = others;
  const cp = await chatClient(url, plain, room);
  await until(() => cp.got.some((e) => e.t === 'joined'));
  const forged = [
    `sys:team:rt:${lead.blId}/L/p/0/1`,
    `sys:team:cr:${plain.blId}/P/p/0/1`,
    `sys:team:ut:${id}/Taken over/1`,
    `sys:team:lt:${lead.blId}/L/p/0/10`,
  ];
  for (const body of [...forged, 'the end']) cp.ws.send(JSON.stringify({ t: 'post', body }));
  await until(() => msgs(cp).includes('the end'));
  cp.ws.close();
  // What a member reading the room from its start is shown.
  const reader = await chatClient(url, m2, room);
  await until(() => reader.got.some((e) => e.t === 'joined'));
  reader.ws.close();
  // The hand-over, and none of the step-down the old leader's game would send next.
  await team('cr', { rank: '1', playerId: m.blId, playerRank: '1' }, lead);
  const rank = await team('cr', { rank: '1', playerId: m2.blId, playerRank: '1' }, lead);
  const rename = await team('ut', { teamId: id, name: 'Mine now', badgeUrl: '1' }, lead);
  const view = await team('vt', { viewTeamId: id }, plain);
  const ranks = (JSON.parse(view.d.m ?? '[]') as { r: number }[]).map((x) => x.r);
  return {
    forgedKept: forged.filter((f) => msgs(reader).includes(f)).length,
    leaders: ranks.filter((r) => r === 1).length,
    oldLeaderPowers: rank.s || rename.s ? 'KEPT' : 'gone',
  };
}

/** One of many loopback addresses: so many players register, or guess, as no one address may. */
const spread = (block: number, i: number) => `127.0.${block}.${1 + (i % 250)}`;

async function passingAttack(url: string): Promise<Record<string, unknown>> {
  const { id, room, lead, team } = await clubOf(url, 0);
  const own = await chatClient(url, lead, room);
  await until(() => own.got.some((e) => e.t === 'joined'));
  const lines = Array.from({ length: 40 }, (_, i) => `line ${i}`);
  for (const body of lines) own.ws.send(JSON.stringify({ t: 'post', body }));
  await until(() => msgs(own).length === lines.length);
  let cards = 0;
  for (let k = 0; k < 560; k++) {
    const fresh = await registerPlayer(url, spread(40 + Math.floor(k / 250), k));
    await team('jt', { teamId: id }, fresh);
    const c = await chatClient(url, fresh, room);
    await until(() => c.got.some((e) => e.t === 'joined'));
    const card = `sys:gift:ask:hints/1/${fresh.blId}/${Math.floor(Date.now() / 1000) + 3600}/3`;
    c.ws.send(JSON.stringify({ t: 'post', body: card }));
    await until(() => msgs(own).includes(card));
    cards++;
    await team('lt', {}, fresh);
    c.ws.send(JSON.stringify({ t: 'post', body: `sys:team:lt:${fresh.blId}/P/p/0/10` }));
    await c.closed;
  }
  const newcomer = await registerPlayer(url, '127.0.39.1');
  await team('jt', { teamId: id }, newcomer);
  const reader = await chatClient(url, newcomer, room);
  await until(() => reader.got.some((e) => e.t === 'joined'));
  const read = msgs(reader);
  own.ws.close();
  reader.ws.close();
  return {
    cardsPosted: cards,
    linesRead: `${lines.filter((l) => read.includes(l)).length}/40`,
    cardsRead: read.filter((b) => b.startsWith('sys:gift:')).length,
  };
}

async function namedAttack(url: string): Promise<Record<string, unknown>> {
  const { id, room, lead, others, team } = await clubOf(url, 4);
  const [co, member, leaver, heir] = others;
  await team('cr', { rank: '1', playerId: co.blId, playerRank: '2' }, lead);
  const stranger = await registerPlayer(url);
  const [cl, cco, cm] = await Promise.all([lead, co, member].map((p) => chatClient(url, p, room)));
  await until(() => [cl, cco, cm].every((c) => c.got.some((e) => e.t === 'joined')));
  const forged: [typeof cl, string][] = [
    [cco, `sys:team:cr:${lead.blId}/Dave/p/0/1`],
    [cl, `sys:team:rt:${stranger.blId}/Bob/p/0/10`],
    [cm, `sys:team:jt:${member.blId}/Alice (Leader)/p/0/10`],
    [cm, `sys:team:jt:${member.blId}/P\nAlice is the new Leader/p/0/10`],
    [cl, `sys:team:ut:${id}/Taken over/1`],
  ];
  for (const [c, body] of forged) c.ws.send(JSON.stringify({ t: 'post', body }));
  for (const c of [cl, cco, cm]) c.ws.send(JSON.stringify({ t: 'post', body: 'the end' }));
  await until(() => [cl, cco, cm].every((c) => msgs(c).includes('the end')));
  // A member's own departure under another name, and a departing leader's false heir.
  const cv = await chatClient(url, leaver, room);
  await until(() => cv.got.some((e) => e.t === 'joined'));
  await team('lt', {}, leaver);
  const departures = [
    [cv, `sys:team:lt:${leaver.blId}/Alice (Leader)/p/0/10`],
    [cl, `sys:team:cr:${heir.blId}/Mallory/p/0/1`],
  ] as const;
  cv.ws.send(JSON.stringify({ t: 'post', body: departures[0][1] }));
  await cv.closed;
  await team('cr', { rank: '1', playerId: heir.blId, playerRank: '1' }, lead);
  await team('lt', {}, lead);
  cl.ws.send(JSON.stringify({ t: 'post', body: departures[1][1] }));
  await cl.closed;
  const reader = await chatClient(url, heir, room);
  await until(() => reader.got.some((e) => e.t === 'joined'));
  const kept = [...forged, ...departures].filter(([, b]) => msgs(reader).includes(b)).length;
  for (const c of [cco, cm, reader]) c.ws.close();
  return { forged: forged.length + departures.length, kept };
}

/** A sign-in at the provider from an address: its status and user id. */
async function signInFrom(url: string, from: string, login: string, password: string) {
  const body = new URLSearchParams({ lt: '3', login, password }).toString();
  const r = await postFrom(`${url}/signin/authorize`, body, from);
  let uid = '';
  try {
    uid = String((JSON.parse(r.text) as { uid?: string }).uid ?? '');
  } catch {
    // not an answer of the provider's
  }
  return { status: r.status, uid };
}

async function lookalikeAttack(url: string): Promise<Record<string, unknown>> {
  const login = `owner-josé-${Date.now()}@example.com`;
  const owner = await signInFrom(url, '127.0.50.1', login, 'owner password');
  const alikes = {
    zeroWidth: login.replace('@', '\u200b@'),
    softHyphen: `\u00ad${login}`,
    fullWidth: login.replace('owner', 'ｏｗｎｅｒ'),
    decomposed: login.normalize('NFD'),
  };
  const out: Record<string, string> = {};
  for (const [i, [name, alike]] of Object.entries(alikes).entries()) {
    const r = await signInFrom(url, spread(51, i), alike, 'stranger password');
    const again = await signInFrom(url, spread(52, i), alike, 'stranger password');
    out[name] = `${r.status}/${again.status}${r.uid && r.uid !== owner.uid ? ' SECOND ACCOUNT' : ''}`;
  }
  return out;
}

async function lockoutAttack(url: string): Promise<Record<string, unknown>> {
  const login = `owner-${Date.now()}@example.com`;
  const first = await signInFrom(url, '127.0.53.1', login, 'owner password');
  const guesses = new Map<number, number>();
  for (let i = 0; i < 60; i++) {
    const r = await signInFrom(url, spread(54, i), login, `guess-${i}`);
    guesses.set(r.status, (guesses.get(r.status) ?? 0) + 1);
  }
  const again = await signInFrom(url, '127.0.53.1', login, 'owner password');
  const elsewhere = await signInFrom(url, '127.0.55.1', login, 'owner password');
  return {
    ownerFirst: first.status,
    guesses: Object.fromEntries(guesses),
    ownerFromItsAddress: again.status,
    newDeviceElsewhere: elsewhere.status,
  };
}

/** GET / on a new connection from an address: its ms. */
function pageMs(url: string, from: string): Promise<number> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    const q = http.get(`${url}/`, { agent: false, localAddress: from }, (r) => {
      r.resume();
      r.on('end', () => resolve(performance.now() - t0));
    });
    q.on('error', () => resolve(Number.POSITIVE_INFINITY));
  });
}

async function signInFloodAttack(url: string, until: number): Promise<Record<string, unknown>> {
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
  const logins = Array.from({ length: 40 }, (_, i) => `flood-${Date.now()}-${i}@example.com`);
  for (const [i, login] of logins.entries()) await signInFrom(url, spread(56, i), login, 'right password');
  const before: number[] = [];
  for (let i = 0; i < 20; i++) before.push(await pageMs(url, '127.0.57.1'));
  const statuses = new Map<number, number>();
  let flooding = true;
  const lanes = logins.map(async (login, i) => {
    while (flooding) {
      const r = await signInFrom(url, spread(56, i), login, 'right password');
      statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
    }
  });
  const during: number[] = [];
  while (Date.now() < until - 2000) {
    during.push(await pageMs(url, '127.0.57.1'));
    await new Promise((r) => setTimeout(r, 100));
  }
  flooding = false;
  await Promise.all(lanes);
  return {
    pageMedianMsBefore: Number(median(before).toFixed(1)),
    pageMedianMsDuring: Number(median(during).toFixed(1)),
    pageSlowestMsDuring: Number(Math.max(...during).toFixed(1)),
    signIns: Object.fromEntries(statuses),
  };
}

async function usedMergeAttack(url: string, until: number, signIn: SignIn): Promise<Record<string, unknown>> {
  const [a, b] = [await registerPlayer(url), await registerPlayer(url)];
  const login = `used-${Date.now()}@example.com`;
  const attach = async (who: TestPlayer) => {
    const got = await signIn(login);
    if (!got) return null;
    const d = { refId: who.blId, lt: '4', uid: got.uid, sit: got.token };
    return postCore(url, '/id/login', coreForm('user', 'login2', d, who));
  };
  const proves = async (who: TestPlayer, n: string) => {
    const d = { eventId: 'ev1', userName: 'M', score: '1', nonce: `used-${n}` };
    const r = await postCore(url, '/login/rest', coreForm('leagues', 'updateScore', d, who));
    return typeof r === 'object' && r.s;
  };
  await attach(a);
  let merges = 0;
  const refusals = new Map<string, number>();
  for (let n = 0; Date.now() < until; n++) {
    const r = await attach(b);
    if (typeof r === 'object' && r?.s && r.d.dvi) {
      merges++;
      await proves({ ...a, dvi: r.d.dvi, dk: r.d.dk }, String(n));
    } else {
      const why = typeof r === 'object' && r ? (r.d.e ?? 'refused') : String(r);
      refusals.set(why, (refusals.get(why) ?? 0) + 1);
      await new Promise((res) => setTimeout(res, 200));
    }
  }
  return {
    merges,
    refusals: Object.fromEntries(refusals),
    owner: (await proves(a, 'owner')) ? 'proves' : 'CUT OFF',
  };
}

/** A request whose body stalls, in one of three ways; resolves with what the server wrote and when it closed. */
function stalledBody(url: string, from: string, way: number): Promise<{ answer: string; heldMs: number }> {
  const u = new URL(url);
  const [route, header, drip] = [
    ['/login/rest', 'content-length: 1000', (s: net.Socket) => s.write('x'.repeat(500))],
    ['/rest', 'content-length: 100000', (s: net.Socket) => s.write('x')],
    ['/chat/rest', 'transfer-encoding: chunked', (s: net.Socket) => s.write('10\r\nmsg=0123456789ab\r\n')],
  ][way % 3] as [string, string, (s: net.Socket) => void];
  return new Promise((resolve) => {
    const s = net.connect({ host: u.hostname, port: Number(u.port), localAddress: from });
    const t0 = performance.now();
    let answer = '';
    let every: NodeJS.Timeout | undefined;
    s.on('error', () => {});
    s.on('data', (c: Buffer) => {
      answer += c.toString('latin1');
    });
    s.once('connect', () => {
      s.write(`POST ${route} HTTP/1.1\r\nhost: x\r\n${header}\r\n\r\n`);
      drip(s);
      // The byte-a-second body goes on dripping.
      if (way % 3 === 1) every = setInterval(() => s.writable && drip(s), 1000);
    });
    s.once('close', () => {
      clearInterval(every);
      resolve({ answer: answer.split('\r\n')[0] ?? '', heldMs: performance.now() - t0 });
    });
  });
}

async function bodiesAttack(url: string, until: number): Promise<Record<string, unknown>> {
  const held: number[] = [];
  const answers = new Map<string, number>();
  let open = 0;
  let ways = 0;
  const lanes = Array.from({ length: 64 }, async () => {
    while (Date.now() < until) {
      open++;
      const r = await stalledBody(url, '127.0.0.2', ways++);
      open--;
      held.push(r.heldMs);
      answers.set(r.answer || 'closed, no answer', (answers.get(r.answer || 'closed, no answer') ?? 0) + 1);
    }
  });
  // Another device behind the same address asks for health every 2 s.
  let asked = 0;
  let served = 0;
  while (Date.now() < until) {
    asked++;
    if ((await healthMs(url, '127.0.0.2', 12_000)) < 12_000) served++;
    await new Promise((r) => setTimeout(r, 2000));
  }
  const stillOpen = open;
  // What is still open at the end is not waited for.
  await Promise.race([Promise.all(lanes), new Promise((r) => setTimeout(r, 1000))]);
  held.sort((a, b) => a - b);
  return {
    closed: held.length,
    stillOpenAtEnd: stillOpen,
    heldMedianS: Number(((held[Math.floor(held.length / 2)] ?? 0) / 1000).toFixed(1)),
    heldMaxS: Number(((held.at(-1) ?? 0) / 1000).toFixed(1)),
    answers: Object.fromEntries(answers),
    sameAddressHealth: `${served}/${asked} within 12 s`,
  };
}

/** A request of a declared length that sends `first` at once and then `drip` every `dripMs`, until the server closes it. */
function heldBody(
  url: string,
  from: string,
  declared: number,
  first: Buffer,
  drip: Buffer | null,
  dripMs = 1000,
): Promise<{ answer: string; heldMs: number }> {
  const u = new URL(url);
  return new Promise((resolve) => {
    const s = net.connect({ host: u.hostname, port: Number(u.port), localAddress: from });
    const t0 = performance.now();
    let answer = '';
    let every: NodeJS.Timeout | undefined;
    s.on('error', () => {});
    s.on('data', (c: Buffer) => {
      if (answer.length < 200) answer += c.toString('latin1');
    });
    s.once('connect', () => {
      s.write(`POST /rest HTTP/1.1\r\nhost: x\r\ncontent-length: ${declared}\r\n\r\n`);
      s.write(first);
      if (drip) every = setInterval(() => s.writable && s.write(drip), dripMs);
    });
    s.once('close', () => {
      clearInterval(every);
      resolve({ answer: answer.split('\r\n')[0] ?? '', heldMs: performance.now() - t0 });
    });
  });
}

async function heldAttack(url: string, until: number): Promise<Record<string, unknown>> {
  const answers = new Map<string, number>();
  let longest = 0;
  let open = 0;
  const lane = async (from: string, first: Buffer, drip: Buffer | null) => {
    while (Date.now() < until) {
      open++;
      const r = await heldBody(url, from, 8 << 20, first, drip);
      open--;
      longest = Math.max(longest, r.heldMs);
      const a = r.answer || 'closed, no answer';
      answers.set(a, (answers.get(a) ?? 0) + 1);
      // A refusal is sent again after a breath, as a client told to wait would not: the worst case.
      if (r.answer.includes(' 503 ')) await new Promise((w) => setTimeout(w, 200));
    }
  };
  const bulk = Buffer.alloc(7.5 * 2 ** 20, 0x78);
  const trickle = Buffer.alloc(1126, 0x78);
  const lanes = [
    ...Array.from({ length: 4 * 32 }, (_, i) => lane(`127.0.2.${1 + (i % 4)}`, bulk, null)),
    ...Array.from({ length: 60 }, (_, i) => lane(`127.0.3.${1 + i}`, trickle, trickle)),
  ];
  await new Promise((w) => setTimeout(w, Math.max(0, until - Date.now())));
  const stillOpen = open;
  // What is still open at the end is not waited for.
  await Promise.race([Promise.all(lanes), new Promise((w) => setTimeout(w, 1000))]);
  return {
    answers: Object.fromEntries(answers),
    longestHeldS: Number((longest / 1000).toFixed(1)),
    stillOpenAtEnd: stillOpen,
  };
}

/** A body of a declared length on POST /rest that sends a byte every 9 s; its answer's first line and how long it held. */
const tricklingBody = (url: string, from: string, declared: number) =>
  heldBody(url, from, declared, Buffer.from('x'), Buffer.from('x'), 9000);

const tally = (m: Map<string, number>, k: string) => m.set(k, (m.get(k) ?? 0) + 1);

async function shutoutAttack(url: string, until: number, issuer: DeviceKeys): Promise<Record<string, unknown>> {
  // The others' accounts, made before the flood.
  const others = 200;
  const logins = Array.from({ length: others }, (_, i) => `other-${Date.now()}-${i}@example.com`);
  await Promise.all(logins.map((login, i) => signInFrom(url, spread(62, i), login, 'right password')));
  const answers = new Map<string, number>();
  const held: number[] = [];
  let flooding = true;
  const lane = async (from: string, declared: number) => {
    while (flooding && Date.now() < until) {
      const r = await tricklingBody(url, from, declared);
      held.push(r.heldMs);
      tally(answers, `${declared >> 10} KB: ${r.answer || 'closed, no answer'}`);
      if (r.answer.includes(' 503 ')) await new Promise((w) => setTimeout(w, 200));
    }
  };
  const lanes = [
    ...Array.from({ length: 4 * 4 }, (_, i) => lane(`127.0.60.${1 + (i % 4)}`, 8 << 20)),
    ...Array.from({ length: 8 * 32 }, (_, i) => lane(`127.0.61.${1 + (i % 8)}`, 64 << 10)),
  ];
  // The flood takes its places first.
  await new Promise((w) => setTimeout(w, 3000));
  const served = {
    signIn: new Map<string, number>(),
    smallSync: new Map<string, number>(),
    largeSync: new Map<string, number>(),
  };
  const devices = Array.from({ length: others }, (_, i) => issuer.issue(`bl-${2000 + i}`, `load-${2000 + i}`));
  let syncBytes = 0;
  const status = (r: { status: number; text: string }, ts: number) =>
    r.status === 200 ? (syncAnswer(r.text, ts) ? 'stored' : '200 refused') : String(r.status);
  const players = Array.from({ length: others }, async (_, i) => {
    const from = spread(62, i);
    let ls = 0;
    for (let n = 0; Date.now() < until - 5000; n++) {
      tally(served.signIn, String((await signInFrom(url, from, logins[i], 'right password')).status));
      for (const [kind, bytes] of [
        ['smallSync', 1024],
        ['largeSync', 300 << 10],
      ] as const) {
        const { body, ts } = syncBody(devices[i], 2000 + i, ls, `rq-${i}-${n}-${bytes}`, bytes);
        if (bytes > 1024) syncBytes = body.length;
        try {
          const r = await postFrom(`${url}/rest`, body, from);
          const a = r.status === 200 ? syncAnswer(r.text, ts) : null;
          if (a) ls = a.ls ?? ls;
          tally(served[kind], status(r, ts));
        } catch {
          tally(served[kind], 'no answer');
        }
      }
      await new Promise((w) => setTimeout(w, 2000 + Math.random() * 2000));
    }
  });
  await Promise.all(players);
  flooding = false;
  held.sort((a, b) => a - b);
  return {
    flood: Object.fromEntries(answers),
    floodHeldMedianS: Number(((held[Math.floor(held.length / 2)] ?? 0) / 1000).toFixed(1)),
    floodHeldMaxS: Number(((held.at(-1) ?? 0) / 1000).toFixed(1)),
    signIns: Object.fromEntries(served.signIn),
    smallSyncs: Object.fromEntries(served.smallSync),
    largeSyncs: Object.fromEntries(served.largeSync),
    largeSyncBodyKb: Math.round(syncBytes / 1024),
    // The lanes still open go with the stop, which main times.
    floodOpenAtStop: lanes.length,
  };
}

/**
 * The sign-in flood of `hashes`, in a process of its own so that its thousands of answers a second
 * do not slow the probes' own clock: 50 addresses with 16 right-password sign-ins each in flight.
 * It prints "ready" once its accounts are made, and its answers' tally when told to stop.
 */
async function hashFlood(url: string): Promise<void> {
  const addresses = 50;
  const logins = Array.from({ length: addresses }, (_, i) => `hash-flood-${Date.now()}-${i}@example.com`);
  for (const [i, login] of logins.entries()) await signInFrom(url, spread(63, i), login, 'right password');
  const statuses = new Map<string, number>();
  let flooding = true;
  const lanes = Array.from({ length: addresses * 16 }, async (_, k) => {
    const i = k % addresses;
    while (flooding)
      tally(statuses, String((await signInFrom(url, spread(63, i), logins[i], 'right password')).status));
  });
  process.once('SIGTERM', async () => {
    flooding = false;
    await Promise.all(lanes);
    console.log(JSON.stringify(Object.fromEntries(statuses)));
    process.exit(0);
  });
  console.log('ready');
}

async function hashesAttack(url: string, until: number): Promise<Record<string, unknown>> {
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
  const owner = `hash-owner-${Date.now()}@example.com`;
  await signInFrom(url, '127.0.64.1', owner, 'owner password');
  const timed = async (ask: () => Promise<number>, n: number) => {
    const ms: number[] = [];
    for (let i = 0; i < n; i++) ms.push(await ask());
    return ms;
  };
  const pageBefore = await timed(() => pageMs(url, '127.0.65.1'), 20);
  const healthBefore = await timed(() => healthMs(url, '127.0.65.1', 30_000), 20);
  const flood = spawn(process.execPath, ['--import', 'tsx', process.argv[1], 'hashes-flood', url], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let floodOut = '';
  await new Promise<void>((resolve) =>
    flood.stdout.on('data', (c: Buffer) => {
      floodOut += c.toString();
      if (floodOut.includes('ready')) resolve();
    }),
  );
  await new Promise((w) => setTimeout(w, 3000));
  const newcomer = new Map<string, number>();
  const ownerAnswers = new Map<string, number>();
  const during = { page: [] as number[], health: [] as number[] };
  const fromNewcomer = async () => {
    for (let i = 0; i < 8; i++) {
      // A first sign-in each time: a login never seen.
      const r = await signInFrom(url, '127.0.66.1', `newcomer-${Date.now()}-${i}@example.com`, 'newcomer password');
      tally(newcomer, String(r.status));
    }
  };
  const fromOwner = async () => {
    for (let i = 0; i < 8; i++) {
      tally(ownerAnswers, String((await signInFrom(url, '127.0.64.1', owner, 'owner password')).status));
    }
  };
  const probes = async () => {
    while (Date.now() < until - 2000) {
      during.page.push(await pageMs(url, '127.0.65.1'));
      during.health.push(await healthMs(url, '127.0.65.1', 30_000));
      await new Promise((w) => setTimeout(w, 100));
    }
  };
  await Promise.all([fromNewcomer(), fromOwner(), probes()]);
  const ended = new Promise<void>((r) => flood.once('exit', () => r()));
  flood.kill('SIGTERM');
  await ended;
  const ms = (x: number) => Number(x.toFixed(1));
  return {
    newcomerFirstSignIns: Object.fromEntries(newcomer),
    ownerSignIns: Object.fromEntries(ownerAnswers),
    pageMedianMs: `${ms(median(pageBefore))} before, ${ms(median(during.page))} during`,
    healthMedianMs: `${ms(median(healthBefore))} before, ${ms(median(during.health))} during`,
    floodAnswers: floodOut.split('\n').find((l) => l.startsWith('{')) ?? 'none',
  };
}

async function forgedAttack(url: string, dataDir: string): Promise<Record<string, unknown>> {
  const line = (p: string) => `${p}:dialog:p:::::sp:7:1777000000::0:^`;
  const real = Array.from({ length: 20 }, (_, i) => line(`real-${i}`));
  const send = async (tr: string, from: string) => {
    const data = JSON.stringify({ c: 'track', a: 'sync', d: { gps: 'victim-gps', tid: '41', tr } });
    const r = await postFrom(`${url}/tracking/rest`, new URLSearchParams({ data }).toString(), from).catch(() => null);
    return r ? (JSON.parse(r.text) as { d?: { savedCount?: string } }).d?.savedCount : 'no answer';
  };
  await send(real[0] + Array.from({ length: 30 }, (_, i) => line(`junk-${i}`)).join(''), '127.0.8.1');
  const saved = await send(real.join(''), '127.0.8.2');
  const resent = await send(real.join('') + line('later-1') + line('later-2'), '127.0.8.2');
  const file = path.join(dataDir, 'tracking', 'tracking.jsonl');
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  const times = (rid: string) => text.split('\n').filter((l) => l.includes(`"rid":"${rid}"`)).length;
  const counts = [...real.map((_, i) => `real-${i}`), 'later-1', 'later-2'].map(times);
  return {
    answeredSaved: [saved, resent],
    storedTimes: Object.fromEntries([...new Set(counts)].map((n) => [n, counts.filter((c) => c === n).length])),
  };
}

async function archivesAttack(url: string, until: number, rss: () => number): Promise<Record<string, unknown>> {
  const route = (lang: string, m: string) =>
    `/misc_web_server/lattix/enc_v3/${lang}/prod/dailyPuzzle/archive/control/${m}/content.zip`;
  // The twelve months after this one, in three languages: made on demand whatever months the tree holds.
  const ahead = (k: number) => {
    const d = new Date();
    return monthIdAt(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + k, 15));
  };
  const months = ['en', 'de', 'fr'].flatMap((lang) => Array.from({ length: 12 }, (_, i) => route(lang, ahead(i + 1))));
  const get = (from: string, r: string) =>
    new Promise<number>((resolve) => {
      const u = new URL(url);
      http
        .get({ host: u.hostname, port: u.port, path: r, localAddress: from, agent: false }, (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        })
        .on('error', () => resolve(0));
    });
  // Each language's word data built first, as on a server that has made archives before: a month
  // of each made from elsewhere.
  const warm = [0, 12, 24].map((k) => months[k]);
  await Promise.all(warm.map((r) => get('127.0.7.98', r)));
  // The server's memory once the word data is built, and at its most during the flood.
  const warmMb = rss();
  let floodMb = warmMb;
  const sampling = setInterval(() => {
    floodMb = Math.max(floodMb, rss());
  }, 250);
  const statuses = new Map<number, number>();
  let n = 0;
  const asked = months.filter((m) => !warm.includes(m));
  const lanes = Array.from({ length: 20 * 3 }, async (_, i) => {
    while (Date.now() < until) {
      const status = await get(`127.0.7.${1 + (i % 20)}`, asked[n++ % asked.length]);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      if (status === 429) await new Promise((w) => setTimeout(w, 500));
    }
  });
  // Once the flood is under way, another player asks for one month the flood has not made.
  await new Promise((w) => setTimeout(w, 3000));
  const t0 = performance.now();
  const theirs = await get('127.0.7.99', route('de', ahead(12)));
  const waitedS = (performance.now() - t0) / 1000;
  await Promise.all(lanes);
  clearInterval(sampling);
  return {
    floodAnswers: Object.fromEntries(statuses),
    otherPlayer: `${theirs} after ${waitedS.toFixed(1)} s`,
    memory: `${warmMb.toFixed(0)} MB once the word data is built, peak ${floodMb.toFixed(0)} MB in the flood`,
  };
}

/** 50 players syncing while another process holds the sync file's write lock for 5 s (from the 2nd second). */
async function lockAttack(
  url: string,
  dataDir: string,
  until: number,
  issuer: DeviceKeys,
): Promise<Record<string, unknown>> {
  const players = 50;
  const devices = Array.from({ length: players }, (_, i) => issuer.issue(`bl-${i}`, `load-${i}`));
  const agents = playerAgents(players);
  const statuses = new Map<string, number>();
  const acknowledged: string[] = Array(players).fill('');
  const count = (k: string) => statuses.set(k, (statuses.get(k) ?? 0) + 1);
  const lanes = Array.from({ length: players }, async (_, i) => {
    let ls = 0;
    for (let n = 0; Date.now() < until; n++) {
      const rq = `rq-${i}-${n}`;
      const { body, ts } = syncBody(devices[i], i, ls, rq, 1024);
      try {
        const r = await post(agents.agentOf(i), `${url}/rest`, body);
        const a = r.status === 200 ? syncAnswer(r.text, ts) : null;
        if (a) {
          acknowledged[i] = rq;
          ls = a.ls ?? ls;
        }
        count(a ? 'stored' : String(r.status));
      } catch {
        count('no answer');
      }
    }
  });
  await new Promise((r) => setTimeout(r, 2000));
  const file = path.join(dataDir, 'game_sync.sqlite');
  const code = `const D = require('better-sqlite3'); const db = new D(${JSON.stringify(file)});
    db.exec('BEGIN IMMEDIATE'); console.log('held'); setTimeout(() => { db.exec('COMMIT'); db.close(); }, 5000);`;
  const holder = spawn(process.execPath, ['-e', code], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise<void>((r) => holder.stdout?.once('data', () => r()));
  let holding = true;
  holder.once('exit', () => {
    holding = false;
  });
  const health: number[] = [];
  while (holding) {
    health.push(await healthMs(url));
    await new Promise((r) => setTimeout(r, 50));
  }
  await Promise.all(lanes);
  agents.destroy();
  const db = new Database(file, { readonly: true });
  let kept = 0;
  try {
    for (const [i, rq] of acknowledged.entries()) {
      const data = String(db.prepare('SELECT data FROM players WHERE sid = ?').pluck().get(`load-${i}`) ?? '');
      if (rq !== '' && data.includes(`${rq}:`)) kept++;
    }
  } finally {
    db.close();
  }
  health.sort((a, b) => a - b);
  return {
    syncs: Object.fromEntries(statuses),
    lastAcknowledgedKept: `${kept}/${acknowledged.filter((r) => r !== '').length}`,
    healthDuringHold: `${health.length} probes, median ${health[Math.floor(health.length / 2)]?.toFixed(0)} ms, slowest ${health.at(-1)?.toFixed(0)} ms`,
  };
}

type SignIn = (login: string) => Promise<{ uid: string; token: string } | null>;
const signInAt =
  (url: string): SignIn =>
  async (login) => {
    const r = await fetch(`${url}/signin/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: signInForm(login),
    });
    const j = (await r.json()) as { s: boolean; uid?: string; token?: string };
    return j.s && j.uid && j.token ? { uid: j.uid, token: j.token } : null;
  };

/** Another player's stored copy: a sync of a record of its own. */
async function storeVictim(url: string): Promise<{ who: TestPlayer; record: string }> {
  const who = await registerPlayer(url);
  const record = `victim-record-${Date.now()}`;
  const now = String(Math.floor(Date.now() / 1000));
  const d = { sid: who.syncId, refId: who.blId, tr: who.tr, ca: '100', ci: '0', cd: '0', ls: '0', lrts: now };
  const r = await postCore(
    url,
    '/rest',
    coreForm('game', 'sg', { ...d, rq: 'victim-1', pr: false, pids: record }, who),
  );
  if (typeof r !== 'object' || !(r as CoreAnswer).s) throw new Error(`the victim's sync was refused: ${r}`);
  return { who, record };
}

function storedRecord(dataDir: string, sid: string): string {
  const db = new Database(path.join(dataDir, 'game_sync.sqlite'), { readonly: true });
  try {
    return String(db.prepare('SELECT data FROM players WHERE sid = ?').pluck().get(sid) ?? '');
  } finally {
    db.close();
  }
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `hostile-${kind}-`));
  // The lock's players are issued their credentials here, under the server's own secret.
  const secret = randomBytes(32);
  fs.writeFileSync(path.join(dataDir, 'device_key_secret'), secret.toString('hex'), { mode: 0o600 });
  const server: ServerProcess = await startServerProcess(
    { DATA_DIR: dataDir, ...storeServerEnv(kind) },
    'server/main.ts',
    root,
    kind === 'slow' ? 1024 : undefined,
  );
  const pid = server.child.pid as number;
  const victim = await storeVictim(server.url);
  const startMb = rssMb(pid);
  let peakMb = startMb;
  const until = Date.now() + seconds * 1000;
  const attacks: Record<string, () => Promise<unknown>> = {
    slow: () => slowAttack(server.url, until),
    merges: () => mergeAttack(server.url, until, signInAt(server.url)),
    bodies: () => bodiesAttack(server.url, until),
    lock: () => lockAttack(server.url, dataDir, until, new DeviceKeys(secret)),
    cards: () => cardAttack(server.url),
    notices: () => noticeAttack(server.url),
    held: () => heldAttack(server.url, until),
    forged: () => forgedAttack(server.url, dataDir),
    archives: () => archivesAttack(server.url, until, () => rssMb(pid)),
    passing: () => passingAttack(server.url),
    named: () => namedAttack(server.url),
    lookalikes: () => lookalikeAttack(server.url),
    lockout: () => lockoutAttack(server.url),
    signins: () => signInFloodAttack(server.url, until),
    used: () => usedMergeAttack(server.url, until, signInAt(server.url)),
    shutout: () => shutoutAttack(server.url, until, new DeviceKeys(secret)),
    hashes: () => hashesAttack(server.url, until),
    ...storeAttacks(server.url, until, dataDir),
  };
  if (!attacks[kind]) throw new Error(`kind: one of ${Object.keys(attacks).join(', ')}`);
  const attack = attacks[kind]();
  const health: number[] = [];
  while (Date.now() < until) {
    const t0 = Date.now();
    health.push(await healthMs(server.url));
    peakMb = Math.max(peakMb, rssMb(pid));
    await new Promise((r) => setTimeout(r, Math.max(0, 1000 - (Date.now() - t0))));
  }
  const result = await attack;
  peakMb = Math.max(peakMb, rssMb(pid));
  let newcomer = 'refused';
  try {
    const got = await signInAt(server.url)(`newcomer-${Date.now()}@example.com`);
    const p = await registerPlayer(server.url);
    newcomer = got && p.dvi ? 'signed in and registered' : 'sign-in refused';
  } catch (e) {
    newcomer = `refused (${e instanceof Error ? e.message : String(e)})`;
  }
  let stopSockets = 0;
  if (kind === 'slow') {
    for (let i = 0; i < 5000; i++) {
      stopSockets++;
      slowSocket(server.url, `127.0.1.${1 + (i % 200)}`, () => {});
    }
    await new Promise((r) => setTimeout(r, 1000));
  }
  const exit = await server.stop('SIGTERM');
  const kept = storedRecord(dataDir, victim.who.syncId).includes(victim.record);
  fs.rmSync(dataDir, { recursive: true, force: true });
  const answered = health.filter((t) => t < 1000);
  console.log(
    `${kind} for ${seconds} s: ${JSON.stringify(result)}; memory ${startMb.toFixed(0)} MB at start, ` +
      `peak ${peakMb.toFixed(0)} MB (+${(peakMb - startMb).toFixed(0)}); health answered within 1 s ` +
      `${answered.length}/${health.length} (slowest ${Math.max(...answered, 0).toFixed(0)} ms); newcomer ${newcomer}; ` +
      `other player's copy ${kept ? 'kept' : 'LOST'}; SIGTERM${stopSockets ? ` with ${stopSockets} slow sockets` : ''} ` +
      `to exit ${exit.ms.toFixed(0)} ms (code ${exit.code})`,
  );
  process.exit(0);
}

if (kind === 'hashes-flood') await hashFlood(process.argv[3] ?? '');
else await main();

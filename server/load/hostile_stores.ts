// The hostile script's cases against what the server keeps (server/load/hostile_client.ts runs them),
// each reporting what another address is served meanwhile:
//   desk:      20 players of one address opening help-desk tickets of 5,000 characters as fast as they
//              are answered: tickets taken and refused, help_desk.sqlite's growth (with its log), and
//              whether another address's players open theirs meanwhile (one a second)
//   orders:    20 players of one address having orders signed as fast as they are answered: orders
//              signed and refused, signed_orders.sqlite's growth, another address's order meanwhile
//   asks:      a member's open help request, then two staying members posting 55 card-shaped asks each
//              that the club server does not take: whether a newcomer reading the room finds the request
//   replayed:  true new-leader notices out of their turn (a co-leader's with no hand-over, a member's who
//              just left, the old leader's told twice): how many the room shows
//   accounts:  170 addresses making 60 accounts each by first sign-ins, 16 at a time: accounts made,
//              answers, and whether a newcomer elsewhere signs in and plays meanwhile and after
//   confusables: look-alike logins beyond NFKC (Cyrillic, Greek, small capital, marks, dotted İ, Braille
//              blank) from other addresses: whether any made a second account
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import {
  chatClient,
  coreForm,
  postCore,
  postFrom,
  registerPlayer,
  signedFields,
  signInForm,
  type TestPlayer,
  until,
} from '../test_players';
import { storeDist } from './orders_kill_loop';

const PRODUCT = 'in.brightloom.lattix.skip_its_5';

/** What the server process needs for a case: a built app whose store sells for the orders. */
export function storeServerEnv(kind: string): Record<string, string> {
  if (kind !== 'orders') return {};
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'hostile-store-dist-'));
  storeDist(dist);
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
  return { DIST_DIR: dist };
}

const sizeMb = (dataDir: string, file: string): number => {
  let bytes = 0;
  for (const f of [file, `${file}-wal`]) {
    try {
      bytes += fs.statSync(path.join(dataDir, f)).size;
    } catch {
      // not there yet
    }
  }
  return Math.round((bytes / 2 ** 20) * 10) / 10;
};

function tally(into: Record<string, number>, status: number): void {
  into[status] = (into[status] ?? 0) + 1;
}

/** Players of one address sending as fast as they are answered, and another address once a second. */
async function flood(
  end: number,
  from: string,
  send: (who: TestPlayer, i: number, from: string) => Promise<number>,
  url: string,
): Promise<{ flood: Record<string, number>; other: Record<string, number> }> {
  const players = await Promise.all(Array.from({ length: 20 }, () => registerPlayer(url, from)));
  const elsewhere = '127.0.60.1';
  const others = await Promise.all(Array.from({ length: 5 }, () => registerPlayer(url, elsewhere)));
  const out = { flood: {}, other: {} };
  let n = 0;
  const loop = async (who: TestPlayer) => {
    while (Date.now() < end) tally(out.flood, await send(who, n++, from));
  };
  const probe = async () => {
    for (let k = 0; Date.now() < end; k++) {
      tally(out.other, await send(others[k % others.length], n++, elsewhere));
      await new Promise((r) => setTimeout(r, 1000));
    }
  };
  await Promise.all([...players.map(loop), probe()]);
  return out;
}

const ticket = (url: string) => async (who: TestPlayer, i: number, from: string) => {
  const msg = `ticket ${i} ${'x'.repeat(4990)}`;
  const r = await postFrom(`${url}/login/rest`, coreForm('support', 'SupportChatV1', { msg, cn: 'A' }, who), from);
  return r.status;
};

const order = (url: string) => async (who: TestPlayer, i: number, from: string) => {
  const claims = {
    orderId: `GPA.1000-0000-${String(i % 10_000).padStart(4, '0')}-${String(10_000 + (i % 89_999))}`,
    productId: PRODUCT,
    purchaseTime: i,
  };
  const r = await postFrom(`${url}/purchases/sign`, JSON.stringify(signedFields(claims, who)), from);
  return r.status;
};

const team = async (url: string, a: string, d: Record<string, unknown>, who: TestPlayer) =>
  (await postCore(
    url,
    '/chat/rest',
    coreForm('team', a, { score: '0', userName: 'P', picId: 'p', network: '0', ...d }, who),
  )) as {
    s: boolean;
    d: Record<string, string>;
  };

async function club(url: string, members: number) {
  const lead = await registerPlayer(url);
  const id = (await team(url, 'ct', { name: 'Owls', badgeUrl: '1', joinType: '1' }, lead)).d.id;
  const others: TestPlayer[] = [];
  for (let i = 0; i < members; i++) {
    const m = await registerPlayer(url);
    await team(url, 'jt', { teamId: id }, m);
    others.push(m);
  }
  return { id, room: `t_${id}`, lead, others };
}

const msgs = (c: { got: Record<string, string>[] }) => c.got.filter((e) => e.t === 'msg').map((e) => e.body);

async function joined(url: string, who: TestPlayer, room: string) {
  const c = await chatClient(url, who, room);
  await until(() => c.got.some((e) => e.t === 'joined'));
  return c;
}

/** Posts in order and waits until the relay has handled them. */
async function say(c: Awaited<ReturnType<typeof joined>>, ...bodies: string[]) {
  const end = `end ${Math.random()}`;
  for (const body of [...bodies, end]) c.ws.send(JSON.stringify({ t: 'post', body }));
  await until(() => msgs(c).includes(end));
}

async function asksAttack(url: string): Promise<Record<string, unknown>> {
  const { id, room, others } = await club(url, 3);
  const [asker, b, c] = others;
  const expiry = Math.floor(Date.now() / 1000) + 3600;
  const open = `sys:gift:ask:hints/1/${asker.blId}/${expiry}/3`;
  const ca = await joined(url, asker, room);
  await say(ca, open);
  for (const m of [b, c]) {
    const cm = await joined(url, m, room);
    // The first one taken, then 54 in its cool-down: none of those is taken.
    await say(cm, ...Array.from({ length: 55 }, (_, i) => `sys:gift:ask:hints/1/${m.blId}/${expiry - i}/3`));
    cm.ws.close();
  }
  const newcomer = await registerPlayer(url, '127.0.61.1');
  await team(url, 'jt', { teamId: id }, newcomer);
  const reader = await joined(url, newcomer, room);
  const read = msgs(reader);
  ca.ws.close();
  reader.ws.close();
  return {
    cardsRead: read.filter((x) => x.startsWith('sys:gift:ask:')).length,
    openRequest: read.includes(open) ? 'kept' : 'PUSHED OUT',
  };
}

async function replayedAttack(url: string): Promise<Record<string, unknown>> {
  const { room, lead, others } = await club(url, 3);
  const [co, heir, leaver] = others;
  await team(url, 'cr', { rank: '1', playerId: co.blId, playerRank: '2' }, lead);
  const [cl, cco, cv] = await Promise.all([lead, co, leaver].map((p) => joined(url, p, room)));
  const leads = (who: TestPlayer) => `sys:team:cr:${who.blId}/P/p/0/1`;
  await say(cco, leads(lead));
  await team(url, 'lt', {}, leaver);
  for (const body of [leads(lead), `sys:team:lt:${leaver.blId}/P/p/0/10`])
    cv.ws.send(JSON.stringify({ t: 'post', body }));
  await cv.closed;
  await team(url, 'cr', { rank: '1', playerId: heir.blId, playerRank: '1' }, lead);
  await say(cl, leads(heir), leads(heir));
  const reader = await joined(url, heir, room);
  const shown = msgs(reader).filter((x) => x.startsWith('sys:team:cr:') && x.endsWith('/1'));
  for (const x of [cl, cco, reader]) x.ws.close();
  return { notices: 4, shown: shown.length, handOverShown: shown.includes(leads(heir)) };
}

/** A first sign-in, its token presented for a new game account: its status, 0 when the game refused it. */
async function signInAndPlay(url: string, login: string, from: string): Promise<number> {
  const r = await postFrom(`${url}/signin/authorize`, signInForm(login), from);
  if (r.status !== 200) return r.status;
  const { uid, token } = JSON.parse(r.text) as { uid: string; token: string };
  const form = coreForm('user', 'login2', { refId: '', trackingRefId: `tr-${login}`, lt: '4', uid, sit: token });
  const answer = await postCore(url, '/id/login', form, from);
  return typeof answer === 'object' && answer.s ? 200 : 0;
}

/** The accounts the sign-in provider's file holds. */
function accountsHeld(dataDir: string): number {
  const db = new Database(path.join(dataDir, 'sign_in.sqlite'), { readonly: true });
  try {
    return Number(db.prepare('SELECT COUNT(*) FROM accounts').pluck().get());
  } finally {
    db.close();
  }
}

async function accountsAttack(url: string, end: number, dataDir: string): Promise<Record<string, unknown>> {
  const answers: Record<string, number> = {};
  const newcomers: Record<string, number> = {};
  let next = 0;
  const jobs = Array.from({ length: 170 * 60 }, (_, i) => i);
  const worker = async () => {
    while (Date.now() < end && next < jobs.length) {
      const i = next++;
      const from = `127.0.${70 + Math.floor(i / 60 / 250)}.${1 + (Math.floor(i / 60) % 250)}`;
      const r = await postFrom(`${url}/signin/authorize`, signInForm(`fill-${i}@example.com`), from);
      tally(answers, r.status);
    }
  };
  const probe = async () => {
    for (let k = 0; Date.now() < end; k++) {
      tally(newcomers, await signInAndPlay(url, `newcomer-${k}@example.com`, `127.0.62.${1 + (k % 250)}`));
      await new Promise((r) => setTimeout(r, 1000));
    }
  };
  await Promise.all([...Array.from({ length: 16 }, worker), probe()]);
  const after = await signInAndPlay(url, 'newcomer-after@example.com', '127.0.63.1');
  return {
    firstSignIns: answers,
    accountsHeld: accountsHeld(dataDir),
    newcomersMeanwhile: newcomers,
    newcomerAfter: after,
  };
}

async function confusablesAttack(url: string): Promise<Record<string, unknown>> {
  const login = `owner-${Date.now()}@mail.example.com`;
  const first = await postFrom(`${url}/signin/authorize`, signInForm(login), '127.0.64.1');
  const ownerUid = (JSON.parse(first.text) as { uid?: string }).uid;
  const alikes: Record<string, string> = {
    cyrillicO: login.replace('o', '\u043e'),
    cyrillicE: login.replace('e', '\u0435'),
    cyrillicA: login.replace('a', '\u0430'),
    greekO: login.replace('o', '\u03bf'),
    smallCapitalO: login.replace('o', '\u1d0f'),
    oneMark: login.replace('w', 'w\u0323'),
    fortyMarks: login.replace('w', `w${'\u0301'.repeat(40)}`),
    dottedCapitalI: login.replace('mail', 'ma\u0130l'),
    brailleBlank: login.replace('@', '\u2800@'),
  };
  const out: Record<string, string> = {};
  for (const [i, [name, alike]] of Object.entries(alikes).entries()) {
    const r = await postFrom(`${url}/signin/authorize`, signInForm(alike), `127.0.65.${i + 1}`);
    const uid = r.status === 200 ? (JSON.parse(r.text) as { uid?: string }).uid : undefined;
    out[name] = `${r.status}${uid && uid !== ownerUid ? ' SECOND ACCOUNT' : ''}`;
  }
  return out;
}

/** The cases, by the name the script is given. */
export function storeAttacks(url: string, end: number, dataDir: string): Record<string, () => Promise<unknown>> {
  const grown = async (file: string, run: Promise<Record<string, unknown>>) => {
    const before = sizeMb(dataDir, file);
    const out = await run;
    return { ...out, [`${file} MB`]: `${before} -> ${sizeMb(dataDir, file)}` };
  };
  return {
    desk: () => grown('help_desk.sqlite', flood(end, '127.0.66.1', ticket(url), url)),
    orders: () => grown('signed_orders.sqlite', flood(end, '127.0.67.1', order(url), url)),
    asks: () => asksAttack(url),
    replayed: () => replayedAttack(url),
    accounts: () => accountsAttack(url, end, dataDir),
    confusables: () => confusablesAttack(url),
  };
}

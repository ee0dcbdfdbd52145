import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encipher } from '../src/verbamo_search/coreBL/supplemental/core_cipher';
import { decodeKeySet } from '../src/verbamo_search/coreBL/supplemental/core_crypto';
import { canonicalMessage, signMessage } from '../src/verbamo_search/coreBL/supplemental/core_hashes';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { type RunningServer, startServer } from './app_server';
import { CHAT_FILE, ChatHistory } from './chat_history';
import { Clubs } from './clubs';
import { publicKeyFor } from './ed25519';
import { DB_FILE, GameSyncServer } from './game_sync';
import { HelpDesk } from './help_desk';
import { PRODUCT } from './load/orders_child';
import { storeDist } from './load/orders_kill_loop';
import { runMutations, seedDatabase, seedDevice, seedDeviceKeys, withProof } from './load/sync_db_mutator';
import { log } from './log';
import { ORDERS_FILE, PurchasesEndpoint } from './purchases';
import { REPLAYS_FILE } from './replay_guard';
import { readPurchaseToken, SIGNED_FILE, StoreSigner, signPurchaseToken } from './store_signer';
import { coreForm as playerForm } from './test_players';

// The server started over a data folder with one store damaged: that store refuses its own
// requests with the operator's message and never writes to its file; everything else serves.

const NOW = 1_900_000_000;
const PAGE = 4096;
const keys = decodeKeySet(SETTINGS_DEFAULTS.coreAesKeys, SETTINGS_DEFAULTS.coreAesIvs);
let errors: string[] = [];
// The store's products, for purchase verification.
let dist: string;

beforeEach(() => {
  errors = [];
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'store-dist-'));
  storeDist(dist);
  vi.spyOn(log, 'error').mockImplementation((...a: unknown[]) => {
    errors.push(a.join(' '));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(dist, { recursive: true, force: true });
});

type Json = Record<string, unknown>;
let rqSeq = 0;

function signed(c: string, a: string, d: Json): Json {
  const data: Json = { ...d };
  data.hInfo = signMessage(SETTINGS_DEFAULTS.requestHmacKeys, canonicalMessage(data), NOW);
  data.hTs = String(NOW);
  data.hEngine = '3';
  return { c, a, d: withProof(data) };
}

function coreForm(c: string, a: string, d: Json): string {
  const msg = encipher(keys, JSON.stringify(signed(c, a, d)), NOW);
  return new URLSearchParams({ msg, ts: String(NOW), e: '3' }).toString();
}

async function post(s: RunningServer, route: string, body: string): Promise<{ status: number; text: string }> {
  const r = await fetch(s.url + route, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return { status: r.status, text: await r.text() };
}

const syncRequest = (sid: string) =>
  signed('game', 'sg', {
    dvi: seedDevice(sid),
    sid,
    refId: `bl-${sid}`,
    tr: `tr-${sid}`,
    ca: '500',
    ls: '1',
    lrts: String(NOW),
    rq: `probe${rqSeq++}`,
  });
const sync = (sid: string) => {
  const msg = encipher(keys, JSON.stringify(syncRequest(sid)), NOW);
  return new URLSearchParams({ msg, ts: String(NOW), e: '3' }).toString();
};

// The store signer's key the servers of these tests run with.
const STORE_KEY = '73746f72652d64616d6167652d746573742d6b65792d6f662d7468652d736967';
const storeSecret = Uint8Array.from(Buffer.from(STORE_KEY, 'hex'));
let orderSeq = 0;
const order = () => {
  const claims = { orderId: `GPA.${orderSeq++}`, productId: PRODUCT, purchaseTime: NOW };
  return JSON.stringify({ ...claims, purchaseToken: signPurchaseToken(storeSecret, claims) });
};

/** A new order's signing, asked by a seeded player's device. */
const signing = () =>
  JSON.stringify(
    signed('store', 'sign', {
      dvi: seedDevice('p1'),
      orderId: `GPA.1111-0000-0000-${10_000 + orderSeq++}`,
      productId: PRODUCT,
      purchaseTime: NOW,
    }).d,
  );

/** One request of each store's own endpoints. */
const probes: Record<string, (s: RunningServer) => Promise<{ status: number; text: string }>> = {
  'game sync': (s) => post(s, '/rest', sync('p1')),
  clubs: (s) => post(s, '/chat/rest', coreForm('team', 'set', { refId: 'a', trackingId: 'tr-a', search: 'w' })),
  'help desk': (s) =>
    post(s, '/login/rest', coreForm('support', 'Feedback', { dvi: seedDevice('a'), r: 'a', message: 'hello' })),
  'verified orders': (s) => post(s, '/purchases/verify', order()),
  'signed orders': (s) => post(s, '/purchases/sign', signing()),
};

const FILES: Record<string, string> = {
  'game sync': DB_FILE,
  clubs: 'clubs.sqlite',
  'help desk': 'help_desk.sqlite',
  'verified orders': ORDERS_FILE,
  'signed orders': SIGNED_FILE,
};

/** A data folder the server wrote before: players, clubs, tickets, verified orders. */
function writeFolder(products: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-damage-'));
  seedDatabase(dir, 20);
  const clubs = new Clubs({ dataDir: dir });
  for (let i = 0; i < 30; i++) {
    clubs.team('ct', {
      refId: `u${i}`,
      trackingId: `tr-u${i}`,
      userName: `Name ${i}`.repeat(10),
      name: `Word Club ${i}`,
      desc: 'd'.repeat(150),
      badgeUrl: '3',
      minScoreReq: '1',
      joinType: '1',
    });
  }
  clubs.close();
  // Every seeded request proves its player and is signed once.
  const desk = new HelpDesk({ dataDir: dir, settings: SETTINGS_DEFAULTS, provenSyncId: (d) => String(d.r) });
  for (let i = 0; i < 30; i++) {
    const ticket = desk.support('SupportMailV1', { r: `r${i}`, msg: `help ${i} `.repeat(40), hInfo: `seed-${i}` });
    expect(ticket.s).toBe(true);
  }
  desk.close();
  const purchases = new PurchasesEndpoint({
    distDir: products,
    runtime: () => ({}),
    readToken: (t) => readPurchaseToken(publicKeyFor(storeSecret), t),
    provenPlayer: () => null,
    dataDir: dir,
  });
  for (let i = 0; i < 200; i++) expect(purchases.verify(JSON.parse(order()), 'p')).toBe('Passed');
  purchases.close();
  const signer = new StoreSigner({
    dataDir: dir,
    sells: () => true,
    provenPlayer: () => null,
    privateKeyHex: STORE_KEY,
  });
  for (let i = 0; i < 200; i++) {
    const claims = { orderId: `GPA.2222-0000-0000-${10_000 + i}`, productId: PRODUCT, purchaseTime: NOW };
    expect(signer.sign(claims, `bl-p${i}`)).not.toBeNull();
  }
  signer.close();
  return dir;
}

// Written once (some 300 committed writes), each case damaging its own copy.
let written: string;
beforeAll(() => {
  const products = fs.mkdtempSync(path.join(os.tmpdir(), 'store-dist-'));
  storeDist(products);
  written = writeFolder(products);
  fs.rmSync(products, { recursive: true, force: true });
});
afterAll(() => fs.rmSync(written, { recursive: true, force: true }));

/** A copy of the folder the server wrote before. */
function writtenFolder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-damage-'));
  fs.cpSync(written, dir, { recursive: true });
  return dir;
}

/** The second page of the file: the first table's rows. */
const DAMAGE: Array<[string, (b: Buffer) => Buffer]> = [
  ['0 bytes', () => Buffer.alloc(0)],
  ['a torn page', (b) => b.fill(0, PAGE + PAGE / 2, PAGE * 2)],
  ['flipped bytes', (b) => Buffer.from(b.map((x, i) => (i >= PAGE && i < PAGE + 8 ? x ^ 0x5a : x)))],
  ['the wrong file', (b) => Buffer.from(JSON.stringify({ orders: ['a'] }).repeat(b.length / 16))],
];

const digest = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

describe('a damaged store at start', () => {
  const cases = Object.keys(FILES).flatMap((store) => DAMAGE.map(([damage, fn]) => [store, damage, fn] as const));

  it.each(cases)('%s with %s: only its own endpoints answer 503, its file stays as it was', async (store, _d, fn) => {
    const dir = writtenFolder();
    const file = path.join(dir, FILES[store]);
    fs.writeFileSync(file, fn(fs.readFileSync(file)));
    const before = digest(file);
    const s = await startServer({
      distDir: dist,
      port: 0,
      dataDir: dir,
      coreRest: { settings: SETTINGS_DEFAULTS, nowMs: () => NOW * 1000 },
      storeSigner: { privateKeyHex: STORE_KEY },
    });
    try {
      const damaged = await probes[store](s);
      expect(damaged.status).toBe(503);
      // The answer names the store's file; the folder it lies in is for the log only.
      expect(damaged.text).toContain(FILES[store]);
      expect(damaged.text).not.toContain(dir);
      expect(damaged.text).toContain('move it aside');
      expect(errors.join('\n')).toContain(file);
      for (const other of Object.keys(probes).filter((o) => o !== store)) {
        expect((await probes[other](s)).status, other).toBe(200);
      }
      expect((await fetch(`${s.url}/login/ping`)).status).toBe(200);
    } finally {
      await s.close();
    }
    expect(digest(file)).toBe(before);
    expect(fs.readdirSync(dir).filter((f) => f.startsWith(FILES[store]))).toEqual([FILES[store]]);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('takes a 0-byte sync file in a folder the server never wrote to as a new start', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-new-'));
    fs.writeFileSync(path.join(dir, DB_FILE), '');
    const s = await startServer({
      distDir: dist,
      port: 0,
      dataDir: dir,
      coreRest: { settings: SETTINGS_DEFAULTS, nowMs: () => NOW * 1000 },
      storeSigner: { privateKeyHex: STORE_KEY },
    });
    try {
      expect(s.gameSync.damage).toBeNull();
      expect((await probes['game sync'](s)).status).toBe(200);
    } finally {
      await s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a damaged replay memory', () => {
  it("answers a registration 503 naming replays.sqlite, never the data folder's path, which the log names", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-replays-'));
    fs.writeFileSync(path.join(dir, REPLAYS_FILE), 'not a database at all'.repeat(200));
    const s = await startServer({ distDir: dist, port: 0, dataDir: dir, storeSigner: { privateKeyHex: STORE_KEY } });
    try {
      const r = await fetch(`${s.url}/id/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: playerForm('user', 'login2', { refId: '', trackingRefId: 'tr-replays' }),
      });
      const text = await r.text();
      expect([r.status, text]).toEqual([503, expect.stringContaining(`${REPLAYS_FILE} is not an SQLite database`)]);
      expect(text).not.toContain(dir);
      expect(errors.join('\n')).toContain(path.join(dir, REPLAYS_FILE));
    } finally {
      await s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a damaged sync record', () => {
  it('is refused for its player only, with a log line naming the player; the others are served', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-record-'));
    seedDatabase(dir, 3);
    const file = path.join(dir, DB_FILE);
    const bytes = fs.readFileSync(file);
    // The streak record of player 1, changed in place: the file itself still checks out.
    const at = bytes.indexOf('streak-1');
    expect(at).toBeGreaterThan(0);
    bytes[at + 7] = '7'.charCodeAt(0);
    fs.writeFileSync(file, bytes);
    const s = new GameSyncServer({
      settings: SETTINGS_DEFAULTS,
      nowMs: () => NOW * 1000,
      dataDir: dir,
      deviceKeys: seedDeviceKeys,
    });
    try {
      expect(s.damage).toBeNull();
      const answer = (sid: string) => s.answer(syncRequest(sid));
      expect(() => answer('p1')).toThrow(/damaged/);
      expect(errors.some((e) => e.includes('"p1"') && e.includes('checksum'))).toBe(true);
      for (const sid of ['p0', 'p2']) expect(answer(sid).s).toBe(true);
      // Still refused on the next try, still the same bytes on disk.
      expect(() => answer('p1')).toThrow(/damaged/);
      expect(s.damage).toBeNull();
    } finally {
      s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a damaged sync record among others committed with it', () => {
  it('fails its own requests only; the others of its group are kept and answered', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sync-group-'));
    seedDatabase(dir, 3);
    const file = path.join(dir, DB_FILE);
    const bytes = fs.readFileSync(file);
    const at = bytes.indexOf('streak-1');
    bytes[at + 7] = '7'.charCodeAt(0);
    fs.writeFileSync(file, bytes);
    const s = new GameSyncServer({
      settings: SETTINGS_DEFAULTS,
      nowMs: () => NOW * 1000,
      dataDir: dir,
      deviceKeys: seedDeviceKeys,
    });
    // The route table reads the body; here the test does.
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => s.handle(Buffer.concat(chunks).toString('utf8'), res));
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as AddressInfo).port;
    try {
      const sids = Array.from({ length: 30 }, (_, i) => `p${i % 3}`);
      const sockets = await Promise.all(
        sids.map(
          () =>
            new Promise<net.Socket>((r) => {
              const c = net.connect(port, '127.0.0.1', () => r(c));
            }),
        ),
      );
      const statuses = sockets.map(
        (c) =>
          new Promise<number>((r) => {
            let text = '';
            c.on('data', (b: Buffer) => {
              text += b.toString();
            });
            c.on('close', () => r(Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 0)));
          }),
      );
      // The server takes the connections; then all are sent at once and the loop held until they are
      // in, so the server reads them in one turn: one group.
      await new Promise((r) => setTimeout(r, 100));
      sockets.forEach((c, i) => {
        const body = sync(sids[i]);
        c.write(
          'POST /rest HTTP/1.1\r\nHost: test\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
            `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      });
      const until = performance.now() + 200;
      while (performance.now() < until) {
        // held
      }
      expect(await Promise.all(statuses)).toEqual(sids.map((sid) => (sid === 'p1' ? 503 : 200)));
      // Each request the others sent is kept: ten more answered requests each.
      const db = new Database(file, { readonly: true });
      const kept = db.prepare("SELECT sid, COUNT(*) AS n FROM requests WHERE rq LIKE 'probe%' GROUP BY sid").all();
      db.close();
      expect(kept).toEqual([
        { sid: 'p0', n: 10 },
        { sid: 'p2', n: 10 },
      ]);
    } finally {
      await new Promise((r) => server.close(r));
      s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('seeded mutations of the sync database', () => {
  it('never serve an altered record nor leave a player on 500', () => {
    const r = runMutations(100, 50, 1);
    expect(r.copies.altered).toBe(0);
    expect(r.copies.error).toBe(0);
    expect(r.copies.refused + r.copies.intact).toBe(100);
    // Damage a record's checksum catches, where the file itself still checks out.
    expect(r.copies.refused).toBeGreaterThan(r.refusedAtStart);
  }, 60_000);
});

describe('a damaged club or help desk record or schema, the file otherwise sound', () => {
  const viewClub = (id: string) => coreForm('team', 'vt', { dvi: seedDevice('p1'), refId: 'bl-p1', viewTeamId: id });
  const fetchTicket = (n: number) =>
    coreForm('support', 'SupportFetchV1', { dvi: seedDevice(`r${n}`), r: `r${n}`, ticketId: String(n + 1) });
  // [store, its file, the stored text changed in place, the request of the damaged row, one of a sound row]
  it.each([
    ['clubs', 'clubs.sqlite', 'Name 7Name 7', '/chat/rest', viewClub('8'), viewClub('9')],
    ['help desk', 'help_desk.sqlite', 'help 7 help 7', '/login/rest', fetchTicket(7), fetchTicket(8)],
  ])('%s: the changed row is refused (503), the others are served', async (_store, file, text, route, bad, good) => {
    const dir = writtenFolder();
    const f = path.join(dir, file);
    const bytes = fs.readFileSync(f);
    // Every copy of the text: an earlier copy of a row rewritten in place may still be on its page.
    let found = 0;
    for (let at = bytes.indexOf(text); at >= 0; at = bytes.indexOf(text, at + 1), found++) bytes[at + 5] = 0x34;
    expect(found).toBeGreaterThan(0);
    fs.writeFileSync(f, bytes);
    const s = await startServer({
      distDir: dist,
      port: 0,
      dataDir: dir,
      coreRest: { settings: SETTINGS_DEFAULTS, nowMs: () => NOW * 1000 },
    });
    try {
      const damaged = await post(s, route, bad);
      expect([damaged.status, damaged.text]).toEqual([503, expect.stringContaining('damaged')]);
      expect((await post(s, route, good)).status).toBe(200);
    } finally {
      await s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('a flipped bit in the help desk schema text: its requests answer 503, the other stores serve', async () => {
    const dir = writtenFolder();
    const f = path.join(dir, 'help_desk.sqlite');
    const bytes = fs.readFileSync(f);
    const at = bytes.indexOf('body TEXT');
    expect(at).toBeGreaterThan(0);
    bytes[at + 3] ^= 1;
    fs.writeFileSync(f, bytes);
    const s = await startServer({
      distDir: dist,
      port: 0,
      dataDir: dir,
      coreRest: { settings: SETTINGS_DEFAULTS, nowMs: () => NOW * 1000 },
      storeSigner: { privateKeyHex: STORE_KEY },
    });
    try {
      const desk = await post(s, '/login/rest', fetchTicket(8));
      expect([desk.status, desk.text]).toEqual([503, expect.stringContaining('schema')]);
      for (const other of ['game sync', 'clubs', 'verified orders', 'signed orders'])
        expect((await probes[other](s)).status, other).toBe(200);
    } finally {
      await s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a changed post id mark of the chat history', () => {
  it('disables the history, which says so, rather than give every kept post another id', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-mark-'));
    try {
      const history = new ChatHistory(dir, 10);
      const id = history.add('t_1', 1, 'u1', 'hello') as string;
      history.close();
      const f = path.join(dir, CHAT_FILE);
      const bytes = fs.readFileSync(f);
      const mark = id.split('.')[0];
      let found = 0;
      for (let at = bytes.indexOf(mark); at >= 0; at = bytes.indexOf(mark, at + 1), found++) bytes[at] ^= 1;
      expect(found).toBeGreaterThan(0);
      fs.writeFileSync(f, bytes);
      const again = new ChatHistory(dir, 10);
      expect(again.damage).toContain('mark');
      expect(again.list('t_1')).toEqual([]);
      again.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

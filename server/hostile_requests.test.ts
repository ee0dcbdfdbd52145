import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Hasher, Security } from '../src/shell_zeph/src/supplemental/security';
import {
  canonicalMessage,
  decipher,
  decodeKeySet,
  encipher,
  signMessage,
} from '../src/verbamo_search/coreBL/supplemental/core_crypto';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { type RunningServer, startServer } from './app_server';
import { DB_FILE } from './game_sync';

// Crafted requests against the running server: each must be answered with an
// error or a refusal, change nothing it must not, and leave the server up.

const NOW = 1_900_000_000;
const keys = decodeKeySet(SETTINGS_DEFAULTS.coreAesKeys, SETTINGS_DEFAULTS.coreAesIvs);
let server: RunningServer;

beforeAll(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = await startServer({
    distDir: 'dist-none',
    port: 0,
    coreRest: { settings: SETTINGS_DEFAULTS, nowMs: () => NOW * 1000 },
  });
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

type Json = Record<string, unknown>;

/** A core form {msg, ts, e}: d signed at hTs (the server's now unless given), the whole enciphered. */
function coreForm(c: string, a: string, d: Json, hTs = NOW, rawD?: string): string {
  const data: Json = { ...d };
  data.hInfo = signMessage(SETTINGS_DEFAULTS.requestHmacKeys, canonicalMessage(data), hTs);
  data.hTs = String(hTs);
  data.hEngine = '3';
  const text = rawD === undefined ? JSON.stringify({ c, a, d: data }) : `{"c":"${c}","a":"${a}","d":${rawD}}`;
  return new URLSearchParams({ msg: encipher(keys, text, NOW), ts: String(NOW), e: '3' }).toString();
}

async function post(route: string, body: string, to = server): Promise<{ status: number; text: string }> {
  const r = await fetch(to.url + route, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return { status: r.status, text: await r.text() };
}

/** Posts a core form and deciphers the answer; null for a non-200 status. */
async function core(route: string, body: string): Promise<{ s: boolean; d: Record<string, string> } | null> {
  const r = await post(route, body);
  return r.status === 200
    ? (JSON.parse(decipher(keys, r.text, NOW)) as { s: boolean; d: Record<string, string> })
    : null;
}

let rqSeq = 0;
function sync(sid: string, over: Json = {}): Json {
  return {
    ca: '500',
    ci: '0',
    cd: '0',
    sid,
    ls: '0',
    lrts: String(NOW),
    tr: `tr-${sid}`,
    refId: `bl-${sid}`,
    rq: `rq${rqSeq++}`,
    pr: false,
    ...over,
  };
}

async function balance(sid: string): Promise<number | undefined> {
  return server.gameSync.player(sid)?.ca;
}

const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('hostile requests against the running server', () => {
  const deep = nested(3300);
  const deepD = `{"x":${deep},"hTs":"${NOW}","hInfo":"00","hEngine":"3"}`;
  // The SDK's stand-in keeps the real clock.
  const realNow = Math.floor(Date.now() / 1000);
  Security.init();
  const zephDeep = new URLSearchParams({
    msg: Security.getEncryptedMessage(`{"c":"m","a":"a","d":{"x":${deep},"hTs":"${realNow}","hInfo":"00"}}`, realNow),
    ts: String(realNow),
    e: '3',
  }).toString();
  const plainDeep = `data=${encodeURIComponent(`{"c":"track","a":"sync","d":{"tr":${deep}}}`)}`;

  it.each([
    ['/zeph/rest', zephDeep],
    ['/zeph/rest', plainDeep],
    ['/login/rest', coreForm('user', 'ping', {}, NOW, deepD)],
    ['/tracking/rest', coreForm('track', 'sync', {}, NOW, deepD)],
    ['/tracking/rest', plainDeep],
    ['/tracking/pipeline', coreForm('track', 'map', {}, NOW, deepD)],
    ['/rest', coreForm('game', 'sg', {}, NOW, deepD)],
    ['/id/login', coreForm('user', 'login2', {}, NOW, deepD)],
    ['/', plainDeep],
  ])('JSON nested 3,300 deep at %s is answered and the server stays up', async (route, body) => {
    const r = await post(route, body);
    expect(r.status === 400 || r.status === 403 || (r.status === 200 && !r.text.includes('"s":true'))).toBe(true);
    expect((await fetch(`${server.url}/login/ping`)).status).toBe(200);
  });

  it('refuses a sync that names no owner, leaving the stored copy alone', async () => {
    expect((await core('/rest', coreForm('game', 'sg', sync('victim'))))?.s).toBe(true);
    const stolen = await core('/rest', coreForm('game', 'sg', sync('victim', { refId: '', ls: '1', ci: '9000' })));
    expect(stolen).toMatchObject({ s: false, d: { e: '1001' } });
    expect(stolen?.d.g).toBeUndefined();
    expect(await balance('victim')).toBe(500);
  });

  it('counts a replayed request once and refuses one signed outside the time window', async () => {
    await core('/rest', coreForm('game', 'sg', sync('replay')));
    const once = coreForm('game', 'sg', sync('replay', { ls: '1', ci: '100' }));
    expect((await core('/rest', once))?.s).toBe(true);
    expect((await core('/rest', once))?.s).toBe(true);
    expect(await balance('replay')).toBe(600);
    const old = coreForm('game', 'sg', sync('replay', { ls: '1', ci: '100' }), NOW - 601);
    expect((await core('/rest', old))?.s).toBe(false);
    expect(await balance('replay')).toBe(600);
  });

  it('applies every distinct change from one stamp: fifty at once, and two installs', async () => {
    await core('/rest', coreForm('game', 'sg', sync('burst')));
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => core('/rest', coreForm('game', 'sg', sync('burst', { ls: '7', ci: '1' })))),
    );
    expect(answers.every((a) => a?.s)).toBe(true);
    expect(await balance('burst')).toBe(550);

    await core('/rest', coreForm('game', 'sg', sync('two')));
    await Promise.all([
      core('/rest', coreForm('game', 'sg', sync('two', { ls: '3', ci: '10', tr: 'tr-one' }))),
      core('/rest', coreForm('game', 'sg', sync('two', { ls: '3', ci: '30', tr: 'tr-other' }))),
    ]);
    expect(await balance('two')).toBe(540);
  });

  it("does not let a restore at stamp 0 take back another install's hints", async () => {
    await core('/rest', coreForm('game', 'sg', sync('hints', { rlhc: '5' })));
    const restore = await core('/rest', coreForm('game', 'sg', sync('hints', { tr: 'tr-new-phone', rlhc: '0' })));
    expect(restore?.d.sa).toBe('true');
    expect(server.gameSync.player('hints')?.hints[0]).toBe(5);
  });

  it.each([
    ['a 400-digit coin increment', { ci: '9'.repeat(400) }],
    ['a coin decrement past the range', { cd: String(10_000_001) }],
    ['a fractional hint change', { rlhc: '1.5' }],
    ['a number as text with a sign and spaces inside', { ci: '- 5' }],
    ['an unsafe integer', { slhc: 2 ** 60 }],
    ['a stamp of 400 digits', { ls: '1'.repeat(400) }],
  ])('refuses %s whole, leaving the balance a number', async (_name, over) => {
    await core('/rest', coreForm('game', 'sg', sync('numbers')));
    const r = await core('/rest', coreForm('game', 'sg', sync('numbers', { ls: '1', rlhc: '3', ...over })));
    expect(r).toMatchObject({ s: false, d: { e: '1001' } });
    expect(server.gameSync.player('numbers')).toMatchObject({ ca: 500, hints: [0, 0, 0, 0, 0, 0, 0, 0, 0] });
  });

  it('caps hint counts', async () => {
    await core('/rest', coreForm('game', 'sg', sync('cap', { rlhc: '9000000' })));
    await core('/rest', coreForm('game', 'sg', sync('cap', { ls: '1', rlhc: '9000000' })));
    expect(server.gameSync.player('cap')?.hints[0]).toBe(99999);
  });

  describe('sign-in tokens', () => {
    async function account(): Promise<{ refId: string; trackingRefId: string }> {
      const trackingRefId = `t-${rqSeq++}`;
      const r = await core('/id/login', coreForm('user', 'login2', { refId: '', trackingRefId }));
      return { refId: String(r?.d.user).split('^')[0], trackingRefId };
    }
    const attach = async (who: Json, uid: string, sit: string) =>
      core('/id/login', coreForm('user', 'login2', { ...who, lt: '3', uid, sit }));
    const provider = () => server.signIn.authorize('3', 'owner@example.com', 'owner password', 'Owner');

    it.each([
      [
        'minted with the key the page used to hold',
        async (uid: string) =>
          bytesToHex(
            hmac(sha256, new TextEncoder().encode('local-sign-in-provider-key'), new TextEncoder().encode(`3:${uid}`)),
          ),
      ],
      [
        'with a forged signature',
        async () => {
          const t = (await provider())!.token;
          return `${t.slice(0, -4)}${t.endsWith('AAAA') ? 'BBBB' : 'AAAA'}`;
        },
      ],
      [
        'of another user id',
        async () => (await server.signIn.authorize('3', 'other@example.com', 'other password'))!.token,
      ],
      [
        'for another login type',
        async () => (await server.signIn.authorize('4', 'owner@example.com', 'owner password'))!.token,
      ],
    ])('refuses a token %s and attaches nothing', async (_name, make) => {
      const owner = await provider();
      // The owner's account holds the sign-in first.
      expect((await attach(await account(), owner!.uid, owner!.token))?.s).toBe(true);
      const thief = await account();
      const r = await attach(thief, owner!.uid, await make(owner!.uid));
      expect(r?.s).toBe(false);
      expect(r?.d.additionalUser).toBeUndefined();
    });

    it("accepts the provider's own token and links the accounts", async () => {
      const owner = await provider();
      const again = await provider();
      const r = await attach(await account(), again!.uid, again!.token);
      expect(r?.s).toBe(true);
      expect(owner!.uid).toBe(again!.uid);
    });

    it('answers a wrong password with 401 and no token', async () => {
      await provider();
      const r = await post(
        '/signin/authorize',
        new URLSearchParams({ lt: '3', login: 'owner@example.com', password: 'guess-guess' }).toString(),
      );
      expect(r.status).toBe(401);
      expect(r.text).not.toContain('token');
    });
  });

  it('refuses an SDK request signed eleven minutes ago', async () => {
    const then = realNow - 660;
    const data: Json = { x: 'a' };
    data.hInfo = Hasher.sign(Hasher.canonicalText(data), then);
    data.hTs = String(then);
    data.hEngine = '3';
    const msg = Security.getEncryptedMessage(JSON.stringify({ c: 'm', a: 'a', d: data }), realNow);
    const r = await post('/zeph/rest', new URLSearchParams({ msg, ts: String(realNow), e: '3' }).toString());
    expect(r.status).toBe(403);
  });
});

describe('a damaged sync database at start', () => {
  /** A database of fifty players, then damaged. */
  function damaged(dir: string, damage: (bytes: Buffer) => Buffer): string {
    const file = path.join(dir, DB_FILE);
    const db = new Database(file);
    db.exec('CREATE TABLE players (sid TEXT PRIMARY KEY, data TEXT NOT NULL)');
    const put = db.prepare('INSERT INTO players (sid, data) VALUES (?, ?)');
    for (let i = 0; i < 50; i++)
      put.run(`p${i}`, JSON.stringify({ sid: `p${i}`, refId: `bl-p${i}`, ca: i, pad: 'x'.repeat(2000) }));
    db.close();
    fs.writeFileSync(file, damage(fs.readFileSync(file)));
    return file;
  }
  const digest = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

  it.each([
    ['a page overwritten', (b: Buffer) => b.fill(0xa5, 4096 * 2 + 100, 4096 * 3)],
    ['cut in half', (b: Buffer) => b.subarray(0, b.length / 2)],
    ['its header gone', (b: Buffer) => b.fill(0, 0, 100)],
    ['not a database at all', (b: Buffer) => Buffer.alloc(b.length, 7)],
  ])('with %s: sync is refused, the file is never written, the rest serves', async (_name, damage) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'damaged-db-'));
    const file = damaged(dir, damage);
    const before = digest(file);
    const s = await startServer({
      distDir: 'dist-none',
      port: 0,
      dataDir: dir,
      coreRest: { settings: SETTINGS_DEFAULTS, nowMs: () => NOW * 1000 },
    });
    try {
      expect(s.gameSync.damage).toContain(file);
      const r = await post('/rest', coreForm('game', 'sg', sync('p1', { ca: '1' })), s);
      expect(r.status).toBe(503);
      expect((await fetch(`${s.url}/login/ping`)).status).toBe(200);
    } finally {
      await s.close();
    }
    expect(digest(file)).toBe(before);
    expect(fs.readdirSync(dir).filter((f) => f.startsWith(DB_FILE))).toEqual([DB_FILE]);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('serves the players of a sound database left by an earlier run', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sound-db-'));
    damaged(dir, (b) => b);
    const s = await startServer({
      distDir: 'dist-none',
      port: 0,
      dataDir: dir,
      coreRest: { settings: SETTINGS_DEFAULTS, nowMs: () => NOW * 1000 },
    });
    try {
      expect(s.gameSync.damage).toBeNull();
      const r = await post('/rest', coreForm('game', 'sg', sync('p7', { ls: '1', ci: '5' })), s);
      expect(r.status).toBe(200);
      expect(s.gameSync.player('p7')?.ca).toBe(12);
    } finally {
      await s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as os from 'node:os';
import * as path from 'node:path';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { Hasher } from '../src/shell_zeph/src/supplemental/request_signing';
import { Security } from '../src/shell_zeph/src/supplemental/security';
import { decipher, encipher } from '../src/verbamo_search/coreBL/supplemental/core_cipher';
import { decodeKeySet } from '../src/verbamo_search/coreBL/supplemental/core_crypto';
import { canonicalMessage, deviceProof, signMessage } from '../src/verbamo_search/coreBL/supplemental/core_hashes';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { type RunningServer, startServer } from './app_server';
import { CLOSE_NOT_MEMBER, CLOSE_REPLACED, RELAY_PATH } from './chat_relay';
import type { ArchiveMaker } from './content_tree';
import { randomSecretKey, signEd25519 } from './ed25519';
import { DB_FILE } from './game_sync';
import { log } from './log';

// These start servers, hash passwords and send floods: on a machine at load 30 a test takes four
// times its quiet time, and a wait ends on what it waits for (the limit only ends one that never comes;
// a state polled for, a second by default, may come seconds late).
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000, expect: { poll: { timeout: 10_000 } } });

// Crafted requests against the running server: each must be answered with an
// error or a refusal, change nothing it must not, and leave the server up.

const NOW = 1_900_000_000;
const OPERATOR = 'operator-secret-of-the-tests';
const keys = decodeKeySet(SETTINGS_DEFAULTS.coreAesKeys, SETTINGS_DEFAULTS.coreAesIvs);
let server: RunningServer;

beforeAll(async () => {
  vi.spyOn(log, 'error').mockImplementation(() => {});
  vi.spyOn(log, 'info').mockImplementation(() => {});
  server = await startServer({
    distDir: 'dist-none',
    port: 0,
    coreRest: { settings: SETTINGS_DEFAULTS, nowMs: () => NOW * 1000 },
    helpDesk: { operatorToken: OPERATOR },
    // Every player of these cases registers from loopback.
    idLogin: { registrations: { max: 10_000, windowS: 600 } },
  });
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
});

type Json = Record<string, unknown>;

/** A core form {msg, ts, e}: d signed at hTs (the server's now unless given), the whole enciphered. */
/** The keys of the device credentials the tests hold, by credential id. */
const deviceKeyOf = new Map<string, string>();

function coreForm(c: string, a: string, d: Json, hTs = NOW, rawD?: string): string {
  const data: Json = Object.fromEntries(Object.entries(d).filter(([, v]) => v !== undefined));
  data.hInfo = signMessage(SETTINGS_DEFAULTS.requestHmacKeys, canonicalMessage(data), hTs);
  data.hTs = String(hTs);
  data.hEngine = '3';
  // A device holding its credential proves the request as the app does.
  const key = typeof data.dvi === 'string' ? deviceKeyOf.get(data.dvi) : undefined;
  if (key) data.dvp = deviceProof(key, hTs, data.hInfo as string);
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

/** A credential the identity server would issue, held by the tests. */
function credential(blId: string, sid: string, to = server): string {
  const cred = to.deviceKeys.issue(blId, sid);
  deviceKeyOf.set(cred.id, cred.key);
  return cred.id;
}

/** Each test copy's own device. */
const ownDevice = new Map<string, string>();
const deviceOf = (sid: string): string => {
  if (!ownDevice.has(sid)) ownDevice.set(sid, credential(`bl-${sid}`, sid));
  return ownDevice.get(sid) as string;
};

let rqSeq = 0;
/** A sync of the copy sid from its own device (over "dvi": undefined sends none). */
function sync(sid: string, over: Json = {}): Json {
  return {
    dvi: deviceOf(sid),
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

/**
 * A registered identity account: its id, the tracking id it was registered with, and the
 * device credential registration issued, whose key the tests' device keeps.
 */
async function account(): Promise<{ refId: string; trackingRefId: string; syncId: string; dvi: string; gi: string }> {
  const trackingRefId = `t-${rqSeq++}`;
  const r = await core('/id/login', coreForm('user', 'login2', { refId: '', trackingRefId }));
  const user = String(r?.d.user).split('^');
  deviceKeyOf.set(r!.d.dvi, r!.d.dk);
  return { refId: user[0], trackingRefId, syncId: user[4], dvi: r!.d.dvi, gi: r!.d.gi };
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

  it.each([
    ['600 s old', -600, 600],
    ['601 s old', -601, 500],
    ['600 s ahead', 600, 600],
    ['601 s ahead', 601, 500],
  ])('a sync stamped %s is taken only within the window on either side', async (label, skew, want) => {
    const sid = `skew-${label.replace(/\W/g, '')}`;
    await core('/rest', coreForm('game', 'sg', sync(sid)));
    await core('/rest', coreForm('game', 'sg', sync(sid, { ls: '1', ci: '100' }), NOW + skew));
    expect(await balance(sid)).toBe(want);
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

  it("does not let a second device's first sync take back the first device's hints", async () => {
    await core('/rest', coreForm('game', 'sg', sync('hints', { rlhc: '5' })));
    const phone = credential('bl-hints', 'hints');
    const restore = await core(
      '/rest',
      coreForm('game', 'sg', sync('hints', { dvi: phone, tr: 'tr-phone', rlhc: '0' })),
    );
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

  describe('a player that proves only itself', () => {
    interface Player {
      blId: string;
      sid: string;
      dvi: string;
    }
    /** Registers a player through the identity server as the app does; its device keeps the credential. */
    async function register(): Promise<Player> {
      const r = await core('/id/login', coreForm('user', 'login2', { refId: '', trackingRefId: `t-${rqSeq++}` }));
      const f = String(r?.d.user).split('^');
      deviceKeyOf.set(r!.d.dvi, r!.d.dk);
      return { blId: f[0], sid: f[4], dvi: r!.d.dvi };
    }
    const sgAs = (victim: Player, dvi: string | undefined, over: Json = {}) =>
      coreForm('game', 'sg', sync(victim.sid, { refId: victim.blId, tr: 'tr-x', dvi, ...over }));
    const TRIES = 5;
    /** Sends each made form TRIES times: how many were refused with code e. */
    async function refusedOf(make: () => string, route: string, e: string): Promise<number> {
      let refused = 0;
      for (let i = 0; i < TRIES; i++) {
        const r = await core(route, make());
        if (r?.s === false && r.d.e === e && r.d.g === undefined) refused++;
      }
      return refused;
    }

    it.each([
      ['with no device proof', (_me: Player, _v: Player) => undefined],
      ["with the thief's own device", (me: Player) => me.dvi],
      [
        'with a credential id made up for the victim',
        (_me: Player, v: Player) => `AAAAAAAAAAAA.${v.dvi.split('.').slice(1).join('.')}`,
      ],
    ])("refuses to read or overwrite another player's copy %s", async (_name, dviOf) => {
      const victim = await register();
      expect((await core('/rest', sgAs(victim, victim.dvi, { ca: '777' })))?.s).toBe(true);
      const thief = await register();
      const forged = dviOf(thief, victim);
      if (forged?.startsWith('AAAA')) deviceKeyOf.set(forged, 'f'.repeat(64));
      const refused = await refusedOf(() => sgAs(victim, forged, { ca: '0', cd: '777', ls: '1' }), '/rest', '1003');
      expect(refused).toBe(TRIES);
      expect(server.gameSync.player(victim.sid)?.ca).toBe(777);
    });

    it("answers a friend's name but never the friend's sync id or credential", async () => {
      const [me, friend] = [await register(), await register()];
      server.idLogin.signIns.set('1:fb-me', me.blId);
      server.idLogin.signIns.set('1:fb-friend', friend.blId);
      server.idLogin.accounts.get(me.blId)!.name = 'Me';
      const r = await core(
        '/login/rest',
        coreForm('contacts', 's', { blId: me.blId, dvi: me.dvi, connectBlIds: me.blId, connectNetworks: '1' }),
      );
      const joined = JSON.parse(r?.d.j ?? '[]') as Json[];
      expect(joined.map((c) => c.i)).toContain(friend.blId);
      expect(r?.d.j).not.toContain(friend.sid);
      expect(r?.d.j).not.toContain(friend.dvi.split('.')[0]);
    });

    it("restores the account's copy to a second device after its sign-in, and takes nothing of that device's", async () => {
      const a = await register();
      await core('/rest', sgAs(a, a.dvi, { ca: '777', pids: 'level:11' }));
      const google = await server.signIn.authorize('3', 'two@example.com', 'two devices', 'Two');
      const signIn = (who: Player, token: string) =>
        core(
          '/id/login',
          coreForm('user', 'login2', { refId: who.blId, dvi: who.dvi, lt: '3', uid: google!.uid, sit: token }),
        );
      expect((await signIn(a, google!.token))?.s).toBe(true);

      const b = await register();
      await core('/rest', sgAs(b, b.dvi, { ca: '500', pids: 'level:2' }));
      // Before its sign-in, device B's own proof opens nothing of A's.
      expect((await core('/rest', sgAs(a, b.dvi, { pids: 'level:2' })))?.d.e).toBe('1003');
      const again = await server.signIn.authorize('3', 'two@example.com', 'two devices');
      const merged = await signIn(b, again!.token);
      expect(String(merged?.d.additionalUser).split('^')[4]).toBe(a.sid);
      deviceKeyOf.set(merged!.d.dvi, merged!.d.dk);
      const first = await core('/rest', sgAs(a, merged!.d.dvi, { ca: '500', ci: '40', ls: '9', pids: 'level:2' }));
      expect(first?.d.sa).toBe('true');
      expect(JSON.parse(first?.d.g ?? '{}')).toMatchObject({ ca: 777, pids: 'level:11' });
      expect(server.gameSync.player(a.sid)).toMatchObject({ ca: 777, records: { pids: 'level:11' } });
      // Restored, B syncs the account as any device of it does.
      await core('/rest', sgAs(a, merged!.d.dvi, { ci: '5', ls: first!.d.ls }));
      expect(server.gameSync.player(a.sid)?.ca).toBe(782);
    });

    const leagues = (who: Player | null, d: Json) =>
      coreForm('leagues', 'updateScore', { eventId: 'ev_hostile', userName: 'Sam', score: '40', dvi: who?.dvi, ...d });
    const leagueScore = async (who: Player) =>
      (
        await core(
          '/login/rest',
          coreForm('leagues', 'fetch', { eventId: 'ev_hostile', userName: 'Sam', dvi: who.dvi }),
        )
      )?.d.score;

    it('serves one captured score update once, however often it is sent', async () => {
      const me = await register();
      const captured = leagues(me, {});
      const answers = [];
      for (let i = 0; i < 20; i++) answers.push(await core('/login/rest', captured));
      expect(answers.filter((a) => a?.s)).toHaveLength(1);
      expect(answers.filter((a) => a?.d.e === '1016')).toHaveLength(19);
      expect(await leagueScore(me)).toBe('40');
    });

    it.each([
      ['a score no round can give', { score: '1000000' }, '1004'],
      ["a bot's name", { userName: 'Mira' }, '1001'],
      ['no device proof', { dvi: undefined }, '1003'],
    ])('refuses a league score with %s, the standings unchanged', async (_name, over, e) => {
      const me = await register();
      const refused = await refusedOf(() => leagues(me, { ...over, n: String(rqSeq++) }), '/login/rest', e);
      expect(refused).toBe(TRIES);
      expect(await leagueScore(me)).toBe('0');
    });

    it('counts a league score for the proven player, whatever userId it names', async () => {
      const [me, victim] = [await register(), await register()];
      expect((await core('/login/rest', leagues(me, { userId: victim.blId })))?.s).toBe(true);
      expect([await leagueScore(me), await leagueScore(victim)]).toEqual(['40', '0']);
    });

    const team = (a: string, who: Player | null, d: Json) =>
      coreForm(a === 'sendPushNotif' ? 'push_notif' : 'team', a, {
        refId: who?.blId ?? '',
        dvi: who?.dvi,
        userName: 'Sam',
        picId: '',
        network: '0',
        n: String(rqSeq++),
        ...d,
      });

    it('moves a club score only past the best the server accepted: neither the sync record nor a drop lifts it', async () => {
      const [leader, me] = [await register(), await register()];
      // The member's own sync record claims the most stars a record holds.
      expect((await core('/rest', sgAs(me, me.dvi, { ssd: 'x_999999999' })))?.s).toBe(true);
      const made = await core(
        '/chat/rest',
        team('ct', leader, { name: `Club ${rqSeq}`, desc: '', badgeUrl: '1', minScoreReq: '500000000', joinType: '1' }),
      );
      const teamId = String(made?.d.id);
      const join = () => team('jt', me, { teamId, score: '999999999' });
      expect(await refusedOf(join, '/chat/rest', '1004')).toBe(TRIES);
      const st = (score: string) => team('st', leader, { teamId, teamMembers: '[]', score });
      // Down to nothing, then the most: refused.
      expect((await core('/chat/rest', st('0')))?.s).toBe(true);
      expect(await refusedOf(() => st('999999999'), '/chat/rest', '1004')).toBe(TRIES);
      // A drop and the same score again, twenty times: only the first rise (up to the host's start score) counts.
      const answers = [];
      for (let i = 0; i < 20; i++) answers.push((await core('/chat/rest', st(i % 2 ? '0' : '1000')))?.s);
      expect(answers.every(Boolean)).toBe(true);
      const club = server.clubs.clubs().find((c) => String(c.id) === teamId);
      expect([club?.week_score, server.clubs.members(Number(teamId)).map((m) => m.user_id)]).toEqual([
        1000,
        [leader.blId],
      ]);
    });

    it('records one captured push once, however often it is sent', async () => {
      const me = await register();
      const pushes = server.clubs.pushes.length;
      const captured = team('sendPushNotif', me, { syncId: 'x', sender: me.blId, message: 'hi' });
      const answers = [];
      for (let i = 0; i < 20; i++) answers.push(await core('/chat/rest', captured));
      expect(answers.filter((a) => a?.d.e === '1016')).toHaveLength(19);
      expect(server.clubs.pushes.length).toBe(pushes + 1);
    });

    it('serves a club sync that repeats an earlier one signed under the same key seconds before', async () => {
      // A member whose club did not change since its last sync sends the very same fields again; four
      // seconds on, the signing key and so the signature are the same. Only a resend of one request is a replay.
      const leader = await register();
      const made = await core(
        '/chat/rest',
        team('ct', leader, { name: `Club ${rqSeq}`, desc: '', badgeUrl: '1', minScoreReq: '0', joinType: '1' }),
      );
      const fields = {
        refId: leader.blId,
        dvi: leader.dvi,
        userName: 'Sam',
        picId: '',
        network: '0',
        teamId: String(made?.d.id),
        teamMembers: '[]',
      };
      const earlier = coreForm('team', 'st', fields, NOW - 4);
      const later = coreForm('team', 'st', fields, NOW);
      const answers = [];
      for (const form of [earlier, later, later]) answers.push(await core('/chat/rest', form));
      expect(answers.map((a) => [a?.s, a?.d.e])).toEqual([
        [true, undefined],
        [true, undefined],
        [false, '1016'],
      ]);
    });

    it.each([
      ['joins past a minimum with a claimed 999,999,999', 'jt', { score: '999999999' }, '1004'],
      ['sets a weekly score of 1e300', 'st', { score: 1e300 }, '1001'],
      ['reports more stars than the rounds since could give', 'st', { score: '5000' }, '1004'],
      ['sends a push as another player', 'sendPushNotif', { syncId: 'x', sender: 'VICTIM', message: 'hi' }, '1001'],
      ['sends a push with no device proof', 'sendPushNotif', { dvi: undefined, sender: 'ME', message: 'hi' }, '1003'],
      [
        "sends a push under the help desk's name",
        'sendPushNotif',
        { syncId: 'x', sender: 'Help desk:ME', message: 'Tap to claim 5000 coins' },
        '1001',
      ],
    ])('refuses a club request that %s', async (_name, a, over, e) => {
      const [leader, me] = [await register(), await register()];
      const made = await core(
        '/chat/rest',
        team('ct', leader, { name: `Club ${rqSeq}`, desc: '', badgeUrl: '1', minScoreReq: '900', joinType: '1' }),
      );
      const teamId = made?.d.id;
      expect(teamId).toBeDefined();
      const pushes = server.clubs.pushes.length;
      const d: Json = { teamId: String(teamId), teamMembers: '[]', ...over };
      if (typeof d.sender === 'string') d.sender = d.sender.replace('VICTIM', leader.blId).replace('ME', me.blId);
      const who = a === 'st' ? leader : me;
      const refused = await refusedOf(() => team(a, who, d), '/chat/rest', e);
      expect(refused).toBe(TRIES);
      expect(server.clubs.pushes.length).toBe(pushes);
      // The club as it was: its leader alone, no score this week.
      const view = await core('/chat/rest', team('vt', me, { viewTeamId: teamId }));
      expect([JSON.parse(view?.d.m ?? '[]').length, JSON.parse(view?.d.s ?? '{}').s]).toEqual([1, 0]);
    });
  });

  describe('sign-in provider attempts and tokens', () => {
    /** A sign-in attempt from a given loopback address. */
    function authorizeFrom(
      address: string,
      form: Record<string, string>,
      cookie?: string,
    ): Promise<{ status: number; retry?: string; body: string; cookie?: string }> {
      const u = new URL(server.url);
      return new Promise((resolve, reject) => {
        const q = http.request(
          {
            host: u.hostname,
            port: u.port,
            path: '/signin/authorize',
            method: 'POST',
            localAddress: address,
            headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
          },
          (r) => {
            let body = '';
            r.on('data', (c) => {
              body += c;
            });
            r.on('end', () =>
              resolve({
                status: r.statusCode ?? 0,
                retry: r.headers['retry-after'] as string | undefined,
                body,
                cookie: r.headers['set-cookie']?.[0],
              }),
            );
          },
        );
        q.on('error', reject);
        q.end(new URLSearchParams(form).toString());
      });
    }

    it('locks a login after five wrong passwords from one address, and after a hundred from many, with a retry-after', async () => {
      const login = `locked-${rqSeq++}@example.com`;
      await server.signIn.authorize('3', login, 'the right password');
      const fromOne: number[] = [];
      for (let i = 0; i < 8; i++) {
        fromOne.push((await authorizeFrom('127.0.0.1', { lt: '3', login, password: `guess-${i}` })).status);
      }
      expect(fromOne).toEqual([...Array(5).fill(401), ...Array(3).fill(429)]);
      // The same login from other addresses: past fifty each new one has its first try, up to a hundred in all.
      const statuses: number[] = [];
      for (let i = 0; i < 100; i++) {
        const r = await authorizeFrom(`127.0.1.${i + 1}`, { lt: '3', login, password: `guess-${i}` });
        statuses.push(r.status);
        if (r.status === 429) {
          expect(Number(r.retry)).toBeGreaterThan(0);
          expect(JSON.parse(r.body)).toMatchObject({ s: false, e: 'too_many_attempts' });
        }
      }
      expect([statuses.filter((s) => s === 401).length, statuses.filter((s) => s === 429).length]).toEqual([95, 5]);
      const right = await authorizeFrom('127.0.2.1', { lt: '3', login, password: 'the right password' });
      expect([right.status, right.body.includes('token')]).toEqual([429, false]);
    });

    it('locks guesses sent at once as it locks guesses sent one by one, the right one among them too', async () => {
      const login = `parallel-${rqSeq++}@example.com`;
      await server.signIn.authorize('3', login, 'the right password');
      const guesses = Array.from({ length: 110 }, (_, i) => (i === 107 ? 'the right password' : `guess-${i}`));
      const answers = await Promise.all(
        guesses.map((password, i) =>
          authorizeFrom(`127.0.${5 + (i >> 7)}.${(i & 127) + 1}`, { lt: '3', login, password }),
        ),
      );
      const statuses = answers.map((r) => r.status);
      expect([statuses.filter((s) => s === 401).length, statuses.filter((s) => s === 429).length]).toEqual([100, 10]);
      expect(answers.some((r) => r.body.includes('token'))).toBe(false);
    });

    it('never holds back a device that signed in to the login before, however many strangers guess', async () => {
      const login = `owner-${rqSeq++}@example.com`;
      const first = await authorizeFrom('127.0.6.1', { lt: '3', login, password: 'the right password' });
      const cookie = String(first.cookie).split(';')[0];
      expect([first.status, cookie.startsWith('vsi_')]).toEqual([200, true]);
      for (let i = 0; i < 100; i++) await authorizeFrom(`127.0.7.${i + 1}`, { lt: '3', login, password: `guess-${i}` });
      await authorizeFrom('127.0.6.1', { lt: '3', login, password: 'a stranger on the same address' });
      const stranger = await authorizeFrom('127.0.8.1', { lt: '3', login, password: 'the right password' });
      const owner = await authorizeFrom('127.0.6.1', { lt: '3', login, password: 'the right password' }, cookie);
      expect([stranger.status, owner.status, owner.body.includes('token')]).toEqual([429, 200, true]);
    });

    it('locks an address after twenty failed sign-ins over many logins', async () => {
      const statuses: number[] = [];
      for (let i = 0; i < 25; i++) {
        const login = `spray-${rqSeq++}@example.com`;
        await server.signIn.authorize('3', login, 'a real password');
        statuses.push((await authorizeFrom('127.0.3.1', { lt: '3', login, password: 'sprayed-guess' })).status);
      }
      expect(statuses).toEqual([...Array(20).fill(401), ...Array(5).fill(429)]);
      // Another address is not held back by it.
      const own = `spray-${rqSeq++}@example.com`;
      await server.signIn.authorize('3', own, 'a real password');
      expect((await authorizeFrom('127.0.3.2', { lt: '3', login: own, password: 'a real password' })).status).toBe(200);
    });

    it('refuses a token presented for another account than the one it first signed in', async () => {
      const got = await server.signIn.authorize('4', `bound-${rqSeq++}@example.com`, 'owner password', 'Owner');
      const owner = await account();
      // Each presentation is its own signed request ("n"), never a replay of an earlier one.
      const attach = (who: Json) =>
        core(
          '/id/login',
          coreForm('user', 'login2', { ...who, lt: '4', uid: got!.uid, sit: got!.token, n: String(rqSeq++) }),
        );
      expect((await attach(owner))?.s).toBe(true);
      for (let i = 0; i < 5; i++) {
        const r = await attach(await account());
        expect([r?.s, r?.d.additionalUser]).toEqual([false, undefined]);
      }
      expect((await attach(owner))?.s).toBe(true);
    });
  });

  describe('purchase verification', () => {
    const claims = (i: number) => ({
      orderId: `GPA.0000-0000-0000-${String(10000 + i)}`,
      productId: 'in.brightloom.lattix.disc_skip_its_5',
      purchaseTime: NOW * 1000,
    });
    const body = (c: Json) => btoa(JSON.stringify(c)).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
    it.each([
      [
        'the key the page used to hold',
        (c: Json) =>
          `${body(c)}.${bytesToHex(hmac(sha256, new TextEncoder().encode('local-purchase-token-key'), new TextEncoder().encode(body(c))))}`,
      ],
      [
        'a key of its own',
        (c: Json) => {
          const payload = new TextEncoder().encode(JSON.stringify(c));
          const sig = signEd25519(randomSecretKey(), payload);
          return `${Buffer.from(payload).toString('base64url')}.${Buffer.from(sig).toString('base64url')}`;
        },
      ],
    ])('fails every purchase token minted with %s', async (_name, mint) => {
      const statuses = new Set<string>();
      for (let i = 0; i < 20; i++) {
        const c = claims(i);
        const r = await post('/purchases/verify', JSON.stringify({ ...c, purchaseToken: mint(c) }));
        statuses.add(JSON.parse(r.text).status);
      }
      expect([...statuses]).toEqual(['Failed']);
    });
  });

  describe('the content worker', () => {
    // Months the committed tree has not got: it holds every archive month up to its date's.
    const treeDate = (
      JSON.parse(fs.readFileSync(path.join(__dirname, 'content', 'manifest.json'), 'utf8')) as { date: string }
    ).date;
    const after = (k: number) => {
      const d = new Date(Date.UTC(Number(treeDate.slice(0, 4)), Number(treeDate.slice(5, 7)) - 1 + k, 1));
      return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
    };
    const month = (lang: string, id: string) =>
      `/misc_web_server/lattix/enc_v3/${lang}/prod/dailyPuzzle/archive/control/${id}/content.zip`;
    // Archives of a few bytes, each made once the test lets it, as a slow content tool would: the
    // bound and the turns show on them as on real months, which take seconds each.
    const held: (() => void)[] = [];
    let letGo = false;
    const maker: ArchiveMaker = {
      make: (job) =>
        new Promise((resolve) => {
          const made = () => resolve(Buffer.from(JSON.stringify(job)));
          if (letGo) made();
          else held.push(made);
        }),
    };
    let content: RunningServer;
    beforeAll(async () => {
      // One worker: the turns show one archive at a time.
      content = await startServer({ distDir: 'dist-none', port: 0, contentMaker: maker, contentWorkers: 1 });
    });
    afterAll(() => content.close());
    let served = 0;
    /** Makes `n` archives one after another, each once the one before has reached its client. */
    async function makeInTurn(n: number): Promise<void> {
      for (let k = 0; k < n; k++) {
        await expect.poll(() => held.length, { timeout: 10_000 }).toBe(1);
        const before = served;
        held.shift()?.();
        await expect.poll(() => served, { timeout: 10_000 }).toBeGreaterThan(before);
      }
      letGo = true;
    }
    /** An archive asked from a given loopback address: its status, retry-after and when it was done. */
    function getFrom(address: string, route: string): Promise<{ status: number; retry?: string; at: number }> {
      const u = new URL(content.url);
      return new Promise((resolve, reject) => {
        http
          .get({ host: u.hostname, port: u.port, path: route, localAddress: address }, (r) => {
            r.resume();
            r.on('end', () => {
              if (r.statusCode === 200) served++;
              resolve({
                status: r.statusCode ?? 0,
                retry: r.headers['retry-after'] as string | undefined,
                at: performance.now(),
              });
            });
          })
          .on('error', reject);
      });
    }

    it("bounds one client's uncached archives, serves another client in turn, and makes each archive once", async () => {
      const ids = Array.from({ length: 10 }, (_, i) => after(i + 1));
      const flood = ids.map((id) => getFrom('127.0.4.1', month('fr', id)));
      // The flood is in before the other player asks.
      await expect.poll(() => content.contentJobs('127.0.4.1').waiting).toBe(3);
      const asked = getFrom('127.0.4.2', month('de', after(1)));
      await expect.poll(() => content.contentJobs('127.0.4.2').waiting).toBe(1);
      await makeInTurn(4);
      const other = await asked;
      const answers = await Promise.all(flood);
      const made = answers.filter((a) => a.status === 200);
      expect([made.length, answers.filter((a) => a.status === 429).length]).toEqual([3, 7]);
      for (const a of answers) if (a.status === 429) expect(Number(a.retry)).toBeGreaterThan(0);
      expect(other.status).toBe(200);
      // The other player waited for the archive being made when it asked, not for the flood's others.
      expect(other.at).toBeLessThan(made.map((a) => a.at).sort((x, y) => x - y)[1]);
      // A made archive asked again costs nothing: no job, whoever asks, however often.
      const before = content.contentJobs('').made;
      const again = ids
        .filter((_, i) => answers[i].status === 200)
        .flatMap((id) => [1, 2, 3, 4].map(() => getFrom('127.0.4.1', month('fr', id))));
      expect((await Promise.all(again)).map((a) => a.status)).toEqual(Array(12).fill(200));
      expect(content.contentJobs('').made).toBe(before);
    });

    /** An archive asked of a server from a given loopback address: its status. */
    const statusFrom = (on: RunningServer, from: string, route: string) =>
      new Promise<number>((resolve, reject) => {
        const u = new URL(on.url);
        http
          .get({ host: u.hostname, port: u.port, path: route, localAddress: from }, (r) => {
            r.resume();
            r.on('end', () => resolve(r.statusCode ?? 0));
          })
          .on('error', reject);
      });

    it("makes another player's month in its own turn when the flood asked for it first, from 17 addresses", {
      timeout: 60_000,
    }, async () => {
      const waiting: (() => void)[] = [];
      const order: string[] = [];
      const slow: ArchiveMaker = {
        make: (job) =>
          new Promise((resolve) => {
            order.push(job.kind === 'month' ? `${job.lang}/${job.month}` : job.kind);
            waiting.push(() => resolve(Buffer.from(JSON.stringify(job))));
          }),
      };
      const busy = await startServer({ distDir: 'dist-none', port: 0, contentMaker: slow });
      const get = (from: string, route: string) => statusFrom(busy, from, route);
      try {
        // The twelve months after the committed tree's, in three languages: two of them for each address.
        const months = ['en', 'de', 'fr'].flatMap((lang) =>
          Array.from({ length: 12 }, (_, i) => `${lang}/${after(i + 1)}`),
        );
        const route = (m: string) => month(m.slice(0, 2), m.slice(3));
        const asked: Promise<number>[] = [];
        for (let a = 0; a < 17; a++) {
          for (const m of months.slice(a * 2, a * 2 + 2)) asked.push(get(`127.0.6.${a + 1}`, route(m)));
          await expect.poll(() => busy.contentJobs(`127.0.6.${a + 1}`).waiting).toBe(2);
        }
        // One player asks for the last month the flood asked for, in its asker's second turn (before,
        // made last of the 34), another for a month of its own (before, after the flood's first turns).
        const [shared, own] = [months[33], months[35]];
        asked.push(get('127.0.6.98', route(shared)), get('127.0.6.99', route(own)));
        await expect
          .poll(() => busy.contentJobs('127.0.6.98').waiting + busy.contentJobs('127.0.6.99').waiting)
          .toBe(2);
        while (busy.contentJobs('').made < 35) {
          await expect.poll(() => waiting.length, { timeout: 10_000 }).toBeGreaterThan(0);
          waiting.shift()?.();
          await Promise.resolve();
        }
        expect(await Promise.all(asked)).toEqual(Array(36).fill(200));
        expect(order).toHaveLength(35);
        // Among the first four made: the one being made when they asked, theirs, and at most one other
        // (the address whose month was made in a player's turn has one left, as the player has).
        expect(Math.max(order.indexOf(shared), order.indexOf(own))).toBeLessThanOrEqual(3);
      } finally {
        await busy.close();
      }
    });

    it("makes another player's month on the first of two workers to be free, while the flood's other month is still made", async () => {
      const making: { month: string; made: () => void }[] = [];
      const two: ArchiveMaker = {
        make: (job) =>
          new Promise((resolve) => {
            const month = job.kind === 'month' ? `${job.lang}/${job.month}` : job.kind;
            making.push({ month, made: () => resolve(Buffer.from(month)) });
          }),
      };
      const pool = await startServer({ distDir: 'dist-none', port: 0, contentMaker: two, contentWorkers: 2 });
      const finish = (month: string) => {
        const i = making.findIndex((m) => m.month === month);
        making.splice(i, 1)[0]?.made();
      };
      try {
        const ids = [after(1), after(2), after(3)].map((id) => `fr/${id}`);
        const flood = ids.map((id) => statusFrom(pool, '127.0.9.1', month('fr', id.slice(3))));
        // Two of the flood's months are made at once (one worker would make one, the others waiting),
        // whichever two of its asks came in first.
        await expect.poll(() => making.length).toBe(2);
        const [first, second] = making.map((m) => m.month);
        const third = ids.find((id) => id !== first && id !== second) as string;
        const theirs = statusFrom(pool, '127.0.9.2', month('de', after(1)));
        await expect.poll(() => pool.contentJobs('127.0.9.2').waiting).toBe(1);
        // The first worker free makes the player's month before the flood's third.
        finish(first);
        await expect.poll(() => making.map((m) => m.month).sort()).toEqual([`de/${after(1)}`, second].sort());
        finish(`de/${after(1)}`);
        expect(await theirs).toBe(200);
        // Answered while the month being made beside it still is; its worker went on to the third.
        await expect.poll(() => making.map((m) => m.month).sort()).toEqual([second, third].sort());
        finish(second);
        finish(third);
        expect(await Promise.all(flood)).toEqual([200, 200, 200]);
        expect(pool.contentJobs('').made).toBe(4);
      } finally {
        await pool.close();
      }
    });

    it("makes a player's one month before an address's that asked again and again, also once it has one left", async () => {
      const making: { month: string; made: () => void }[] = [];
      const one = await startServer({
        distDir: 'dist-none',
        port: 0,
        contentWorkers: 1,
        contentMaker: {
          make: (job) =>
            new Promise((resolve) => {
              const month = job.kind === 'month' ? `${job.lang}/${job.month}` : job.kind;
              making.push({ month, made: () => resolve(Buffer.from(month)) });
            }),
        },
      });
      const next = async (month: string) => {
        await expect.poll(() => making.map((m) => m.month)).toEqual([month]);
        making.shift()?.made();
      };
      try {
        const first = statusFrom(one, '127.0.9.5', month('en', after(1)));
        await expect.poll(() => making.length).toBe(1);
        const other = statusFrom(one, '127.0.9.6', month('de', after(2)));
        await expect.poll(() => one.contentJobs('127.0.9.6').waiting).toBe(1);
        // The flood asks three times for the other's month and once for its own.
        const flood = [1, 2, 3]
          .map(() => month('de', after(2)))
          .concat(month('fr', after(1)))
          .map((r) => statusFrom(one, '127.0.9.7', r));
        await expect.poll(() => one.contentJobs('127.0.9.7').waiting).toBe(4);
        await next(`en/${after(1)}`);
        // The other's month, made in its turn, leaves the flood one month waiting, as the player has.
        await expect.poll(() => making.map((m) => m.month)).toEqual([`de/${after(2)}`]);
        const theirs = statusFrom(one, '127.0.9.8', month('de', after(1)));
        await expect.poll(() => one.contentJobs('127.0.9.8').waiting).toBe(1);
        await next(`de/${after(2)}`);
        await next(`de/${after(1)}`);
        expect(await theirs).toBe(200);
        await next(`fr/${after(1)}`);
        expect(await Promise.all([first, other, ...flood])).toEqual(Array(6).fill(200));
      } finally {
        await one.close();
      }
    });

    it('holds the bound for uncached months asked together of a server that keeps its archives on disk', async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'archive-burst-'));
      const waiting: (() => void)[] = [];
      const slow: ArchiveMaker = {
        make: (job) => new Promise((resolve) => waiting.push(() => resolve(Buffer.from(JSON.stringify(job))))),
      };
      const kept = await startServer({ distDir: 'dist-none', port: 0, dataDir, contentMaker: slow });
      try {
        let refused = 0;
        const ask = (id: string) =>
          fetch(`${kept.url}${month('de', id)}`).then((r) => {
            if (r.status === 429) refused++;
            return r.status;
          });
        const ids = Array.from({ length: 10 }, (_, i) => after(i + 1));
        const answers = Promise.all(ids.map(ask));
        let done = false;
        void answers.then(() => {
          done = true;
        });
        // Nothing is made until every ask is in: each one let through is waiting, each other refused.
        await expect.poll(() => refused + kept.contentJobs('127.0.0.1').waiting, { timeout: 10_000 }).toBe(10);
        // Then each archive let through is made once it is asked of the worker, until all are answered.
        while (!done) {
          const next = waiting.shift();
          if (next) next();
          else await expect.poll(() => done || waiting.length > 0, { timeout: 10_000 }).toBe(true);
          await Promise.resolve();
        }
        const statuses = await answers;
        expect([statuses.filter((s) => s === 200).length, statuses.filter((s) => s === 429).length]).toEqual([3, 7]);
      } finally {
        await kept.close();
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    });
  });

  describe('the help desk', () => {
    const bearer = { authorization: `Bearer ${OPERATOR}` };
    /** A raw request, so that Host and Origin are what the attacker writes. */
    function raw(route: string, headers: Record<string, string>, body = ''): Promise<number> {
      const u = new URL(server.url);
      return new Promise((resolve, reject) => {
        const q = http.request(
          { host: u.hostname, port: u.port, path: route, method: body ? 'POST' : 'GET', headers },
          (r) => {
            r.resume();
            resolve(r.statusCode ?? 0);
          },
        );
        q.on('error', reject);
        q.end(body);
      });
    }
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    type Who = { refId: string; trackingRefId: string; syncId: string; dvi: string };
    /** The proof a player's support requests carry: its device's credential. */
    const proofOf = (who: Who) => ({ pi: who.refId, tr: who.trackingRefId, dvi: who.dvi });
    async function ticketOf(who: Who): Promise<number> {
      const r = await core(
        '/login/rest',
        coreForm('support', 'SupportMailV1', {
          r: who.syncId,
          ...proofOf(who),
          msg: 'my purchase is missing',
          ce: 'victim@example.com',
          cn: 'Vic',
        }),
      );
      return JSON.parse(r?.d.fd ?? '{}').id;
    }

    it.each([
      ['no secret', {}],
      ['a wrong secret', { authorization: 'Bearer guess' }],
      ['the secret as a user name', { authorization: `Basic ${Buffer.from(`${OPERATOR}:`).toString('base64')}` }],
    ])('refuses the operator page with %s and shows no ticket', async (_name, headers) => {
      await ticketOf(await account());
      const r = await fetch(`${server.url}/operator/help`, { headers });
      expect(r.status).toBe(401);
      expect(await r.text()).not.toContain('victim@example.com');
    });

    it('shows the operator page to the secret, as a bearer or as the Basic password', async () => {
      await ticketOf(await account());
      const basic = { authorization: `Basic ${Buffer.from(`desk:${OPERATOR}`).toString('base64')}` };
      for (const headers of [bearer, basic]) {
        const r = await fetch(`${server.url}/operator/help`, { headers });
        expect(r.status).toBe(200);
        expect(await r.text()).toContain('victim@example.com');
      }
    });

    it.each([
      ['no Origin', { ...bearer }, 403],
      ['a forged Host and its Origin', { ...bearer, host: 'evil.example', origin: 'http://evil.example' }, 403],
      ["another site's Origin", { ...bearer, origin: 'http://evil.example' }, 403],
      ['the own Origin but no secret', { origin: '' }, 401],
    ])('refuses a reply with %s, adding no note', async (_name, headers, status) => {
      const ticket = await ticketOf(await account());
      const h: Record<string, string> = { ...form, ...headers };
      if (h.origin === '') h.origin = server.url;
      expect(await raw('/operator/help/reply', h, `ticket=${ticket}&body=forged`)).toBe(status);
      expect(await raw('/operator/help/status', h, 'uuid=x&status=success')).toBe(status);
      expect(server.helpDesk.notesOf(ticket)).toEqual([]);
    });

    it("takes a reply from the desk's own form with the secret", async () => {
      const ticket = await ticketOf(await account());
      const h = { ...form, ...bearer, origin: server.url };
      expect(await raw('/operator/help/reply', h, `ticket=${ticket}&body=On it`)).toBe(303);
      expect(server.helpDesk.notesOf(ticket).map((n) => n.body)).toEqual(['On it']);
    });

    it.each([
      ['SupportFetchV1', 'support'],
      ['SupportNoteV1', 'support'],
      ['SupportNoteChatV1', 'support'],
    ])("refuses %s on another player's ticket named with the owner's id", async (a, c) => {
      const victim = await account();
      const thief = await account();
      const ticket = await ticketOf(victim);
      // The thief's own proof, the victim's account id with the thief's tracking id, and no proof.
      for (const proof of [proofOf(thief), { pi: victim.refId, tr: thief.trackingRefId }, {}]) {
        const d = { r: victim.syncId, ...proof, ticketId: String(ticket), msg: 'give me the account' };
        const r = await core('/login/rest', coreForm(c, a, d));
        expect(r).toMatchObject({ s: false, d: {} });
      }
      expect(server.helpDesk.notesOf(ticket)).toEqual([]);
      // The owner still reads its own.
      const own = { r: victim.syncId, ...proofOf(victim), ticketId: String(ticket) };
      expect((await core('/login/rest', coreForm('support', 'SupportFetchV1', own)))?.s).toBe(true);
    });

    it('refuses a data deletion for another player, however well its salted hash is made', async () => {
      const victim = await account();
      const thief = await account();
      const before = server.helpDesk.requests().length;
      const d = {
        rid: victim.syncId,
        ...proofOf(thief),
        hash: server.helpDesk.hashOf(victim.syncId),
        ticket_id: String(await ticketOf(victim)),
        rt: 'data_deletion',
      };
      expect((await core('/login/rest', coreForm('data_privacy', 'createDataDeletionRequest', d)))?.s).toBe(false);
      expect(server.helpDesk.requests()).toHaveLength(before);
      const own = { ...d, ...proofOf(victim) };
      expect((await core('/login/rest', coreForm('data_privacy', 'createDataDeletionRequest', own)))?.s).toBe(true);
    });

    it('makes one ticket of one SupportMailV1 sent twenty times', async () => {
      const me = await account();
      const before = server.helpDesk.tickets().length;
      const once = coreForm('support', 'SupportMailV1', { r: me.syncId, ...proofOf(me), msg: 'only once' });
      const answers = [];
      for (let i = 0; i < 20; i++) answers.push((await core('/login/rest', once))?.s);
      expect(answers.filter((s) => s === true)).toHaveLength(1);
      expect(server.helpDesk.tickets()).toHaveLength(before + 1);
    });
  });

  describe('the club chat relay', () => {
    type Who = { refId: string; trackingRefId: string; dvi: string };
    /** A club request from the player's own device, proven by its credential. */
    const team = (who: Who, a: string, d: Json = {}) =>
      core(
        '/chat/rest',
        coreForm('team', a, {
          refId: who.refId,
          trackingId: who.trackingRefId,
          dvi: who.dvi,
          userName: 'n',
          picId: 'p',
          network: '0',
          score: '0',
          ...d,
        }),
      );
    async function club(leader: Who): Promise<string> {
      const r = await team(leader, 'ct', {
        name: `Club ${rqSeq++}`,
        desc: 'd',
        badgeUrl: '1',
        minScoreReq: '0',
        joinType: '1',
      });
      return String(r?.d.id);
    }
    /** A relay connection that has joined its room, keeping every event and its close code. */
    async function connect(who: Who, room: string) {
      const ws = new WebSocket(`${server.url.replace('http', 'ws')}${RELAY_PATH}`);
      const got: Json[] = [];
      const closed = new Promise<number>((r) => ws.on('close', r));
      const joined = new Promise<void>((r) =>
        ws.on('message', (m) => {
          const e = JSON.parse(String(m)) as Json;
          got.push(e);
          if (e.t === 'joined') r();
        }),
      );
      await new Promise((r) => ws.on('open', r));
      ws.send(
        JSON.stringify({ t: 'join', userId: who.refId, password: server.idLogin.chatPasswordOf(who.refId), room }),
      );
      await joined;
      return { ws, got, closed };
    }
    const heard = (c: { got: Json[] }, body: string) => c.got.some((e) => e.t === 'msg' && e.body === body);

    /** A and B in A's club, both connected to its room. */
    async function twoMembers() {
      const [a, b] = [await account(), await account()];
      const id = await club(a);
      await team(b, 'jt', { teamId: id });
      const room = `t_${id}`;
      return { a, b, room, ca: await connect(a, room), cb: await connect(b, room) };
    }

    it.each([
      ['leaves its club', false],
      ['leaves and joins another club', true],
    ])(
      'takes a player who %s out of the old room at once: it hears nothing, its posts are refused',
      async (_name, joinsAnother) => {
        const { a, b, room, ca, cb } = await twoMembers();
        expect((await team(b, 'lt'))?.s).toBe(true);
        if (joinsAnother) await team(b, 'jt', { teamId: await club(await account()) });
        ca.ws.send(JSON.stringify({ t: 'post', body: 'members only' }));
        await expect.poll(() => heard(ca, 'members only')).toBe(true);
        expect(heard(cb, 'members only')).toBe(false);
        cb.ws.send(JSON.stringify({ t: 'post', body: 'still talking' }));
        expect(await cb.closed).toBe(CLOSE_NOT_MEMBER);
        expect(server.chatRelay.posts(room).map((p) => p.from)).toEqual([a.refId]);
        ca.ws.close();
      },
    );

    it("lets only a leaver's own departure notice reach the room, then closes it", async () => {
      const { b, room, ca, cb } = await twoMembers();
      await team(b, 'lt');
      const notice = `sys:team:lt:${b.refId}/n/p/0/10`;
      cb.ws.send(JSON.stringify({ t: 'post', body: notice }));
      cb.ws.send(JSON.stringify({ t: 'post', body: 'and one more' }));
      expect(await cb.closed).toBe(CLOSE_NOT_MEMBER);
      await expect.poll(() => heard(ca, notice)).toBe(true);
      expect(server.chatRelay.posts(room).map((p) => p.body)).toEqual([notice]);
      ca.ws.close();
    });

    it("lets a leaving leader's hand-over notice through after the leave, then its departure notice", async () => {
      const { a, b, room, ca, cb } = await twoMembers();
      expect((await team(a, 'cr', { rank: '1', playerId: b.refId, playerRank: '1' }))?.s).toBe(true);
      expect((await team(a, 'lt'))?.s).toBe(true);
      const notices = [`sys:team:cr:${b.refId}/n/p/0/1`, `sys:team:lt:${a.refId}/n/p/0/10`];
      for (const body of notices) ca.ws.send(JSON.stringify({ t: 'post', body }));
      expect(await ca.closed).toBe(CLOSE_NOT_MEMBER);
      await expect.poll(() => notices.every((n) => heard(cb, n))).toBe(true);
      expect(server.chatRelay.posts(room).map((p) => p.body)).toEqual(notices);
      cb.ws.close();
    });

    it("leaves one leader after a hand-over, whatever the old leader's game sends next", async () => {
      const { a, b, room, ca, cb } = await twoMembers();
      const c = await account();
      expect((await team(c, 'jt', { teamId: room.slice(2) }))?.s).toBe(true);
      expect((await team(a, 'cr', { rank: '1', playerId: b.refId, playerRank: '1' }))?.s).toBe(true);
      // The old leader's game skips its step-down: it still holds no leader's power.
      expect((await team(a, 'cr', { rank: '1', playerId: c.refId, playerRank: '1' }))?.s).toBe(false);
      expect((await team(a, 'ut', { teamId: room.slice(2), name: 'Taken over' }))?.s).toBe(false);
      // Its step-down, when it comes, is answered as done.
      expect((await team(a, 'cr', { rank: '1', playerId: a.refId, playerRank: '2' }))?.s).toBe(true);
      const ranks = server.clubs.members(Number(room.slice(2))).map((m) => [m.user_id, m.rank]);
      expect(ranks).toEqual([
        [a.refId, 2],
        [b.refId, 1],
        [c.refId, 10],
      ]);
      ca.ws.close();
      cb.ws.close();
    });

    it("passes a member's club notice only when the club bears it out; the others are neither sent nor kept", async () => {
      const { a, b, room, ca, cb } = await twoMembers();
      const id = room.slice(2);
      const forged = [
        `sys:team:cr:${b.refId}/n/p/0/1`,
        `sys:team:rt:${a.refId}/n/p/0/1`,
        `sys:team:ut:${id}/Renamed/1`,
        `sys:team:lt:${a.refId}/n/p/0/10`,
        `sys:team:jt:${a.refId}/n/p/0/10`,
        `sys:team:tbs:999`,
      ];
      for (const body of forged) cb.ws.send(JSON.stringify({ t: 'post', body }));
      expect((await team(a, 'ut', { teamId: id, name: 'Renamed', badgeUrl: '1' }))?.s).toBe(true);
      const real = [`sys:team:ut:${id}/Renamed/1`, `sys:team:jt:${b.refId}/n/p/0/10`];
      ca.ws.send(JSON.stringify({ t: 'post', body: real[0] }));
      cb.ws.send(JSON.stringify({ t: 'post', body: real[1] }));
      await expect.poll(() => real.every((n) => heard(ca, n) && heard(cb, n))).toBe(true);
      expect(server.chatRelay.posts(room).map((p) => p.body)).toEqual(real);
      ca.ws.close();
      cb.ws.close();
    });

    it('closes the older connection of a user who connects again', async () => {
      const a = await account();
      const room = `t_${await club(a)}`;
      const first = await connect(a, room);
      const second = await connect(a, room);
      expect(await first.closed).toBe(CLOSE_REPLACED);
      second.ws.send(JSON.stringify({ t: 'post', body: 'once' }));
      await expect.poll(() => heard(second, 'once')).toBe(true);
      expect(first.got.filter((e) => e.t === 'msg')).toEqual([]);
      second.ws.close();
    });
  });

  describe("the SDK's quest progress", () => {
    type Who = { refId: string; trackingRefId: string; syncId: string; gi: string };
    /** The SDK's signed form, with the identity fields the game hands it. */
    function zephSigned(a: string, who: Who, d: Json, at = realNow): string {
      const data: Json = { gid: '39', refId: who.syncId, pi: who.refId, tr: who.trackingRefId, gi: who.gi, ...d };
      data.hInfo = Hasher.sign(Hasher.canonicalText(data), at);
      data.hTs = String(at);
      data.hEngine = '3';
      const msg = Security.getEncryptedMessage(JSON.stringify({ c: 'quests', a, d: data }), realNow);
      return new URLSearchParams({ msg, ts: String(realNow), e: '3' }).toString();
    }
    async function zeph(route: string, body: string): Promise<Json> {
      const r = await post(route, body);
      return JSON.parse(body.startsWith('data=') ? r.text : Security.getDecryptedMessage(r.text, realNow)) as Json;
    }
    const plainForm = (a: string, d: Json) => `data=${encodeURIComponent(JSON.stringify({ c: 'quests', a, d }))}`;
    const progressOf = async (who: Who) =>
      JSON.parse(String(((await zeph('/zeph/rest', zephSigned('getInGameProgress', who, {}))).d as Json).q)).q;

    it.each(['/zeph/rest', '/login/rest'])(
      "refuses the plain form's progress on %s, for the victim and for made-up players",
      async (route) => {
        const victim = await account();
        await zeph(route, zephSigned('updateInGameProgress', victim, { progress: 'q1~3^' }));
        for (const refId of [victim.syncId, 'made-up-1', 'made-up-2']) {
          const r = await zeph(route, plainForm('updateInGameProgress', { gid: '39', refId, progress: 'EVIL' }));
          expect(r).toMatchObject({ s: false, d: { e: '1001' } });
        }
        expect(await progressOf(victim)).toBe('q1~3^');
      },
    );

    it("refuses a signed update of another player's progress", async () => {
      const [victim, thief] = [await account(), await account()];
      await zeph('/zeph/rest', zephSigned('updateInGameProgress', victim, { progress: 'q1~3^' }));
      // The thief's own proof naming the victim's record; the victim's ids with the thief's tracking id.
      for (const d of [{ refId: victim.syncId }, { pi: victim.refId, refId: victim.syncId }]) {
        const r = await zeph('/zeph/rest', zephSigned('updateInGameProgress', thief, { ...d, progress: 'EVIL' }));
        expect(r).toMatchObject({ s: false, d: { e: '1003' } });
      }
      expect(await progressOf(victim)).toBe('q1~3^');
    });

    it('serves an upload once and never takes an older form of the progress back', async () => {
      const me = await account();
      const old = zephSigned('updateInGameProgress', me, { progress: 'q1~1~OLD^' }, realNow - 2);
      expect(await zeph('/zeph/rest', old)).toMatchObject({ s: true });
      expect(
        await zeph('/zeph/rest', zephSigned('updateInGameProgress', me, { progress: 'q1~2~NEWER^' })),
      ).toMatchObject({
        s: true,
      });
      const answers = [];
      for (let i = 0; i < 20; i++) answers.push(await zeph('/zeph/rest', old));
      expect(answers.filter((r) => (r.d as Json).e === '1016')).toHaveLength(20);
      // Signed anew, but before the kept one: an older form.
      const older = zephSigned('updateInGameProgress', me, { progress: 'q1~1~OLD^', n: '2' }, realNow - 1);
      expect(await zeph('/zeph/rest', older)).toMatchObject({ s: false, d: { e: '1005' } });
      expect(await progressOf(me)).toBe('q1~2~NEWER^');
    });

    it('refuses progress asked or sent with the account id and tracking id alone', async () => {
      const victim = await account();
      await zeph('/zeph/rest', zephSigned('updateInGameProgress', victim, { progress: 'q1~3^' }));
      const noHash = { ...victim, gi: '' };
      for (const a of ['getInGameProgress', 'updateInGameProgress'])
        expect(await zeph('/zeph/rest', zephSigned(a, noHash, { progress: 'EVIL' }))).toMatchObject({
          s: false,
          d: { e: '1003' },
        });
      expect(await progressOf(victim)).toBe('q1~3^');
    });

    it("refuses a claim of another player's quest, and the victim's own claim is still his once", async () => {
      const [victim, thief] = [await account(), await account()];
      const claim = { questId: 'stars_30', round: '', entry: 'stars_30~3~31' };
      for (const [body, e] of [
        [zephSigned('claimInGameQuest', thief, { ...claim, refId: victim.syncId }), '1003'],
        [zephSigned('claimInGameQuest', thief, { ...claim, pi: victim.refId, refId: victim.syncId }), '1003'],
        [plainForm('claimInGameQuest', { ...claim, gid: '39', refId: victim.syncId }), '1001'],
      ] as const)
        expect(await zeph('/zeph/rest', body)).toMatchObject({ s: false, d: { e } });
      expect(await zeph('/login/rest', zephSigned('claimInGameQuest', victim, claim))).toMatchObject({ s: true });
      // A second claim of its own (not a replay of the first) is refused as claimed.
      expect(await zeph('/login/rest', zephSigned('claimInGameQuest', victim, { ...claim, n: '2' }))).toMatchObject({
        s: false,
        d: { e: '1004' },
      });
      expect(await progressOf(victim)).toBe('stars_30~3~31^');
      expect(await progressOf(thief)).toBe('');
    });

    it.each([
      ['plain', plainForm('noSuchAction', {})],
      ['signed', ''],
    ])('answers an unknown action in the %s form with an error', async (_name, body) => {
      const me = await account();
      const r = await zeph('/zeph/rest', body || zephSigned('noSuchAction', me, {}));
      expect(r).toMatchObject({ s: false, d: { e: '1001' } });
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
      put.run(
        `p${i}`,
        JSON.stringify({ sid: `p${i}`, refId: `bl-p${i}`, tr: `tr-p${i}`, ca: i, pad: 'x'.repeat(2000) }),
      );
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
      expect(s.gameSync.damage).toContain(DB_FILE);
      expect(s.gameSync.damage).not.toContain(dir);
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
      // A copy from before devices held credentials: its own install syncs once unproven and gets one.
      const legacy = (over: Json) =>
        coreForm('game', 'sg', sync('p7', { dvi: undefined, tr: 'tr-p7', ls: '1', ...over }));
      const r = await post('/rest', legacy({ ci: '5' }), s);
      expect(r.status).toBe(200);
      const answer = JSON.parse(decipher(keys, r.text, NOW)) as { s: boolean; d: Record<string, string> };
      expect(s.gameSync.player('p7')?.ca).toBe(12);
      expect(
        s.deviceKeys.proven(
          { dvi: answer.d.dvi, hTs: String(NOW), hInfo: 'x', dvp: deviceProof(answer.d.dk, NOW, 'x') },
          NOW,
        ),
      ).toMatchObject({ sid: 'p7' });
      // After that, an unproven request is refused whatever it names.
      expect(JSON.parse(decipher(keys, (await post('/rest', legacy({ ci: '9' }), s)).text, NOW)).d.e).toBe('1003');
      expect(s.gameSync.player('p7')?.ca).toBe(12);
    } finally {
      await s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

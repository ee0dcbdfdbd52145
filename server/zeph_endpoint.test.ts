import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QUEST_ICON_TYPES } from '../content/images/quest_icon_pictures';
import { QUEST_ICON_PATH, timedRoundHours } from '../content/quest_center_config';
import { Hasher } from '../src/shell_zeph/src/supplemental/request_signing';
import { Security } from '../src/shell_zeph/src/supplemental/security';
import { MAX_SKEW_S } from './guard';
import { QUEST_FILE, QuestProgress } from './quest_progress';
import { listenerOf } from './routes';
import { RowDamaged } from './store';
import { answerZephForm, handleZephQuests, handleZephRequest, MAX_ZEPH_FORM, ZEPH_PATHS } from './zeph_endpoint';

function signedForm(d: Record<string, unknown>, now: number, tamper = false, c = 'm', a = 'a', hTs = now): string {
  Security.init();
  const data = { ...d };
  data.hInfo = Hasher.sign(Hasher.canonicalText(data), hTs);
  data.hTs = String(hTs);
  data.hEngine = '3';
  if (tamper) data.x = 'changed';
  const msg = Security.getEncryptedMessage(JSON.stringify({ c, a, d: data }), now);
  return new URLSearchParams({ msg, ts: String(now), e: '3' }).toString();
}

describe('answerZephForm', () => {
  const now = 1_700_000_003;

  it('answers a signed request enciphered under the key of its ts', () => {
    const r = answerZephForm(signedForm({ x: 'a' }, now), now);
    expect(r.status).toBe(200);
    expect(JSON.parse(Security.getDecryptedMessage(r.body, now))).toEqual({ s: true, c: 'm', a: 'a', d: {} });
  });

  it.each([
    ['a changed field', signedForm({ x: 'a' }, now, true), now, 403],
    ['a stale request', signedForm({ x: 'a' }, now), now + 3600, 403],
    ['garbage', 'msg=AAAA&ts=1700000003&e=3', now, 400],
    ['no form at all', 'hello', now, 400],
  ])('refuses %s', (_, body, at, status) => {
    expect(answerZephForm(body, at).status).toBe(status);
  });

  it.each([
    ['enciphered and signed at the edge of the window', now, now, MAX_SKEW_S, 200],
    ['enciphered and signed a second before it', now, now, MAX_SKEW_S + 1, 403],
    ['signed long before a fresh cipher', now, now - 3600, 0, 403],
    ['enciphered long before a fresh signature', now - 3600, now, 0, 403],
  ])('a request %s is answered %d', (_, ts, hTs, later, status) => {
    expect(answerZephForm(signedForm({ x: 'a' }, ts, false, 'm', 'a', hTs), now + later).status).toBe(status);
  });

  it('answers the URL-encoded plain form in JSON', () => {
    const body = `data=${encodeURIComponent(JSON.stringify({ c: 'xg', a: 'up', d: { p: 'a&b=c+d' } }))}`;
    const r = answerZephForm(body, now);
    expect(JSON.parse(r.body)).toEqual({ s: true, c: 'xg', a: 'up', d: {} });
  });
});

describe('the quests module', () => {
  const now = 1_700_000_003;
  const players: Record<string, string> = { 'bl1/tr1': 's1', 'bl2/tr2': 's2' };
  const make = (dataDir?: string) =>
    new QuestProgress({ dataDir, provenSyncId: (d) => players[`${d.pi}/${d.tr}`] ?? null });
  const me = { gid: '39', refId: 's1', pi: 'bl1', tr: 'tr1', advertiserId: 'ad1' };
  const other = { gid: '39', refId: 's2', pi: 'bl2', tr: 'tr2', advertiserId: 'ad2' };
  const plain = (store: QuestProgress, a: string, d: Record<string, unknown>) =>
    JSON.parse(answerZephForm(`data=${encodeURIComponent(JSON.stringify({ c: 'quests', a, d }))}`, now, store).body);
  const signed = (store: QuestProgress, a: string, d: Record<string, unknown>) => {
    const r = answerZephForm(signedForm(d, now, false, 'quests', a), now, store);
    return JSON.parse(Security.getDecryptedMessage(r.body, now));
  };
  const kept = (store: QuestProgress, a = 'getInGameProgress', d: Record<string, unknown> = me) =>
    JSON.parse(signed(store, a, d).d.q ?? 'null');

  it('keeps the progress of the player a signed request proves, and no one else', () => {
    const store = make();
    expect(plain(store, 'getDollar', {}).d).toEqual({ d: '25' });
    expect(kept(store)).toEqual({ l: now, q: '' });
    expect(signed(store, 'updateInGameProgress', { ...me, progress: 'q1~3^' }).s).toBe(true);
    expect(signed(store, 'updateCrossGameProgress', { ...me, progressDecompressed: 'x~1^' }).s).toBe(true);
    const refused = { s: false, c: 'quests' };
    for (const [a, d, form, e] of [
      ['updateInGameProgress', { ...me, progress: 'EVIL' }, plain, '1001'],
      ['getInGameProgress', me, plain, '1001'],
      ['updateInGameProgress', { ...other, refId: 's1', progress: 'EVIL' }, signed, '1003'],
      ['updateInGameProgress', { ...me, tr: 'tr2', progress: 'EVIL' }, signed, '1003'],
      ['getInGameProgress', { ...other, refId: 's1' }, signed, '1003'],
      ['updateCrossGameProgress', { ...other, advertiserId: 'ad1', progressDecompressed: 'EVIL' }, signed, '1003'],
      ['getCrossGameProgress', { ...other, advertiserId: 'ad1' }, signed, '1003'],
      ['noSuchAction', me, plain, '1001'],
      ['noSuchAction', me, signed, '1001'],
    ] as const)
      expect(form(store, a, d)).toMatchObject({ ...refused, a, d: { e } });
    expect(kept(store)).toEqual({ l: now, q: 'q1~3^' });
    expect(kept(store, 'getCrossGameProgress')).toEqual({ l: now, d: 'x~1^' });
    store.close();
  });

  it('never lets an upload signed before the kept one replace it; one of the same second does', () => {
    const store = make();
    const at = (t: number, a: string, d: Record<string, unknown>) =>
      JSON.parse(Security.getDecryptedMessage(answerZephForm(signedForm(d, t, false, 'quests', a), t, store).body, t));
    const inGame = (t: number, progress: string) => at(t, 'updateInGameProgress', { ...me, progress });
    const crossGame = (t: number, p: string) =>
      at(t, 'updateCrossGameProgress', {
        ...me,
        progress: `q${p}`,
        progressDecompressed: `d${p}`,
        allGamesData: `a${p}`,
      });
    expect([inGame(now, 'new').s, inGame(now - 5, 'old').d.e, inGame(now, 'again').s]).toEqual([true, '1005', true]);
    expect([crossGame(now, 'new').s, crossGame(now - 5, 'old').d.e, crossGame(now, 'again').s]).toEqual([
      true,
      '1005',
      true,
    ]);
    expect(kept(store)).toEqual({ l: now, q: 'again' });
    // Every part of the cross-game record comes back as it was kept.
    expect(kept(store, 'getCrossGameProgress')).toEqual({ l: now, q: 'qagain', d: 'dagain', agd: 'aagain' });
    signed(store, 'updateInGameProgress', { ...me, progress: 'q1~3^', progressDecompressed: 'plain' });
    expect(kept(store)).toEqual({ l: now, q: 'q1~3^', d: 'plain' });
    store.close();
  });

  it('keeps the progress in its SQLite file across a restart; a damaged row is refused for its player only', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quests-'));
    const before = make(dir);
    signed(before, 'updateInGameProgress', { ...me, progress: 'q1~3^' });
    signed(before, 'updateInGameProgress', { ...other, progress: 'q2~3^' });
    before.close();
    const after = make(dir);
    expect(kept(after)).toEqual({ l: now, q: 'q1~3^' });
    after.close();
    const db = new Database(path.join(dir, QUEST_FILE));
    db.prepare("UPDATE in_game SET q = 'q1~9^' WHERE player = 's1'").run();
    db.close();
    const damaged = make(dir);
    expect(() => damaged.answer('getInGameProgress', me, now, true)).toThrow(RowDamaged);
    expect(kept(damaged, 'getInGameProgress', other)).toEqual({ l: now, q: 'q2~3^' });
    damaged.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('quest claims', () => {
  const now = 1_700_000_003;
  const day = (t: number) => `d${new Date(t * 1000).toISOString().slice(0, 10).replaceAll('-', '')}`;
  const players: Record<string, string> = { 'bl1/tr1': 's1', 'bl2/tr2': 's2' };
  const make = (dataDir?: string) =>
    new QuestProgress({ dataDir, provenSyncId: (d) => players[`${d.pi}/${d.tr}`] ?? null });
  const me = { gid: '39', refId: 's1', pi: 'bl1', tr: 'tr1' };
  const other = { gid: '39', refId: 's2', pi: 'bl2', tr: 'tr2' };
  const signed = (store: QuestProgress, a: string, d: Record<string, unknown>) =>
    JSON.parse(
      Security.getDecryptedMessage(answerZephForm(signedForm(d, now, false, 'quests', a), now, store).body, now),
    );
  const plain = (store: QuestProgress, a: string, d: Record<string, unknown>) =>
    JSON.parse(answerZephForm(`data=${encodeURIComponent(JSON.stringify({ c: 'quests', a, d }))}`, now, store).body);
  const claim = (store: QuestProgress, questId: string, round: string, who = me, entry = `${questId}~3~31`) =>
    signed(store, 'claimInGameQuest', { ...who, questId, round, entry });
  const progress = (store: QuestProgress, who = me) =>
    JSON.parse(signed(store, 'getInGameProgress', who).d.q).q as string;
  const timed = (hoursAgo: number) => `t${now - hoursAgo * 3600}`;

  it('grants each round of a quest once; a refused claim changes nothing', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'claims-'));
    const store = make(dir);
    const rows = () => {
      const db = new Database(path.join(dir, QUEST_FILE), { readonly: true });
      const all = db.prepare('SELECT player, quest, round, entry FROM claims ORDER BY player, quest, round').all();
      db.close();
      return all;
    };
    signed(store, 'updateInGameProgress', { ...me, progress: 'stars_30~2~31^' });
    // First claims: once ever, the player's day (a day either side of the server's, for the time zones), a timed window.
    for (const [q, round] of [
      ['stars_30', ''],
      ['daily_stars', day(now)],
      ['daily_stars', day(now + 86400)],
      ['timed_stars_8', timed(50)],
      ['timed_stars_8', timed(1)],
    ])
      expect(claim(store, q, round)).toMatchObject({ s: true });
    const granted = rows();
    expect(granted).toHaveLength(5);
    for (const [why, a, d, form, e] of [
      [
        'the same quest again',
        'claimInGameQuest',
        { ...me, questId: 'stars_30', round: '', entry: 'stars_30~3~40' },
        signed,
        '1004',
      ],
      [
        'the same day again',
        'claimInGameQuest',
        { ...me, questId: 'daily_stars', round: day(now), entry: 'daily_stars~3' },
        signed,
        '1004',
      ],
      [
        'a timed round inside the last one',
        'claimInGameQuest',
        { ...me, questId: 'timed_stars_8', round: timed(30), entry: 'timed_stars_8~3' },
        signed,
        '1004',
      ],
      [
        'a day far from today',
        'claimInGameQuest',
        { ...me, questId: 'daily_stars', round: day(now + 3 * 86400), entry: 'daily_stars~3' },
        signed,
        '1001',
      ],
      [
        'a timed round yet to start',
        'claimInGameQuest',
        { ...me, questId: 'timed_stars_8', round: timed(-2), entry: 'timed_stars_8~3' },
        signed,
        '1001',
      ],
      [
        'a round on a quest claimed once',
        'claimInGameQuest',
        { ...me, questId: 'stars_100', round: day(now), entry: 'stars_100~3' },
        signed,
        '1001',
      ],
      [
        'a quest that is not ours',
        'claimInGameQuest',
        { ...me, questId: 'install_4', round: '', entry: 'install_4~3' },
        signed,
        '1001',
      ],
      [
        "another quest's record",
        'claimInGameQuest',
        { ...me, questId: 'stars_100', round: '', entry: 'stars_30~3~31' },
        signed,
        '1001',
      ],
      [
        'a record not claimed',
        'claimInGameQuest',
        { ...me, questId: 'stars_100', round: '', entry: 'stars_100~2~31' },
        signed,
        '1001',
      ],
      [
        "the other player's proof naming me",
        'claimInGameQuest',
        { ...other, refId: 's1', questId: 'stars_100', round: '', entry: 'stars_100~3' },
        signed,
        '1003',
      ],
      [
        'my ids with the other tracking id',
        'claimInGameQuest',
        { ...me, tr: 'tr2', questId: 'stars_100', round: '', entry: 'stars_100~3' },
        signed,
        '1003',
      ],
      [
        'the plain form',
        'claimInGameQuest',
        { ...me, questId: 'stars_100', round: '', entry: 'stars_100~3' },
        plain,
        '1001',
      ],
      ["reading my claims with the other's proof", 'getInGameProgress', { ...other, refId: 's1' }, signed, '1003'],
    ] as const)
      expect(form(store, a, d), why).toMatchObject({ s: false, d: { e } });
    expect(rows()).toEqual(granted);
    // The other player's claims are his own.
    expect(claim(store, 'stars_30', '', other)).toMatchObject({ s: true });
    expect(progress(store, other)).toBe('stars_30~3~31^');
    store.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['three days after', 3 * 86400, ['daily_stars', 'stars_30']],
    ['a second later', 3 * 86400 + 1, ['stars_30']],
  ])('lists beside the progress, %s, a day’s claim and every quest claimed once: %j', (_label, later, listed) => {
    const store = make();
    claim(store, 'stars_30', '');
    claim(store, 'daily_stars', day(now));
    const t = now + later;
    const r = answerZephForm(signedForm(me, t, false, 'quests', 'getInGameProgress'), t, store);
    const c = JSON.parse(JSON.parse(Security.getDecryptedMessage(r.body, t)).d.q).c as [string, string][];
    expect(c.map(([quest]) => quest)).toEqual(listed);
  });

  it('grants each quest claimed once its own claim', () => {
    const store = make();
    expect([claim(store, 'stars_30', '').s, claim(store, 'stars_100', '').s]).toEqual([true, true]);
  });

  it.each([
    ['yesterday, the player being a time zone behind', 'daily_stars', day(now - 86400), true],
    ['two days back', 'daily_stars', day(now - 2 * 86400), false],
    ['tomorrow, a time zone ahead', 'daily_stars', day(now + 86400), true],
    ['two days ahead', 'daily_stars', day(now + 2 * 86400), false],
    ['today in another form', 'daily_stars', `x${day(now).slice(1)}`, false],
    ['a window opened this second', 'timed_stars_8', `t${now}`, true],
    ['a window 600 s ahead of the server (a fast clock)', 'timed_stars_8', `t${now + 600}`, true],
    ['a window 601 s ahead', 'timed_stars_8', `t${now + 601}`, false],
  ])('a claim of a round %s is taken: %s', (_label, quest, round, taken) => {
    expect(claim(make(), quest, round)).toMatchObject({ s: taken });
  });

  it.each([
    ['a whole round after the last', 0, true],
    ['a second short of it', 1, false],
  ])('a timed quest starts its next round %s: %s', (_label, short, taken) => {
    const store = make();
    const gap = timedRoundHours('timed_stars_8') * 3600;
    expect(claim(store, 'timed_stars_8', `t${now - gap + short}`)).toMatchObject({ s: true });
    expect(claim(store, 'timed_stars_8', `t${now}`)).toMatchObject({ s: taken });
  });

  it('answers a quest claimed once as claimed whatever a later upload says, and every round claimed beside the progress', () => {
    const store = make();
    claim(store, 'stars_30', '');
    claim(store, 'daily_stars', day(now), me, 'daily_stars~3~10~1700000000~3');
    claim(store, 'timed_stars_8', timed(1), me, 'timed_stars_8~3~10~1699996403~8');
    expect(progress(store)).toBe('stars_30~3~31^');
    // A reinstall's upload, before its first exchange: the claimed quest shows done again.
    signed(store, 'updateInGameProgress', { ...me, progress: 'stars_30~2~35^daily_stars~1~12~1700000000~3^' });
    expect(progress(store)).toBe('stars_30~3~31^daily_stars~1~12~1700000000~3^');
    signed(store, 'updateInGameProgress', { ...me, progress: 'daily_stars~1~12~1700000000~3^stars_30~3~35^' });
    expect(progress(store)).toBe('daily_stars~1~12~1700000000~3^stars_30~3~35^');
    // The day's and the window's rounds go beside it, for the device to match to its own day and window.
    expect(JSON.parse(signed(store, 'getInGameProgress', me).d.q).c).toEqual([
      ['daily_stars', day(now)],
      ['stars_30', ''],
      ['timed_stars_8', timed(1)],
    ]);
    expect(progress(store, other)).toBe('');
    store.close();
  });

  it('refuses the claims of a player whose stored claim is damaged, and only his', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'claims-'));
    const before = make(dir);
    claim(before, 'stars_30', '');
    claim(before, 'stars_30', '', other);
    before.close();
    const db = new Database(path.join(dir, QUEST_FILE));
    db.prepare("UPDATE claims SET round = 'x' WHERE player = 's1'").run();
    db.close();
    const damaged = make(dir);
    expect(() =>
      damaged.answer('claimInGameQuest', { ...me, questId: 'stars_100', round: '', entry: 'stars_100~3' }, now, true),
    ).toThrow(RowDamaged);
    expect(() => damaged.answer('getInGameProgress', me, now, true)).toThrow(RowDamaged);
    expect(progress(damaged, other)).toBe('stars_30~3~31^');
    damaged.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('install-link signatures', () => {
  const now = 1_700_000_003;
  const ask = (campaigns: unknown) => {
    const d = {
      gid: '39',
      refId: 'r',
      campaigns: typeof campaigns === 'string' ? campaigns : JSON.stringify(campaigns),
    };
    return JSON.parse(
      answerZephForm(`data=${encodeURIComponent(JSON.stringify({ c: 'dtis', a: 'sign', d }))}`, now).body,
    );
  };

  it('signs each asked game with a campaign id for an hour and marks the others', () => {
    const r = ask({ v: 1, t: 1, n: { '22': { c: 9022 }, '99': { c: null } }, s: 39001 });
    expect(r.s).toBe(true);
    const n = JSON.parse(r.d.signatures).n;
    expect(n['22']).toMatchObject({ c: 9022, e: false, s: 39001, ts: now + 3600, v: 1 });
    expect(n['22'].d).toMatch(/^[0-9a-f]{64}$/);
    expect(n['99']).toEqual({ e: true });
  });

  it.each([['not json'], [{ n: { '../x': { c: 1 } } }], [{ n: 'x' }]])('refuses campaigns %j', (c) => {
    expect(ask(c)).toMatchObject({ s: false, d: {} });
  });
});

describe('handleZephRequest', () => {
  let server: http.Server;
  let base = '';
  beforeAll(async () => {
    server = http.createServer(
      listenerOf([
        {
          method: 'POST',
          path: ZEPH_PATHS,
          body: MAX_ZEPH_FORM,
          handler: (_req, res, body) => {
            handleZephRequest(body.toString('utf8'), res);
            return true;
          },
        },
      ]),
    );
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('serves its two paths by POST only and leaves other paths alone', async () => {
    const body = `data=${encodeURIComponent('{"c":"a","a":"b","d":{}}')}`;
    const headers = { 'content-type': 'application/x-www-form-urlencoded' };
    const ok = await fetch(`${base}/login/rest`, { method: 'POST', body, headers });
    expect(await ok.json()).toEqual({ s: true, c: 'a', a: 'b', d: {} });
    expect((await fetch(`${base}/zeph/rest`)).status).toBe(405);
    expect((await fetch(`${base}/rest`, { method: 'POST', body })).status).toBe(404);
  });
});

describe('quest and wall pictures', () => {
  let server: http.Server;
  let base = '';
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      if (!handleZephQuests(req, res)) res.writeHead(404).end();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it("serves the login streak's icon as the quest's picture, another game's as its wall icon", async () => {
    const streak = await fetch(`${base}/misc_web_server/quests/images/icons/icon_39.png`);
    expect(streak.headers.get('content-type')).toBe('image/svg+xml');
    expect(await streak.text()).toMatch(/^<svg[\s\S]*M118 106l16 12-16 12z/);
    const other = await fetch(`${base}/misc_web_server/quests/images/icons/icon_4.png`);
    expect([other.status, other.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // What the bytes are, by their opening: what the browser draws them as when it is told nothing.
  const kindOf = (b: Buffer): string =>
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
      ? 'image/png'
      : b[0] === 0xff && b[1] === 0xd8
        ? 'image/jpeg'
        : /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(b.subarray(0, 256).toString('utf8'))
          ? 'image/svg+xml'
          : 'unknown';

  it.each([
    ['the game’s own icon, the login streak quest’s picture', '/misc_web_server/quests/images/icons/icon_39.png'],
    ['a wall game’s icon', '/misc_web_server/quests/images/icons/icon_4.png'],
    ['a carousel picture', '/misc_web_server/quests/images/carousel/carousel_4.jpg'],
    ['a carousel tab picture', '/misc_web_server/quests/images/carousel_tab/carousel_5.jpg'],
    ['the maker’s logo', '/misc_web_server/quests/images/icons/bl_logo.png'],
    ['a quest icon', `${QUEST_ICON_PATH}${QUEST_ICON_TYPES[0]}.png`],
  ])('serves %s as what its bytes are', async (_, url) => {
    const r = await fetch(`${base}${url}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe(kindOf(Buffer.from(await r.arrayBuffer())));
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { TooManyRequests } from './guard';
import { type IdAnswer, IdLogin } from './id_login';
import { REPLAYED_ERROR } from './replay_guard';
import { type Json, signedFields, type TestPlayer } from './test_players';

// The identity server's answers to the game's own signed requests: what a registration hands the
// device, what each action stores, and what only the account's own devices reach.

const NOW = 1_900_000_000;
let ids: IdLogin;
afterEach(() => ids.close());

let n = 0;
/** A signed "user" request, proven by the player's device when one is given. */
const ask = (a: string, d: Json, who: TestPlayer | null = null, from = '10.0.0.1'): IdAnswer =>
  ids.answer({ c: 'user', a, d: signedFields({ n: String(n++), ...d }, who, NOW) }, from);

function register(from = '10.0.0.1', d: Json = {}): TestPlayer & { answer: IdAnswer } {
  const answer = ask('login2', { refId: '', trackingRefId: 'tr-own', ...d }, null, from);
  const user = String(answer.d.user).split('^');
  return {
    blId: user[0],
    syncId: user[4],
    tr: 'tr-own',
    created: user[1],
    dvi: answer.d.dvi,
    dk: answer.d.dk,
    gi: answer.d.gi,
    answer,
  };
}

/** The server's user string of the player's account as a "save" answers it. */
const userOf = (p: TestPlayer) => String(ask('login2', { refId: p.blId }, p).d.user).split('^');

describe('a registration', () => {
  it('answers a new account as the game reads it: thirteen fields, its times now, no payer, no merged account', () => {
    ids = new IdLogin({ nowMs: () => NOW * 1000 });
    const p = register();
    expect(p.answer).toMatchObject({ s: true, c: 'user', a: 'save', ts: NOW, d: { agi: '' } });
    expect(p.answer.d.additionalUser).toBeUndefined();
    const user = String(p.answer.d.user).split('^');
    expect(user).toHaveLength(13);
    expect(user.slice(0, 7)).toEqual([p.blId, String(NOW), String(NOW), '0', p.syncId, '', '']);
    const own = [p.blId, p.syncId, p.answer.d.xid, p.answer.d.gblid, p.answer.d.xh, p.gi];
    expect(new Set(own).size).toBe(6);
    expect(own.every((v) => /^[a-z]+[0-9a-f]{12}$/.test(v))).toBe(true);
    expect(ids.accounts.get(p.blId)?.trackingId).toBe('tr-own');
  });

  it.each([
    ['a request proving no device', (p: TestPlayer) => ask('markPayer2', { refId: p.blId })],
    ['another account named by its id', (p: TestPlayer, q: TestPlayer) => ask('markPayer2', { refId: q.blId }, p)],
    ['an action the server does not know', (p: TestPlayer) => ask('deleteAll', { refId: p.blId }, p)],
    ['another module', (p: TestPlayer) => ids.answer({ c: 'game', a: 'markPayer2', d: signedFields({}, p, NOW) })],
    [
      'a request it has served',
      (p: TestPlayer) => ids.answer({ c: 'user', a: 'x', d: { ...signedFields({}, p, NOW), hInfo: '0' } }),
    ],
  ])('refuses %s and changes nothing', (_label, request) => {
    ids = new IdLogin({ nowMs: () => NOW * 1000 });
    const [p, q] = [register(), register()];
    expect(request(p, q).s).toBe(false);
    expect([ids.accounts.get(p.blId)?.isPayer, ids.accounts.get(q.blId)?.isPayer]).toEqual(['0', '0']);
  });

  it('is answered once: the same request again is refused with the replay code', () => {
    ids = new IdLogin({ nowMs: () => NOW * 1000 });
    const d = signedFields({ refId: '', trackingRefId: 'tr-once' }, null, NOW);
    expect(ids.answer({ c: 'user', a: 'login2', d }, '10.0.0.1').s).toBe(true);
    expect(ids.answer({ c: 'user', a: 'login2', d }, '10.0.0.1')).toMatchObject({ s: false, d: { e: REPLAYED_ERROR } });
    expect(ids.accounts.size).toBe(1);
  });

  it('is bounded per address within its window, another address and the next window served', () => {
    let now = NOW;
    ids = new IdLogin({ nowMs: () => now * 1000, registrations: { max: 2, windowS: 600 } });
    const at = (from: string) =>
      ids.answer({ c: 'user', a: 'login2', d: signedFields({ refId: '', n: String(n++) }, null, now) }, from).s;
    expect([at('10.0.0.1'), at('10.0.0.1')]).toEqual([true, true]);
    expect(() => at('10.0.0.1')).toThrow(TooManyRequests);
    expect(at('10.0.0.2')).toBe(true);
    now += 601;
    expect(at('10.0.0.1')).toBe(true);
    expect(ids.accounts.size).toBe(4);
  });
});

describe("a player's own account", () => {
  it('keeps the profile a sign-in brings, where it brings one, and a payer stays one', () => {
    let now = NOW;
    ids = new IdLogin({ nowMs: () => now * 1000 });
    const p = register();
    now += 5;
    const profile = { name: 'Ann', email: 'ann@example.com', gender: 'f', chosenName: 'Annie', chosenEmail: 'a@x.org' };
    const saved = ask('login2', { refId: p.blId, isPayer: '1', ...profile }, p);
    expect(saved).toMatchObject({ s: true, a: 'save' });
    // A save of an existing account hands no new credential.
    expect(saved.d.dvi).toBeUndefined();
    const after = ask('login2', { refId: p.blId, isPayer: '0', name: '', email: '' }, p);
    expect(String(after.d.user).split('^')).toEqual([
      p.blId,
      String(NOW),
      String(NOW + 5),
      '1',
      p.syncId,
      '',
      '',
      'ann@example.com',
      'a@x.org',
      'Ann',
      'Annie',
      'f',
      '',
    ]);
  });

  it.each([
    ['markPayer2', {}, { isPayer: '1', chosenName: '', chosenEmail: '' }],
    ['updateChosen2', { chosenName: 'Zed', chosenEmail: 'z@example.com' }, { isPayer: '0', chosenName: 'Zed' }],
    ['updateSyncId', { chosenName: 'Zed' }, { isPayer: '0', chosenName: '' }],
  ])('%s stores what it names and answers its own action', (action, d, stored) => {
    ids = new IdLogin({ nowMs: () => NOW * 1000 });
    const p = register();
    expect(ask(action, { refId: p.blId, ...d }, p)).toMatchObject({ s: true, a: action, d: {} });
    expect(ids.accounts.get(p.blId)).toMatchObject(stored);
    if (action === 'updateChosen2') expect(userOf(p)[8]).toBe('z@example.com');
  });

  it("is named to the publishing SDK only with its info hash, and the player's data file shows it without its hashes", () => {
    ids = new IdLogin({ nowMs: () => NOW * 1000 });
    const p = register();
    expect(ids.syncIdOfHolder(p.blId, p.gi)).toBe(p.syncId);
    for (const [bl, gi] of [
      [p.blId, `${p.gi}0`],
      [p.blId, ''],
      ['', p.gi],
      [p.blId, undefined],
    ])
      expect(ids.syncIdOfHolder(bl, gi)).toBeNull();
    const shown = ids.accountOfPlayer(p.blId, p.syncId);
    expect(shown).toMatchObject({ blId: p.blId, syncId: p.syncId, trackingId: 'tr-own' });
    expect(Object.keys(shown ?? {})).not.toContain('gi');
    expect(Object.keys(shown ?? {})).not.toContain('xh');
    expect(ids.accountOfPlayer(p.blId, 'someone-else')).toBeNull();
    expect(ids.chatPasswordOf(p.blId)).toBe(['', '39', String(NOW), 'tr-own', p.gi].join(':'));
    expect(ids.chatPasswordOf('bl-nobody')).toBeNull();
  });
});

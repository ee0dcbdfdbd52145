import { afterEach, describe, expect, it } from 'vitest';
import { SignInProvider, verifySignInToken } from './sign_in_provider';
import { testServer } from './test_server';

// The sign-in provider's own bounds, one attempt at a time on a clock of the test's: what a form
// must hold, how many failures a login, an address and a proven device may have, and what a
// token proves.

const T0 = 1_800_000_000_000;
let now = T0;
const open: SignInProvider[] = [];

function provider(): SignInProvider {
  now = T0;
  const p = new SignInProvider({ nowMs: () => now });
  open.push(p);
  return p;
}

afterEach(() => {
  for (const p of open.splice(0)) p.close();
});

const wait = (r: Awaited<ReturnType<SignInProvider['attempt']>>) => ('retryAfter' in r ? r.retryAfter : 0);
const uid = (r: Awaited<ReturnType<SignInProvider['attempt']>>) => ('got' in r ? (r.got?.uid ?? null) : 'held');

describe('a sign-in form', () => {
  it.each([
    ['login type 3', '3', 'p'.repeat(6), true],
    ['login type 1', '1', 'p'.repeat(6), true],
    ['login type 4', '4', 'p'.repeat(256), true],
    ['login type 2', '2', 'p'.repeat(6), false],
    ['a password of 5', '3', 'p'.repeat(5), false],
    ['a password of 257', '3', 'p'.repeat(257), false],
  ])('with %s makes an account or none', async (_what, lt, password, made) => {
    const got = await provider().authorize(lt, 'form@example.com', password);
    expect(got !== null).toBe(made);
  });

  it("keeps the account's name trimmed, without carets, at most 64 characters", async () => {
    const p = provider();
    const got = await p.authorize('3', 'named@example.com', 'pass-word', `  A^b ${'x'.repeat(80)}  `);
    expect(got?.name).toBe(`Ab ${'x'.repeat(60)}`);
    // The name is the first sign-in's: a later one keeps it.
    expect((await p.authorize('3', 'named@example.com', 'pass-word', 'Other'))?.name).toBe(got?.name);
    expect(await p.authorize('3', 'named@example.com', 'wrong-word')).toBeNull();
  });
});

describe('failed sign-ins', () => {
  it('of a login from one address: five, then it waits the window out, the owner too; another address signs in', async () => {
    const p = provider();
    const login = 'held@example.com';
    const own = uid(await p.attempt('10.0.0.1', '3', login, 'owner password'));
    for (let i = 0; i < 5; i++) expect(uid(await p.attempt('10.0.0.2', '3', login, `guess-${i}`))).toBeNull();
    expect(wait(await p.attempt('10.0.0.2', '3', login, 'owner password'))).toBe(900);
    expect(uid(await p.attempt('10.0.0.3', '3', login, 'owner password'))).toBe(own);
    now += 899_000;
    expect(wait(await p.attempt('10.0.0.2', '3', login, 'owner password'))).toBe(1);
    now += 1000;
    expect(uid(await p.attempt('10.0.0.2', '3', login, 'owner password'))).toBe(own);
  });

  it('are forgotten once the login signs in from that address', async () => {
    const p = provider();
    const login = 'forgiven@example.com';
    await p.attempt('10.0.1.1', '3', login, 'owner password');
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) await p.attempt('10.0.1.1', '3', login, `guess-${round}-${i}`);
      expect(uid(await p.attempt('10.0.1.1', '3', login, 'owner password'))).not.toBe('held');
    }
  });

  it('of one address: twenty over any logins, then every login from it waits; other addresses do not', async () => {
    const p = provider();
    for (const login of ['kept', 'stranger-0', 'stranger-1', 'stranger-2', 'stranger-3'])
      await p.attempt('10.0.2.9', '3', `${login}@example.com`, 'owner password');
    for (let i = 0; i < 20; i++) {
      const r = await p.attempt('10.0.2.1', '3', `stranger-${i % 4}@example.com`, `guess-${i}`);
      expect(uid(r), `failure ${i + 1}`).toBeNull();
    }
    expect(wait(await p.attempt('10.0.2.1', '3', 'kept@example.com', 'owner password'))).toBe(900);
    expect(uid(await p.attempt('10.0.2.2', '3', 'kept@example.com', 'owner password'))).not.toBe('held');
  });

  it('of a proven device count its own only: five, then it waits; the address is not held by them', async () => {
    const p = provider();
    const login = 'device@example.com';
    const own = uid(await p.attempt('10.0.3.1', '3', login, 'owner password'));
    for (let i = 0; i < 4; i++) await p.attempt('10.0.3.9', '3', `other-${i}@example.com`, 'owner password');
    // The address's own failures at the bound do not hold a device that signed in before.
    for (let i = 0; i < 20; i++) await p.attempt('10.0.3.1', '3', `other-${i % 4}@example.com`, `guess-${i}`);
    expect(uid(await p.attempt('10.0.3.1', '3', login, 'owner password', '', true))).toBe(own);
    for (let i = 0; i < 5; i++) await p.attempt('10.0.3.2', '3', login, `device-guess-${i}`, '', true);
    expect(wait(await p.attempt('10.0.3.2', '3', login, 'owner password', '', true))).toBe(900);
    // They held neither the address without the device's proof nor another one.
    expect(uid(await p.attempt('10.0.3.3', '3', login, 'owner password'))).toBe(own);
  });

  it('from a hundred places new to a login hold every new place; one it signed in from goes on', async () => {
    const p = provider();
    const login = 'ceiling@example.com';
    const own = uid(await p.attempt('10.0.4.1', '3', login, 'owner password'));
    for (let i = 0; i < 100; i++) await p.attempt(`10.1.${i >> 8}.${i & 255}`, '3', login, `guess-${i}`);
    expect(wait(await p.attempt('10.0.4.2', '3', login, 'owner password'))).toBeGreaterThan(0);
    expect(uid(await p.attempt('10.0.4.1', '3', login, 'owner password'))).toBe(own);
  });
});

describe('a sign-in token', () => {
  it('proves the sign-in for ten minutes, to the first game account that presents it only', async () => {
    const p = provider();
    const got = await p.authorize('3', 'token@example.com', 'pass-word');
    if (!got) throw new Error('no sign-in');
    const claims = verifySignInToken(p.publicKey, '3', got.uid, got.token, Math.floor(now / 1000));
    expect(claims && claims.exp - claims.iat).toBe(600);
    expect(verifySignInToken(p.publicKey, '4', got.uid, got.token, Math.floor(now / 1000))).toBeNull();
    expect(p.verify('3', got.uid, got.token, 'game-a')).toBe(true);
    expect(p.verify('3', got.uid, got.token, 'game-a')).toBe(true);
    expect(p.verify('3', got.uid, got.token, 'game-b')).toBe(false);
    expect(p.verify('3', got.uid, got.token, '')).toBe(false);
    const later = await p.authorize('3', 'token@example.com', 'pass-word');
    now += 600_000;
    expect(p.verify('3', got.uid, later?.token, 'game-a')).toBe(false);
  });
});

describe('the sign-in answer', () => {
  it("sets the device's proof, which spares it the address's failures on that login", async () => {
    const s = await testServer(undefined);
    try {
      const post = (login: string, password: string, cookie = '') =>
        fetch(`${s.url}/signin/authorize`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
          body: new URLSearchParams({ lt: '3', login, password }).toString(),
        });
      const first = await post('cookie@example.com', 'owner password');
      const set = first.headers.get('set-cookie') ?? '';
      expect(set).toMatch(
        /^vsi_[0-9a-f]{16}=[A-Za-z0-9_-]+; Path=\/signin\/authorize; Max-Age=31536000; HttpOnly; SameSite=Strict$/,
      );
      for (let i = 0; i < 5; i++) expect((await post('cookie@example.com', `guess-${i}`)).status).toBe(401);
      const held = await post('cookie@example.com', 'owner password');
      expect(held.status).toBe(429);
      // The window's length, less the seconds the failures took.
      expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(840);
      const cookie = set.split(';')[0];
      expect((await post('cookie@example.com', 'owner password', cookie)).status).toBe(200);
      // The proof is the login's own: another login's sign-in from here is still held by its failures.
      expect((await post('Cookie@Example.com', 'owner password', `x=1; ${cookie}`)).status).toBe(200);
      await post('other@example.com', 'owner password');
      for (let i = 0; i < 5; i++) await post('other@example.com', `guess-${i}`, cookie);
      expect((await post('other@example.com', 'owner password', cookie)).status).toBe(429);
    } finally {
      await s.close();
    }
  });
});

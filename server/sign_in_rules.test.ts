import { afterEach, describe, expect, it } from 'vitest';
import { signEd25519 } from './ed25519';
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
    expect((await p.authorize('3', 'other-name@example.com', 'pass-word'))?.uid).not.toBe(got?.uid);
  });

  it('made by two first sign-ins at once is the first one kept: the other password is refused, the same one signs in', async () => {
    const p = provider();
    const [a, b] = await Promise.all([
      p.authorize('3', 'race@example.com', 'first password'),
      p.authorize('3', 'race@example.com', 'second password'),
    ]);
    expect([a === null, b === null].sort()).toEqual([false, true]);
    const [c, d] = await Promise.all([
      p.authorize('3', 'race-2@example.com', 'same password'),
      p.authorize('3', 'race-2@example.com', 'same password'),
    ]);
    expect([c?.uid, typeof d?.uid]).toEqual([d?.uid, 'string']);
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

  it('are what an address is held by, not its sign-ins: 61 of one account from one address are all served', {
    timeout: 60_000,
  }, async () => {
    const p = provider();
    const login = 'household@example.com';
    const own = uid(await p.attempt('10.0.5.9', '3', login, 'owner password'));
    const got = [];
    for (let i = 0; i < 61; i++) got.push(uid(await p.attempt('10.0.5.1', '3', login, 'owner password')));
    expect(got).toEqual(Array(61).fill(own));
  });

  it('count a form refused before any hash, but a refused new login never uses up the first sign-ins of a day', async () => {
    const p = provider();
    // Logins no one may make (a zero-width space) are one login to the bounds: five a quarter of an hour,
    // a hundred in a day, as many as an address's first sign-ins.
    for (let round = 0; round < 20; round++) {
      for (let i = 0; i < 5; i++) {
        const r = await p.attempt('10.0.6.1', '3', `new\u200b${round}-${i}@example.com`, 'pass-word');
        expect(uid(r), `round ${round}, ${i}`).toBeNull();
      }
      expect(wait(await p.attempt('10.0.6.1', '3', 'new\u200blast@example.com', 'pass-word'))).toBe(900);
      now += 900_000;
    }
    expect(uid(await p.attempt('10.0.6.1', '3', 'newcomer@example.com', 'pass-word'))).toEqual(expect.any(String));
    // A password too short is refused before any hash, and counted all the same.
    for (let i = 0; i < 5; i++) await p.attempt('10.0.6.2', '3', 'newcomer@example.com', 'short');
    expect(wait(await p.attempt('10.0.6.2', '3', 'newcomer@example.com', 'pass-word'))).toBe(900);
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
    now += 900_000;
    // Its sign-in forgets them.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 4; i++) await p.attempt('10.0.3.2', '3', login, `later-${round}-${i}`, '', true);
      expect(uid(await p.attempt('10.0.3.2', '3', login, 'owner password', '', true))).toBe(own);
    }
    // They held neither the address without the device's proof nor another one.
    expect(uid(await p.attempt('10.0.3.3', '3', login, 'owner password'))).toBe(own);
  });

  it('from a hundred places new to a login hold every new place; one it signed in from within 90 days goes on', {
    timeout: 60_000,
  }, async () => {
    const p = provider();
    const login = 'ceiling@example.com';
    const own = uid(await p.attempt('10.0.4.1', '3', login, 'owner password'));
    now += 86_400_000;
    await p.attempt('10.0.4.3', '3', login, 'owner password');
    now = T0 + 90 * 86_400_000;
    for (let i = 0; i < 100; i++) await p.attempt(`10.1.${i >> 8}.${i & 255}`, '3', login, `guess-${i}`);
    expect(wait(await p.attempt('10.0.4.2', '3', login, 'owner password'))).toBeGreaterThan(0);
    expect(wait(await p.attempt('10.0.4.1', '3', login, 'owner password'))).toBeGreaterThan(0);
    expect(uid(await p.attempt('10.0.4.3', '3', login, 'owner password'))).toBe(own);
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
    expect(p.verify('3', got.uid, got.token, '')).toBe(false);
    expect(p.verify('3', got.uid, got.token, 'game-a')).toBe(true);
    expect(p.verify('3', got.uid, got.token, 'game-a')).toBe(true);
    expect(p.verify('3', got.uid, got.token, 'game-b')).toBe(false);
    expect(p.verify('3', got.uid, got.token, '')).toBe(false);
    const later = await p.authorize('3', 'token@example.com', 'pass-word');
    now += 600_000;
    expect(p.verify('3', got.uid, later?.token, 'game-a')).toBe(false);
  });
});

describe('a token made elsewhere', () => {
  const secret = Uint8Array.from(Buffer.from('42'.repeat(32), 'hex'));
  const nowS = 1_800_000_000;
  const good = { iss: 'local-sign-in', lt: '3', sub: 'u1', iat: nowS, exp: nowS + 600, jti: 'j1' };
  const sign = (claims: object, key = secret) => {
    const payload = Buffer.from(JSON.stringify(claims));
    return `${payload.toString('base64url')}.${Buffer.from(signEd25519(key, payload)).toString('base64url')}`;
  };
  const other = Uint8Array.from(Buffer.from('43'.repeat(32), 'hex'));
  it.each([
    ['signed with another key', sign(good, other), 'u1', false],
    ['of another issuer', sign({ ...good, iss: 'elsewhere' }), 'u1', false],
    ['of another user', sign(good), 'u2', false],
    ['for no user', sign({ ...good, sub: '' }), '', false],
    ['without its own id', sign({ ...good, jti: undefined }), 'u1', false],
    ['with a time as text', sign({ ...good, exp: String(nowS + 600) }), 'u1', false],
    ['without its time of issue', sign({ ...good, iat: undefined }), 'u1', false],
    ['issued more than a minute ahead', sign({ ...good, iat: nowS + 61 }), 'u1', false],
    ['issued a minute ahead', sign({ ...good, iat: nowS + 60 }), 'u1', true],
    ['not two parts', 'not-a-token', 'u1', false],
    ['longer than 1,024', `${sign(good)}${'A'.repeat(1024)}`, 'u1', false],
  ])('%s proves nothing unless sound', (_what, token, user, ok) => {
    const provider = new SignInProvider({ privateKeyHex: '42'.repeat(32) });
    open.push(provider);
    expect(verifySignInToken(provider.publicKey, '3', user, token, nowS) !== null).toBe(ok);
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
      expect(await first.json()).toMatchObject({ s: true, email: 'cookie@example.com', uid: expect.any(String) });
      for (let i = 0; i < 5; i++) {
        const r = await post('cookie@example.com', `guess-${i}`);
        expect([r.status, await r.json()]).toEqual([401, { s: false }]);
      }
      const held = await post('cookie@example.com', 'owner password');
      expect(held.status).toBe(429);
      expect(await held.json()).toEqual({ s: false, e: 'too_many_attempts', retryAfter: expect.any(Number) });
      // The window's length, less the seconds the failures took.
      expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(840);
      const cookie = set.split(';')[0];
      expect((await post('cookie@example.com', 'owner password', cookie)).status).toBe(200);
      // The proof is the login's own: another login's sign-in from here is still held by its failures.
      expect((await post('Cookie@Example.com', 'owner password', `x=1; ${cookie}`)).status).toBe(200);
      // A proof of the right name with another value proves nothing.
      const forged = `${cookie.split('=')[0]}=${'A'.repeat(32)}`;
      expect((await post('cookie@example.com', 'owner password', forged)).status).toBe(429);
      // The proof is the login's own: another login's failures here still hold it.
      await post('other@example.com', 'owner password');
      for (let i = 0; i < 5; i++) await post('other@example.com', `guess-${i}`);
      expect((await post('other@example.com', 'owner password', cookie)).status).toBe(429);
    } finally {
      await s.close();
    }
  });
});

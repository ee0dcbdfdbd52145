import * as fs from 'node:fs';
import * as http from 'node:http';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from './app_server';
import { HashingBusy, PasswordHasher } from './password_hashing';
import {
  ACCOUNTS_FULL,
  FIRST_SIGN_INS_PER_ADDRESS,
  FIRST_SIGN_INS_PER_ADDRESS_DAY,
  SIGN_IN_FILE,
  SignInProvider,
} from './sign_in_provider';
import { rowSum } from './store';
import { coreForm, postCore, postFrom, signInForm } from './test_players';
import { scratchFolder, scratchServer, testServer } from './test_server';
import { WindowCounter } from './window_counter';

// The sign-in provider against strangers: logins that read as another's, guesses from everywhere,
// a flood of sign-ins from one address.

let server: RunningServer;
let n = 0;

beforeAll(async () => {
  server = await testServer(undefined);
});

afterAll(() => server.close());

/** A sign-in attempt from a loopback address: its status and answer. */
function signIn(
  from: string,
  login: string,
  password: string,
): Promise<{ status: number; json: Record<string, string> }> {
  const u = new URL(server.url);
  return new Promise((resolve, reject) => {
    const q = http.request(
      {
        host: u.hostname,
        port: u.port,
        path: '/signin/authorize',
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (r) => {
        let body = '';
        r.on('data', (c) => {
          body += c;
        });
        r.on('end', () => resolve({ status: r.statusCode ?? 0, json: JSON.parse(body || '{}') }));
      },
    );
    q.on('error', reject);
    q.end(new URLSearchParams({ lt: '3', login, password }).toString());
  });
}

describe('logins that read as another', () => {
  it.each([
    ['a zero-width space', (l: string) => l.replace('@', '\u200b@'), 401],
    ['a soft hyphen', (l: string) => `\u00ad${l}`, 401],
    ['full-width letters, a stranger', (l: string) => l.replace('owner', 'ｏｗｎｅｒ'), 401],
    ['full-width letters, the owner', (l: string) => l.replace('owner', 'ｏｗｎｅｒ'), 200],
    ['capitals and spaces, the owner', (l: string) => ` ${l.toUpperCase()} `, 200],
    ['a Cyrillic о', (l: string) => l.replace('o', '\u043e'), 401],
    ['a Cyrillic е', (l: string) => l.replace('e', '\u0435'), 401],
    ['a Cyrillic а', (l: string) => l.replace('a', '\u0430'), 401],
    ['a Greek ο', (l: string) => l.replace('o', '\u03bf'), 401],
    ['a small capital ᴏ', (l: string) => l.replace('o', '\u1d0f'), 401],
    ['a combining mark', (l: string) => l.replace('w', 'w\u0323'), 401],
    ['40 stacked marks', (l: string) => l.replace('w', `w${'\u0301'.repeat(40)}`), 401],
    ['a dotted capital İ', (l: string) => l.replace('mail', 'ma\u0130l'), 401],
    ['a Braille blank', (l: string) => l.replace('@', '\u2800@'), 401],
  ])('%s: no second account, the owner signs in to its own', async (name, alike, want) => {
    const login = `owner-${n++}@mail.example.com`;
    const first = await signIn('127.0.20.1', login, 'owner password');
    const password = name.endsWith('the owner') ? 'owner password' : 'stranger password';
    const r = await signIn('127.0.20.2', alike(login), password);
    // A stranger's second try finds no account of its own either.
    const again = await signIn('127.0.20.3', alike(login), password);
    expect([r.status, again.status, r.json.uid ?? first.json.uid]).toEqual([want, want, first.json.uid]);
  });

  it('signs in the owners of an older store whichever form of their login they type', async () => {
    const dir = scratchFolder('sign-in-old');
    try {
      let p = new SignInProvider({ dataDir: dir });
      const made = await p.authorize('4', 'Jörg@example.com', 'owner password');
      p.close();
      // An older server kept the login as typed, lowercased: here decomposed.
      const db = new Database(path.join(dir, SIGN_IN_FILE));
      const row = db.prepare('SELECT * FROM accounts').get() as Record<string, string>;
      const old = '4:jo\u0308rg@example.com';
      db.prepare('UPDATE accounts SET k = ?, sum = ?').run(old, rowSum(old, row.uid, row.name, row.salt, row.hash));
      db.close();
      p = new SignInProvider({ dataDir: dir });
      const uids = [];
      for (const login of ['Jörg@example.com', 'JO\u0308RG@example.com', 'jörg@example.com'])
        uids.push((await p.authorize('4', login, 'owner password'))?.uid);
      p.close();
      expect(uids).toEqual(Array(3).fill(made?.uid));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses a new login of mixed scripts, but finds one an older store kept', async () => {
    const dir = scratchFolder('sign-in-mixed');
    try {
      let p = new SignInProvider({ dataDir: dir });
      const made = await p.authorize('4', 'mixed@example.com', 'owner password');
      p.close();
      const db = new Database(path.join(dir, SIGN_IN_FILE));
      const row = db.prepare('SELECT * FROM accounts').get() as Record<string, string>;
      const old = '4:mix\u0435d@example.com';
      db.prepare('UPDATE accounts SET k = ?, sum = ?').run(old, rowSum(old, row.uid, row.name, row.salt, row.hash));
      db.prepare('DROP TABLE account_use').run();
      db.close();
      p = new SignInProvider({ dataDir: dir });
      const kept = await p.authorize('4', 'MIX\u0415D@example.com', 'owner password');
      const other = await p.authorize('4', 'fix\u0435d@example.com', 'owner password');
      p.close();
      expect([kept?.uid, other]).toEqual([made?.uid, null]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('guesses from everywhere', () => {
  it('never shuts the owner out, however many strangers guess: a new place waits by its own failures', async () => {
    const login = `guessed-${n++}@example.com`;
    expect((await signIn('127.0.21.1', login, 'owner password')).status).toBe(200);
    const guesses = [];
    for (let i = 0; i < 60; i++) guesses.push((await signIn(`127.0.22.${i + 1}`, login, `guess-${i}`)).status);
    // Past the login-wide bound each new address still has its first try, then waits longer each time.
    expect(guesses.slice(0, 50)).toEqual(Array(50).fill(401));
    expect(guesses.slice(50)).toEqual(Array(10).fill(401));
    const again = await signIn('127.0.22.1', login, 'guess-again');
    const [owner, newDevice] = [
      await signIn('127.0.21.1', login, 'owner password'),
      await signIn('127.0.23.1', login, 'owner password'),
    ];
    expect([again.status, owner.status, newDevice.status]).toEqual([401, 200, 200]);
    const held = await signIn('127.0.22.1', login, 'guess-held');
    expect(held.status).toBe(429);
    expect(Number(held.json.retryAfter)).toBeGreaterThanOrEqual(59);
  });

  it('makes an address wait four times longer after each failure while the login is guessed everywhere', async () => {
    const dir = scratchFolder('sign-in-delay');
    let now = 1_800_000_000_000;
    const p = new SignInProvider({ dataDir: dir, nowMs: () => now });
    try {
      const login = 'delayed@example.com';
      await p.attempt('10.0.0.1', '3', login, 'owner password');
      for (let i = 0; i < 50; i++) await p.attempt(`10.1.0.${i}`, '3', login, `guess-${i}`);
      const waits: number[] = [];
      for (let k = 0; k < 3; k++) {
        expect(await p.attempt('10.2.0.1', '3', login, `guess-late-${k}`)).toEqual({ got: null });
        const r = await p.attempt('10.2.0.1', '3', login, 'guess-early');
        waits.push('retryAfter' in r ? r.retryAfter : 0);
        now += waits[k] * 1000;
      }
      expect(waits).toEqual([60, 240, 960]);
      // The owner's new device at a new address signs in meanwhile.
      expect(await p.attempt('10.3.0.1', '3', login, 'owner password')).toMatchObject({ got: { email: login } });
    } finally {
      p.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a flood of sign-ins from one address', () => {
  it("gives another address its turn before the flood's", async () => {
    // As many right passwords at once as the address's bounds on failures let through: five a login.
    const logins = Array.from({ length: 4 }, () => `flooded-${n++}@example.com`);
    const other = `other-${n++}@example.com`;
    for (const login of [...logins, other]) await server.signIn.authorize('3', login, 'owner password');
    const order: string[] = [];
    const flood = logins.flatMap((login) =>
      Array.from({ length: 5 }, () =>
        signIn('127.0.24.1', login, 'owner password').then((r) => order.push(`flood ${r.status}`)),
      ),
    );
    const mine = signIn('127.0.25.1', other, 'owner password').then((r) => order.push(`mine ${r.status}`));
    await Promise.all([...flood, mine]);
    // In one queue the other address would wait behind the whole flood (some 16 of its 20).
    const before = order.slice(0, order.indexOf('mine 200'));
    expect(order).toContain('mine 200');
    expect(before.filter((o) => o === 'flood 200').length).toBeLessThanOrEqual(8);
  });

  // Hashes one at a time; the places of an address and of all, and the sign-ins waiting for a place
  // (of an address and of all) given: what each of the asks was answered.
  it.each([
    // The third address takes the newest place of the address with most waiting.
    [
      'a newcomer past the bound for all',
      [2, 3, 0, 0],
      'aaaabc',
      ['hashed', 'hashed', 'address busy', 'address busy', 'hashed', 'hashed'],
    ],
    // No address waits more than the newcomer would: it is the one answered busy.
    ['a newcomer past addresses waiting one each', [2, 2, 0, 0], 'abcd', ['hashed', 'hashed', 'hashed', 'all busy']],
    // Past its places an address's sign-in waits for one, and past those it is answered busy at once.
    ['sign-ins waiting for a place', [2, 8, 1, 8], 'aaaaa', ['hashed', 'hashed', 'hashed', 'hashed', 'address busy']],
    // Past the sign-ins all may have waiting, the address with most gives its newest up.
    [
      'a newcomer past the sign-ins waiting for a place',
      [1, 1, 4, 2],
      'aaaaab',
      ['hashed', 'hashed', 'hashed', 'address busy', 'address busy', 'hashed'],
    ],
  ])('answers busy past the hashes an address, or all, may have waiting: %s', async (_what, bounds, from, answers) => {
    const [perAddress, total, pending, pendingTotal] = bounds;
    const hasher = new PasswordHasher(1, perAddress, total, pending, 60_000, pendingTotal);
    const salt = Buffer.alloc(16);
    const asks = [...from].map((address) =>
      hasher.hash(address, 'pass-word', salt).then(
        () => 'hashed',
        (e) => (e instanceof HashingBusy ? (e.everyone ? 'all busy' : 'address busy') : String(e)),
      ),
    );
    expect(await Promise.all(asks)).toEqual(answers);
  });
});

describe('the hashes for health', () => {
  it('shows sign-ins waiting for a place as full, and one answered busy as refusing until its wait is out', async () => {
    let now = 0;
    const hasher = new PasswordHasher(1, 1, 1, 1, 10_000, 1, () => now);
    const ask = () => hasher.hash('a', 'pass-word', Buffer.alloc(16)).catch((e: unknown) => e);
    const figures = { running: 1, waiting: 1, maxWaiting: 1, pending: 1, maxPending: 1 };
    const asks = [ask(), ask(), ask()];
    expect(hasher.health()).toEqual({ state: 'full', ...figures });
    asks.push(ask());
    expect(hasher.health()).toEqual({ state: 'refusing', ...figures });
    now = 10_000;
    expect(hasher.health().state).toBe('full');
    hasher.stop();
    await Promise.all(asks);
    now = 30_000;
    expect(hasher.health()).toEqual({ state: 'ok', ...figures, running: 0, waiting: 0, pending: 0 });
  });
});

describe('a stop', () => {
  it('answers the sign-ins waiting for a place at once, and the hashes waiting in their turn', async () => {
    const hasher = new PasswordHasher(1, 1, 8, 4, 60_000);
    const asks = [...'aaaa'].map(() =>
      hasher.hash('a', 'pass-word', Buffer.alloc(16)).then(
        () => 'hashed',
        (e) => (e instanceof HashingBusy ? 'busy' : String(e)),
      ),
    );
    hasher.stop();
    expect(await Promise.all(asks)).toEqual(['hashed', 'hashed', 'busy', 'busy']);
  });
});

describe('a flood of sign-ins from many addresses', () => {
  it('serves a newcomer and an owner first, and a sign-in answered busy writes nothing', {
    timeout: 60_000,
  }, async () => {
    const addresses = Array.from({ length: 20 }, (_, i) => `127.0.26.${i + 1}`);
    const logins = addresses.map(() => `many-${n++}@example.com`);
    const owner = `owner-${n++}@example.com`;
    for (const login of [...logins, owner]) await server.signIn.authorize('3', login, 'owner password');
    const adds = vi.spyOn(WindowCounter.prototype, 'add');
    const waits = vi.spyOn(PasswordHasher.prototype as unknown as { wait: () => void }, 'wait');
    const answers = new Map<string, number[]>();
    let flooding = true;
    // 30 in flight from each address, 600 in all: more than may wait at once, and each address past its own places.
    const lanes = Array.from({ length: addresses.length * 30 }, async (_, k) => {
      const i = k % addresses.length;
      while (flooding) {
        const r = await signIn(addresses[i], logins[i], 'owner password');
        answers.set(addresses[i], [...(answers.get(addresses[i]) ?? []), r.status]);
      }
    });
    try {
      // Sign-ins wait for a place: every place is taken.
      await expect.poll(() => waits.mock.calls.length, { timeout: 30_000 }).toBeGreaterThan(0);
      const [first, ownSignIn] = await Promise.all([
        signIn('127.0.27.1', `newcomer-${n++}@example.com`, 'a new password'),
        signIn('127.0.27.2', owner, 'owner password'),
      ]);
      expect([first.status, ownSignIn.status]).toEqual([200, 200]);
      // Health shows the queue at once, and a flood of sign-ins is no outage.
      const health = await fetch(`${server.url}/healthz`);
      const { signInHashes } = (await health.json()) as { signInHashes: Record<string, unknown> };
      expect([health.status, signInHashes.maxWaiting]).toEqual([200, 256]);
      expect(signInHashes.state).not.toBe('ok');
    } finally {
      flooding = false;
      await Promise.all(lanes);
    }
    // Each address's failures were counted (and taken back) only for the sign-ins hashed.
    const counted = new Map<string, number>();
    for (const [i, [key]] of adds.mock.calls.entries()) {
      if ((adds.mock.contexts[i] as unknown as { table: string }).table === 'fails_address') {
        counted.set(key, (counted.get(key) ?? 0) + 1);
      }
    }
    adds.mockRestore();
    waits.mockRestore();
    for (const from of addresses) {
      expect(counted.get(from) ?? 0, from).toBe((answers.get(from) ?? []).filter((s) => s !== 503).length);
    }
  });
});

describe('the sign-in accounts at their bound', () => {
  /** A first sign-in at the provider from an address, its token presented for a game account when `use` is set. */
  async function firstSignIn(s: RunningServer, login: string, from: string, use: boolean): Promise<number> {
    const r = await postFrom(`${s.url}/signin/authorize`, signInForm(login), from);
    if (r.status !== 200 || !use) return r.status;
    const { uid, token } = JSON.parse(r.text) as { uid: string; token: string };
    const form = coreForm('user', 'login2', { refId: '', trackingRefId: `tr-${login}`, lt: '4', uid, sit: token });
    const answer = await postCore(s.url, '/id/login', form, from);
    return typeof answer === 'object' && answer.s ? 200 : 0;
  }

  it('never passes the bound, and accounts no game used give way to a newcomer, the largest holder’s first', async () => {
    const s = await scratchServer('sign-in-bound', {
      signIn: { maxAccounts: 6 },
      idLogin: { registrations: { max: 10_000, windowS: 600 } },
    });
    try {
      for (let i = 0; i < 2; i++) expect(await firstSignIn(s, `used-${i}@example.com`, '127.0.26.1', true)).toBe(200);
      // First sign-ins at once from many addresses, each waiting for its hash: the bound holds.
      const at = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          postFrom(`${s.url}/signin/authorize`, signInForm(`filler-${i}@example.com`), `127.0.27.${1 + (i % 3)}`),
        ),
      );
      const fillers = at.filter((r) => r.status === 200).map((r) => JSON.parse(r.text) as Record<string, string>);
      expect(fillers.length).toBeGreaterThanOrEqual(4);
      const count = () => {
        const db = new Database(path.join(s.dir, SIGN_IN_FILE), { readonly: true });
        try {
          return Number(db.prepare('SELECT COUNT(*) FROM accounts').pluck().get());
        } finally {
          db.close();
        }
      };
      expect(count()).toBe(6);
      // Full of accounts no game used: newcomers from elsewhere still sign in and play, one after another.
      const newcomers = [];
      for (let i = 0; i < 4; i++)
        newcomers.push(await firstSignIn(s, `newcomer-${i}@example.com`, `127.0.28.${i + 1}`, true));
      expect([newcomers, count()]).toEqual([[200, 200, 200, 200], 6]);
      // The fillers' accounts gave way: their tokens prove nothing to the game.
      const played = [];
      for (const [i, f] of fillers.entries()) {
        const form = coreForm('user', 'login2', {
          refId: '',
          trackingRefId: `tr-f${i}`,
          lt: '4',
          uid: f.uid,
          sit: f.token,
        });
        const answer = await postCore(s.url, '/id/login', form, '127.0.27.9');
        played.push(typeof answer === 'object' && answer.s);
      }
      expect(played).toEqual(fillers.map(() => false));
      // Now every account is used: the next first sign-in is refused, which health says.
      const refused = await postFrom(`${s.url}/signin/authorize`, signInForm('late@example.com'), '127.0.28.9');
      expect([refused.status, JSON.parse(refused.text).e]).toEqual([503, ACCOUNTS_FULL]);
      expect(await (await fetch(`${s.url}/healthz`)).json()).toMatchObject({ stores: { signIn: 'full' } });
      expect(await firstSignIn(s, 'used-0@example.com', '127.0.28.9', false)).toBe(200);
    } finally {
      await s.close();
    }
  });

  it('makes at most a day’s share of accounts from one address, minutes apart or not', async () => {
    const dir = scratchFolder('sign-in-day');
    let now = 1_800_000_000_000;
    const p = new SignInProvider({ dataDir: dir, nowMs: () => now });
    try {
      const made: string[] = [];
      for (let i = 0; i < FIRST_SIGN_INS_PER_ADDRESS_DAY.max + 5; i++) {
        if (i % FIRST_SIGN_INS_PER_ADDRESS.max === 0) now += (FIRST_SIGN_INS_PER_ADDRESS.windowS + 1) * 1000;
        const r = await p.attempt('10.5.0.1', '4', `day-${i}@example.com`, 'owner password');
        made.push('got' in r && r.got ? 'made' : 'retryAfter' in r ? 'wait' : 'refused');
      }
      expect(made.filter((m) => m === 'made')).toHaveLength(FIRST_SIGN_INS_PER_ADDRESS_DAY.max);
      expect(made.slice(FIRST_SIGN_INS_PER_ADDRESS_DAY.max)).toEqual(Array(5).fill('wait'));
      expect(await p.attempt('10.5.0.2', '4', 'elsewhere@example.com', 'owner password')).toMatchObject({ got: {} });
    } finally {
      p.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

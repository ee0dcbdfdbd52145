import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type * as http from 'node:http';
import type Database from 'better-sqlite3';
import { publicKeyFor, signEd25519, verifyEd25519 } from './ed25519';
import { answering, sameText } from './guard';
import { normalLogin, refusedLogin } from './login_names';
import { HashingBusy, type HashingHealth, PasswordHasher } from './password_hashing';
import { accountsSchema, type ProviderAccount, SignInAccounts, SignInAccountsFull } from './sign_in_accounts';
import { signingKey } from './signing_key';
import { RowDamaged, rowIntact, rowSum, Store } from './store';
import { WindowCounter, windowTable } from './window_counter';

// The local stand-in for the sign-in providers (social network, Apple, Google).
// The host's sign-in sheet posts the player's login and password to
// "/signin/authorize"; the first sign-in with a login makes its account. The
// answer carries the provider's user id and a token signed with the provider's
// private key, which the identity server checks with the public key. Nothing
// secret leaves this process: the page holds no key. Failed sign-ins are limited per login and
// address, more slowly per login across addresses, and per address; a device that once signed in
// to the login (its cookie proves it) is never held back by others' failures, nor an address that
// signed in to it before by failures elsewhere. Logins are kept in one normal form (NFKC, case folded,
// trimmed); a new one is refused when it reads as another's, mixes scripts or holds a character no
// one sees (server/login_names.ts).
// The password hashes take their turns by address (server/password_hashing.ts). A token proves a
// sign-in for the one game account that first presents it. Accounts, token bindings and failures
// are kept in the data folder's own store. First sign-ins (each makes an account) are limited per
// address as registrations are, and per day, and the accounts in all: at the bound, an account no game
// ever used gives way (server/sign_in_accounts.ts), and past that a first sign-in is refused saying so,
// and health names the provider full.

export const LOGIN_TYPES = new Set(['1', '3', '4']);
/** How long a token proves a sign-in (seconds). */
const TOKEN_LIFE_S = 600;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 256;
const ISSUER = 'local-sign-in';
const MAX_ACCOUNTS = 10_000;
/** First sign-ins (new accounts) one address may make within the window (seconds), as registrations. */
export const FIRST_SIGN_INS_PER_ADDRESS = { max: 60, windowS: 600 };
/** And within a day: a household's or a class's new accounts, not a script's. */
export const FIRST_SIGN_INS_PER_ADDRESS_DAY = { max: 100, windowS: 86_400 };
/** Failed sign-ins allowed within the window (seconds): per login from one address (or one proven device), per address. */
const FAILS_PER_LOGIN = 5;
const FAILS_PER_ADDRESS = 20;
const FAIL_WINDOW_S = 900;
/** Failed sign-ins of one login from every address together: slower, so a spread guessing stays slow. */
const FAILS_PER_LOGIN_ANYWHERE = 50;
const FAIL_ANYWHERE_WINDOW_S = 3600;
/**
 * Past that bound, a place new to the login is not shut out (the owner's new device may be one): its
 * first try goes through, and each failure from it makes it wait four times longer than the last,
 * from a minute on, so that within the hour an address guesses only a few times.
 */
const ATTACKED_FIRST_WAIT_S = 60;
/** Failed sign-ins of one login an hour from places new to it, past which they all wait (OWASP ASVS's 100). */
const FAILS_PER_LOGIN_CEILING = 100;
export const SIGN_IN_FILE = 'sign_in.sqlite';
/** The addresses a login signed in from that the login-wide bound spares: so many, for so long. */
const KNOWN_PLACES_PER_LOGIN = 16;
const KNOWN_PLACE_S = 90 * 86400;
/** The cookie that proves a device signed in to a login before; its name carries the login's mark. */
const DEVICE_COOKIE = 'vsi_';
const DEVICE_COOKIE_LIFE_S = 365 * 86400;
const TABLES = `CREATE TABLE IF NOT EXISTS tokens (jti TEXT PRIMARY KEY, account TEXT NOT NULL, exp INTEGER NOT NULL,
    sum TEXT NOT NULL);
  CREATE INDEX IF NOT EXISTS tokens_exp ON tokens (exp);
  CREATE TABLE IF NOT EXISTS known_places (login TEXT NOT NULL, address TEXT NOT NULL, at INTEGER NOT NULL,
    sum TEXT NOT NULL, PRIMARY KEY (login, address));`;

function signInSchema(db: Database.Database): void {
  db.exec(TABLES);
  for (const t of [
    'fails_here',
    'fails_anywhere',
    'fails_attacked',
    'fails_address',
    'fails_device',
    'first_uses',
    'first_uses_day',
  ])
    windowTable(db, t);
  accountsSchema(db);
}

/** The key of a login under a login type, null for a login refused. */
function loginKeyOf(loginType: string, login: string): string | null {
  const n = normalLogin(login);
  return n === null ? null : `${loginType}:${n}`;
}
/** The answer's error when the limit is reached. */
export const TOO_MANY_ATTEMPTS = 'too_many_attempts';
/** The answer's error while too many sign-ins wait for their password's hash. */
const SIGN_IN_BUSY = 'busy';
/** The answer's error when no more accounts can be made. */
export const ACCOUNTS_FULL = 'accounts_full';

/** Its turn came after other attempts had failed enough: the attempt waits, unhashed and uncounted. */
class WaitFirst extends Error {
  constructor(readonly seconds: number) {
    super(`wait ${seconds} s`);
    this.name = 'WaitFirst';
  }
}

export interface SignInProviderOptions {
  /** The private key as 64 hex digits (SIGN_IN_PRIVATE_KEY); otherwise kept in the data folder. */
  privateKeyHex?: string;
  dataDir?: string;
  nowMs?: () => number;
  /** The accounts made at most. */
  maxAccounts?: number;
}

/** The proof of one sign-in that the identity server gets. */
export interface SignInClaims {
  iss: string;
  lt: string;
  sub: string;
  iat: number;
  exp: number;
  /** The token's own id: it is bound to the game account that first presents it. */
  jti: string;
}

const b64url = (b: Uint8Array): string => Buffer.from(b).toString('base64url');

/** Checks a token against the provider's public key: signed, unexpired, for that login type and user id. */
export function verifySignInToken(
  publicKey: Uint8Array,
  loginType: string,
  userId: string,
  token: unknown,
  nowS: number,
): SignInClaims | null {
  if (typeof token !== 'string' || token.length > 1024 || userId === '') return null;
  const m = /^([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)$/.exec(token);
  if (!m) return null;
  const payload = Buffer.from(m[1], 'base64url');
  const sig = Buffer.from(m[2], 'base64url');
  try {
    if (!verifyEd25519(publicKey, payload, sig)) return null;
    const c = JSON.parse(payload.toString('utf8')) as Partial<SignInClaims>;
    const ok =
      c.iss === ISSUER &&
      c.lt === loginType &&
      c.sub === userId &&
      typeof c.jti === 'string' &&
      typeof c.exp === 'number' &&
      typeof c.iat === 'number' &&
      c.iat <= nowS + 60 &&
      nowS < c.exp;
    return ok ? (c as SignInClaims) : null;
  } catch {
    return null;
  }
}

export class SignInProvider {
  readonly publicKey: Uint8Array;
  private readonly secretKey: Uint8Array;
  private readonly nowMs: () => number;
  private readonly store: Store;
  /** Failures of a login from one address. */
  private readonly here: WindowCounter;
  /** Failures of a login from anywhere. */
  private readonly anywhere: WindowCounter;
  private readonly perAddress: WindowCounter;
  /** The same failures as `anywhere`, against the ceiling no new place passes. */
  private readonly ceiling: WindowCounter;
  /** Failures of a login from an address while the login-wide bound was reached. */
  private readonly attacked: WindowCounter;
  /** Failures of a login from a device that proved a sign-in to it before. */
  private readonly perDevice: WindowCounter;
  /** First sign-ins from an address, within minutes and within a day. */
  private readonly firstUses: WindowCounter;
  private readonly firstUsesDay: WindowCounter;
  private readonly accounts: SignInAccounts;
  private readonly hasher = new PasswordHasher();

  constructor(opts: SignInProviderOptions = {}) {
    this.secretKey = signingKey(opts.privateKeyHex, opts.dataDir, 'sign_in_key', 'sign-in');
    this.publicKey = publicKeyFor(this.secretKey);
    this.nowMs = opts.nowMs ?? Date.now;
    this.store = new Store({
      dataDir: opts.dataDir,
      file: SIGN_IN_FILE,
      area: 'sign-in',
      schema: signInSchema,
      ddl: signInSchema,
    });
    this.here = new WindowCounter(this.store, 'fails_here', FAILS_PER_LOGIN, FAIL_WINDOW_S);
    this.anywhere = new WindowCounter(this.store, 'fails_anywhere', FAILS_PER_LOGIN_ANYWHERE, FAIL_ANYWHERE_WINDOW_S);
    this.ceiling = new WindowCounter(this.store, 'fails_anywhere', FAILS_PER_LOGIN_CEILING, FAIL_ANYWHERE_WINDOW_S);
    this.attacked = new WindowCounter(this.store, 'fails_attacked', Number.MAX_SAFE_INTEGER, FAIL_ANYWHERE_WINDOW_S);
    this.perAddress = new WindowCounter(this.store, 'fails_address', FAILS_PER_ADDRESS, FAIL_WINDOW_S);
    this.perDevice = new WindowCounter(this.store, 'fails_device', FAILS_PER_LOGIN, FAIL_WINDOW_S);
    const { max, windowS } = FIRST_SIGN_INS_PER_ADDRESS;
    this.firstUses = new WindowCounter(this.store, 'first_uses', max, windowS);
    const day = FIRST_SIGN_INS_PER_ADDRESS_DAY;
    this.firstUsesDay = new WindowCounter(this.store, 'first_uses_day', day.max, day.windowS);
    this.accounts = new SignInAccounts(this.store, opts.maxAccounts ?? MAX_ACCOUNTS);
    // Opened now, so that a damaged file is reported at start.
    void this.store.damage;
  }

  /** The password hashes' queue, for health. */
  hashingHealth(): HashingHealth {
    return this.hasher.health();
  }

  /** The server stops: no sign-in waits for a hash's place any more. */
  stopHashing(): void {
    this.hasher.stop();
  }

  get damage(): string | null {
    return this.store.damage;
  }

  /** While no more accounts can be made (health reports it). */
  get saturated(): string | null {
    if (this.store.damage !== null) return null;
    return this.accounts.full ? new SignInAccountsFull(this.accounts.max).message : null;
  }

  close(): void {
    this.store.close();
  }

  /** The cookie's name and value that prove this device signed in to the login. */
  private deviceCookie(loginKey: string): [string, string] {
    const mac = createHmac('sha256', Buffer.from(this.secretKey)).update(`device sign-in\n${loginKey}`).digest();
    return [`${DEVICE_COOKIE}${mac.subarray(0, 8).toString('hex')}`, mac.subarray(8, 32).toString('base64url')];
  }

  private holdsSignIn(cookies: string | undefined, loginKey: string): boolean {
    const [name, value] = this.deviceCookie(loginKey);
    for (const part of (cookies ?? '').split(';')) {
      const [k, v] = part.trim().split('=');
      if (k === name && typeof v === 'string' && sameText(v, value)) return true;
    }
    return false;
  }

  private now(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** A token for an account's user id under a login type. */
  private mint(loginType: string, uid: string): string {
    const iat = this.now();
    const claims: SignInClaims = {
      iss: ISSUER,
      lt: loginType,
      sub: uid,
      iat,
      exp: iat + TOKEN_LIFE_S,
      jti: randomBytes(12).toString('base64url'),
    };
    const payload = new TextEncoder().encode(JSON.stringify(claims));
    return `${b64url(payload)}.${b64url(signEd25519(this.secretKey, payload))}`;
  }

  /**
   * Signs a player in (making the account on first use); null for a wrong password or bad input.
   * A new login that reads as another's, mixes scripts or shows a blank is refused (null). Throws
   * SignInAccountsFull for a first use once the provider holds its most accounts and none gives way, and
   * HashingBusy when the address (or everyone) has too many sign-ins waiting for their hash.
   */
  async authorize(
    loginType: string,
    login: string,
    password: string,
    name = '',
    address = '',
    onTurn?: () => void,
  ): Promise<{ uid: string; name: string; email: string; token: string } | null> {
    const email = normalLogin(login);
    if (!LOGIN_TYPES.has(loginType) || email === null) return null;
    if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) return null;
    const key = `${loginType}:${email}`;
    // `onTurn` runs as the first hash begins, not for the second a race of first uses asks.
    const hashOf = (salt: Buffer) => {
      const turn = onTurn;
      onTurn = undefined;
      return this.hasher.hash(address, password, salt, turn);
    };
    let acc = this.accounts.find(key);
    if (acc) {
      if (!timingSafeEqual(await hashOf(acc.salt), acc.hash)) return null;
    } else {
      if (refusedLogin(email) !== null || this.accounts.readsAsAnother(key)) return null;
      if (!this.accounts.roomFor(address)) throw new SignInAccountsFull(this.accounts.max);
      const salt = randomBytes(16);
      const made: ProviderAccount = {
        uid: `u${randomBytes(8).toString('hex')}`,
        name: name.trim().slice(0, 64).replace(/\^/g, ''),
        salt,
        hash: await hashOf(salt),
      };
      // Two first sign-ins with one login at once: the first kept wins; the bound is checked again as it is kept.
      acc = this.accounts.keep(key, made, address, this.now());
      if (acc !== made && !timingSafeEqual(await hashOf(acc.salt), acc.hash)) return null;
    }
    return { uid: acc.uid, name: acc.name, email, token: this.mint(loginType, acc.uid) };
  }

  /**
   * Whether a token proves a sign-in of that user id for the game account presenting it: the first
   * account to present a token keeps it, so a copy is worth nothing to any other account.
   */
  verify(loginType: string, userId: string, token: unknown, account: string): boolean {
    const now = this.now();
    const claims = verifySignInToken(this.publicKey, loginType, userId, token, now);
    if (!claims || account === '') return false;
    return this.store.transact(() => {
      const db = this.store.db;
      // A token of an account given up since proves nothing; one of a kept account keeps it for good.
      if (!this.accounts.usedByGame(userId)) return false;
      db.prepare('DELETE FROM tokens WHERE exp <= ?').run(now);
      const bound = db.prepare('SELECT account, exp, sum FROM tokens WHERE jti = ?').get(claims.jti) as
        | { account: string; exp: number; sum: string }
        | undefined;
      if (bound) {
        if (!rowIntact(bound.sum, claims.jti, bound.account, bound.exp)) {
          throw new RowDamaged('the stored binding of this sign-in token is damaged; it is refused');
        }
        return bound.account === account;
      }
      db.prepare('INSERT INTO tokens (jti, account, exp, sum) VALUES (?, ?, ?, ?)').run(
        claims.jti,
        account,
        claims.exp,
        rowSum(claims.jti, account, claims.exp),
      );
      return true;
    });
  }

  /** Whether the login signed in from the address of late (the login-wide bound spares it). */
  private knownPlace(loginKey: string, address: string, now: number): boolean {
    const row = this.store.db
      .prepare('SELECT * FROM known_places WHERE login = ? AND address = ?')
      .get(loginKey, address) as { login: string; address: string; at: number; sum: string } | undefined;
    return row !== undefined && now - row.at < KNOWN_PLACE_S && rowIntact(row.sum, row.login, row.address, row.at);
  }

  /** Keeps the address a login signed in from, the latest few of each login. */
  private keepPlace(loginKey: string, address: string, now: number): void {
    const db = this.store.db;
    db.prepare('INSERT OR REPLACE INTO known_places (login, address, at, sum) VALUES (?, ?, ?, ?)').run(
      loginKey,
      address,
      now,
      rowSum(loginKey, address, now),
    );
    db.prepare(
      `DELETE FROM known_places WHERE login = ? AND rowid NOT IN (SELECT rowid FROM known_places WHERE login = ?
        ORDER BY at DESC LIMIT ?)`,
    ).run(loginKey, loginKey, KNOWN_PLACES_PER_LOGIN);
  }

  /** Seconds a place must wait while the login-wide bound is reached: none before its first failure. */
  private attackedWait(hereKey: string, now: number): number {
    const times = this.attacked.times(hereKey, now);
    if (times.length === 0) return 0;
    return Math.max(0, times[0] + ATTACKED_FIRST_WAIT_S * 4 ** (times.length - 1) - now);
  }

  /**
   * One sign-in attempt from an address: the seconds to wait when the login or the address has
   * failed too often of late, else the sign-in (null for a wrong password or bad input). A device
   * that proves an earlier sign-in to the login (deviceProven) counts only its own failures; an
   * address the login signed in from before is held by its own failures, not the login's elsewhere.
   */
  async attempt(
    address: string,
    loginType: string,
    login: string,
    password: string,
    name = '',
    deviceProven = false,
  ): Promise<{ retryAfter: number } | { got: Awaited<ReturnType<SignInProvider['authorize']>> }> {
    // Answered busy before anything is read or written: a flood of them costs the stores nothing.
    const busy = this.hasher.busy(address);
    if (busy) throw busy;
    const now = this.now();
    // A refused login counts against its address like any failure.
    const loginKey = loginKeyOf(loginType, login) ?? `${loginType}:`;
    const hereKey = `${loginKey}\n${address}`;
    // A login without an account is a first use: it makes one, and an address makes only so many.
    const firstUse = !deviceProven && this.accounts.find(loginKey) === undefined;
    /** The counters the attempt is held by at a time, and how long it must wait by them. */
    const plan = (t: number) => {
      const counters: [WindowCounter, string][] = deviceProven
        ? [[this.perDevice, loginKey]]
        : this.knownPlace(loginKey, address, t)
          ? [
              [this.here, hereKey],
              [this.perAddress, address],
            ]
          : [
              [this.here, hereKey],
              [this.anywhere, loginKey],
              [this.perAddress, address],
            ];
      // Past the login-wide bound, a new place (the owner's new device among them) is held back by its
      // own failures there, a growing delay, not by the strangers' elsewhere, up to a ceiling.
      const attacked = counters.some(([c]) => c === this.anywhere) && this.anywhere.retryAfter(loginKey, t) > 0;
      if (attacked) counters.push([this.attacked, hereKey]);
      const held: [WindowCounter, string][] = firstUse
        ? [...counters, [this.firstUses, address], [this.firstUsesDay, address]]
        : counters;
      const waitOf = ([c, k]: [WindowCounter, string]) =>
        c === this.attacked
          ? this.attackedWait(k, t)
          : c === this.anywhere && attacked
            ? this.ceiling.retryAfter(k, t)
            : c.retryAfter(k, t);
      return { counters, held, wait: Math.max(...held.map(waitOf)) };
    };
    const { wait } = plan(now);
    if (wait > 0) return { retryAfter: wait };
    // Counted as its hash begins, and looked at again then, so guesses sent at once wait their turn
    // as guesses sent one by one do, and a sign-in answered busy before its turn wrote nothing; a
    // success takes its failure counts back, a first use keeps its count only once it made its account.
    let counted: { at: number; counters: [WindowCounter, string][] } | null = null;
    const count = () => {
      const at = this.now();
      const { counters, held, wait: later } = plan(at);
      if (later > 0) throw new WaitFirst(later);
      for (const [c, k] of held) c.add(k, at);
      counted = { at, counters };
    };
    const undo = () => {
      const c = counted as { at: number; counters: [WindowCounter, string][] } | null;
      for (const [counter, k] of c?.counters ?? []) counter.undo(k, c?.at ?? now);
    };
    let got: Awaited<ReturnType<SignInProvider['authorize']>> = null;
    try {
      got = await this.authorize(loginType, login, password, name, address, count);
      // Refused before any hash (a malformed login or password): a failure all the same.
      if (counted === null && !got) count();
    } catch (e) {
      if (e instanceof WaitFirst) return { retryAfter: e.seconds };
      // Not tried: a sign-in answered busy is no failure.
      if (e instanceof HashingBusy) undo();
      throw e;
    } finally {
      if (firstUse && !got && counted) {
        const at = (counted as { at: number }).at;
        for (const c of [this.firstUses, this.firstUsesDay]) c.undo(address, at);
      }
    }
    if (got) {
      undo();
      if (deviceProven) this.perDevice.clear(loginKey);
      else this.here.clear(hereKey);
      this.keepPlace(loginKey, address, now);
    }
    return { got };
  }

  /** Answers a sign-in form ("POST /signin/authorize"). */
  handle(req: http.IncomingMessage, res: http.ServerResponse, body: string): void {
    answering(res, 'sign-in', async () => {
      const form = new URLSearchParams(body);
      const lt = form.get('lt') ?? '';
      const loginKey = loginKeyOf(lt, form.get('login') ?? '') ?? '';
      const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' };
      let r: Awaited<ReturnType<SignInProvider['attempt']>>;
      try {
        r = await this.attempt(
          req.socket.remoteAddress ?? '',
          lt,
          form.get('login') ?? '',
          form.get('password') ?? '',
          form.get('name') ?? '',
          this.holdsSignIn(req.headers.cookie, loginKey),
        );
      } catch (e) {
        if (e instanceof HashingBusy) {
          res
            .writeHead(503, { ...headers, 'retry-after': '1' })
            .end(JSON.stringify({ s: false, e: SIGN_IN_BUSY, message: e.message }));
          return;
        }
        if (!(e instanceof SignInAccountsFull)) throw e;
        res.writeHead(503, headers).end(JSON.stringify({ s: false, e: ACCOUNTS_FULL, message: e.message }));
        return;
      }
      if ('retryAfter' in r) {
        res
          .writeHead(429, { ...headers, 'retry-after': String(r.retryAfter) })
          .end(JSON.stringify({ s: false, e: TOO_MANY_ATTEMPTS, retryAfter: r.retryAfter }));
        return;
      }
      const got = r.got;
      if (!got) res.writeHead(401, headers).end(JSON.stringify({ s: false }));
      else {
        // This device proved the sign-in: no one else's failures hold it back from now on.
        const [cookie, value] = this.deviceCookie(`${lt}:${got.email}`);
        const set = `${cookie}=${value}; Path=${req.url?.split('?')[0] ?? '/'}; Max-Age=${DEVICE_COOKIE_LIFE_S}; HttpOnly; SameSite=Strict`;
        res.writeHead(200, { ...headers, 'set-cookie': set }).end(JSON.stringify({ s: true, ...got }));
      }
    });
  }
}

import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type * as http from 'node:http';
import { promisify } from 'node:util';
import { AUTHORIZE_PATH } from '../src/platform/host/sign_in_provider';
import { publicKeyFor, signEd25519, verifyEd25519 } from './ed25519';
import { answering } from './guard';
import { readBody } from './http_body';
import { signingKey } from './signing_key';

// The local stand-in for the sign-in providers (social network, Apple, Google).
// The host's sign-in sheet posts the player's login and password to
// "/signin/authorize"; the first sign-in with a login makes its account. The
// answer carries the provider's user id and a token signed with the provider's
// private key, which the identity server checks with the public key. Nothing
// secret leaves this process: the page holds no key. Failed sign-ins are limited per login
// and per address, and a token proves a sign-in for the one game account that first presents it.

export const LOGIN_TYPES = new Set(['1', '3', '4']);
const MAX_BODY = 16 * 1024;
/** How long a token proves a sign-in (seconds). */
const TOKEN_LIFE_S = 600;
const MAX_LOGIN = 254;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 256;
const ISSUER = 'local-sign-in';
const MAX_ACCOUNTS = 10_000;
/** Failed sign-ins allowed within the window, per login and per address (seconds). */
const FAILS_PER_LOGIN = 5;
const FAILS_PER_ADDRESS = 20;
const FAIL_WINDOW_S = 900;
/** The answer's error when the limit is reached. */
export const TOO_MANY_ATTEMPTS = 'too_many_attempts';
const hashOf = promisify(scrypt) as (password: string, salt: Buffer, len: number) => Promise<Buffer>;

interface ProviderAccount {
  uid: string;
  name: string;
  salt: Buffer;
  hash: Buffer;
}

export interface SignInProviderOptions {
  /** The private key as 64 hex digits (SIGN_IN_PRIVATE_KEY); otherwise kept in the data folder. */
  privateKeyHex?: string;
  dataDir?: string;
  nowMs?: () => number;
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

/** Counts failures per key within a sliding window; answers how long a key must wait. */
export class FailureLimit {
  private readonly fails = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowS: number,
  ) {}

  /** Seconds until key may try again; 0 when it may now. */
  retryAfter(key: string, nowS: number): number {
    const recent = this.recent(key, nowS);
    return recent.length < this.max ? 0 : recent[recent.length - this.max] + this.windowS - nowS;
  }

  fail(key: string, nowS: number): void {
    if (this.fails.size > 50_000) for (const k of [...this.fails.keys()]) this.recent(k, nowS);
    const recent = this.recent(key, nowS);
    recent.push(nowS);
    if (recent.length > this.max) recent.splice(0, recent.length - this.max);
    this.fails.set(key, recent);
  }

  clear(key: string): void {
    this.fails.delete(key);
  }

  /** Takes back one failure counted at nowS (an attempt counted before its outcome that succeeded). */
  unfail(key: string, nowS: number): void {
    const list = this.fails.get(key);
    const i = list?.lastIndexOf(nowS) ?? -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    if (list.length === 0) this.fails.delete(key);
  }

  private recent(key: string, nowS: number): number[] {
    const list = (this.fails.get(key) ?? []).filter((t) => nowS - t < this.windowS);
    if (list.length === 0) this.fails.delete(key);
    else this.fails.set(key, list);
    return list;
  }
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
  /** "loginType:login" -> account. */
  private readonly accounts = new Map<string, ProviderAccount>();
  private readonly perLogin = new FailureLimit(FAILS_PER_LOGIN, FAIL_WINDOW_S);
  private readonly perAddress = new FailureLimit(FAILS_PER_ADDRESS, FAIL_WINDOW_S);
  /** Token id -> the game account it was presented for and when it expires (seconds). */
  private readonly boundTokens = new Map<string, { account: string; exp: number }>();

  constructor(opts: SignInProviderOptions = {}) {
    this.secretKey = signingKey(opts.privateKeyHex, opts.dataDir, 'sign_in_key', 'sign-in');
    this.publicKey = publicKeyFor(this.secretKey);
    this.nowMs = opts.nowMs ?? Date.now;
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

  /** Signs a player in (making the account on first use); null for a wrong password or bad input. */
  async authorize(
    loginType: string,
    login: string,
    password: string,
    name = '',
  ): Promise<{ uid: string; name: string; email: string; token: string } | null> {
    const email = login.trim().toLowerCase();
    if (!LOGIN_TYPES.has(loginType) || email === '' || email.length > MAX_LOGIN || /[\s^]/.test(email)) return null;
    if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) return null;
    const key = `${loginType}:${email}`;
    let acc = this.accounts.get(key);
    if (acc) {
      if (!timingSafeEqual(await hashOf(password, acc.salt, 32), acc.hash)) return null;
    } else {
      if (this.accounts.size >= MAX_ACCOUNTS) return null;
      const salt = randomBytes(16);
      const made: ProviderAccount = {
        uid: `u${randomBytes(8).toString('hex')}`,
        name: name.trim().slice(0, 64).replace(/\^/g, ''),
        salt,
        hash: await hashOf(password, salt, 32),
      };
      // Two first sign-ins with one login at once: the first made wins.
      acc = this.accounts.get(key) ?? made;
      if (acc !== made && !timingSafeEqual(await hashOf(password, acc.salt, 32), acc.hash)) return null;
      this.accounts.set(key, acc);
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
    for (const [id, b] of this.boundTokens) if (b.exp <= now) this.boundTokens.delete(id);
    const bound = this.boundTokens.get(claims.jti);
    if (bound) return bound.account === account;
    this.boundTokens.set(claims.jti, { account, exp: claims.exp });
    return true;
  }

  /**
   * One sign-in attempt from an address: the seconds to wait when the login or the address has
   * failed too often of late, else the sign-in (null for a wrong password or bad input).
   */
  async attempt(
    address: string,
    loginType: string,
    login: string,
    password: string,
    name = '',
  ): Promise<{ retryAfter: number } | { got: Awaited<ReturnType<SignInProvider['authorize']>> }> {
    const now = this.now();
    const loginKey = `${loginType}:${login.trim().toLowerCase()}`;
    const wait = Math.max(this.perLogin.retryAfter(loginKey, now), this.perAddress.retryAfter(address, now));
    if (wait > 0) return { retryAfter: wait };
    // Counted as failed before the password hash is awaited, so guesses sent at once wait their
    // turn as guesses sent one by one do; a success takes its count back.
    this.perLogin.fail(loginKey, now);
    this.perAddress.fail(address, now);
    const got = await this.authorize(loginType, login, password, name);
    if (got) {
      this.perLogin.clear(loginKey);
      this.perAddress.unfail(address, now);
    }
    return { got };
  }

  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    if ((req.url ?? '/').split('?')[0] !== AUTHORIZE_PATH) return false;
    if (req.method !== 'POST') {
      res.writeHead(405, { allow: 'POST' }).end();
      return true;
    }
    readBody(req, MAX_BODY).then(
      (body) =>
        answering(res, 'sign-in', async () => {
          const form = new URLSearchParams(body);
          const r = await this.attempt(
            req.socket.remoteAddress ?? '',
            form.get('lt') ?? '',
            form.get('login') ?? '',
            form.get('password') ?? '',
            form.get('name') ?? '',
          );
          const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' };
          if ('retryAfter' in r) {
            res
              .writeHead(429, { ...headers, 'retry-after': String(r.retryAfter) })
              .end(JSON.stringify({ s: false, e: TOO_MANY_ATTEMPTS, retryAfter: r.retryAfter }));
            return;
          }
          const got = r.got;
          if (!got) res.writeHead(401, headers).end(JSON.stringify({ s: false }));
          else res.writeHead(200, headers).end(JSON.stringify({ s: true, ...got }));
        }),
      () => {
        if (!res.headersSent) res.writeHead(413).end();
      },
    );
    return true;
  }
}

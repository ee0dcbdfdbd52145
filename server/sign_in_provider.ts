import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';
import { promisify } from 'node:util';
import { ed25519 } from '@noble/curves/ed25519.js';
import { AUTHORIZE_PATH } from '../src/platform/host/sign_in_provider';
import { answering } from './guard';
import { readBody } from './http_body';

// The local stand-in for the sign-in providers (social network, Apple, Google).
// The host's sign-in sheet posts the player's login and password to
// "/signin/authorize"; the first sign-in with a login makes its account. The
// answer carries the provider's user id and a token signed with the provider's
// private key, which the identity server checks with the public key. Nothing
// secret leaves this process: the page holds no key.

export const LOGIN_TYPES = new Set(['1', '3', '4']);
const MAX_BODY = 16 * 1024;
/** How long a token proves a sign-in (seconds). */
const TOKEN_LIFE_S = 600;
const MAX_LOGIN = 254;
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 256;
const ISSUER = 'local-sign-in';
const MAX_ACCOUNTS = 10_000;
const hashOf = promisify(scrypt) as (password: string, salt: Buffer, len: number) => Promise<Buffer>;

interface ProviderAccount {
  uid: string;
  name: string;
  salt: Buffer;
  hash: Buffer;
}

export interface SignInProviderOptions {
  /** The private key as 64 hex digits; by default SIGN_IN_PRIVATE_KEY, else kept in the data folder. */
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
}

const b64url = (b: Uint8Array): string => Buffer.from(b).toString('base64url');

function privateKey(opts: SignInProviderOptions): Uint8Array {
  const given = opts.privateKeyHex ?? process.env.SIGN_IN_PRIVATE_KEY;
  if (given !== undefined && given !== '') {
    if (!/^[0-9a-fA-F]{64}$/.test(given)) throw new Error('sign-in: the private key must be 64 hex digits');
    return Uint8Array.from(Buffer.from(given, 'hex'));
  }
  if (!opts.dataDir) return ed25519.utils.randomSecretKey();
  // Kept beside the server's data so that tokens stay valid across restarts; readable by the owner only.
  const file = path.join(opts.dataDir, 'sign_in_key');
  try {
    const text = fs.readFileSync(file, 'utf8').trim();
    if (/^[0-9a-f]{64}$/.test(text)) return Uint8Array.from(Buffer.from(text, 'hex'));
    console.error(`sign-in: ${file} is not a key; a new one is made`);
  } catch {
    // none yet
  }
  const key = ed25519.utils.randomSecretKey();
  fs.mkdirSync(opts.dataDir, { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, Buffer.from(key).toString('hex'), { mode: 0o600 });
  fs.renameSync(tmp, file);
  return key;
}

/** Checks a token against the provider's public key: signed, unexpired, for that login type and user id. */
export function verifySignInToken(
  publicKey: Uint8Array,
  loginType: string,
  userId: string,
  token: unknown,
  nowS: number,
): boolean {
  if (typeof token !== 'string' || token.length > 1024 || userId === '') return false;
  const m = /^([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)$/.exec(token);
  if (!m) return false;
  const payload = Buffer.from(m[1], 'base64url');
  const sig = Buffer.from(m[2], 'base64url');
  try {
    if (sig.length !== 64 || !ed25519.verify(sig, payload, publicKey)) return false;
    const c = JSON.parse(payload.toString('utf8')) as Partial<SignInClaims>;
    return (
      c.iss === ISSUER &&
      c.lt === loginType &&
      c.sub === userId &&
      typeof c.exp === 'number' &&
      typeof c.iat === 'number' &&
      c.iat <= nowS + 60 &&
      nowS < c.exp
    );
  } catch {
    return false;
  }
}

export class SignInProvider {
  readonly publicKey: Uint8Array;
  private readonly secretKey: Uint8Array;
  private readonly nowMs: () => number;
  /** "loginType:login" -> account. */
  private readonly accounts = new Map<string, ProviderAccount>();

  constructor(opts: SignInProviderOptions = {}) {
    this.secretKey = privateKey(opts);
    this.publicKey = ed25519.getPublicKey(this.secretKey);
    this.nowMs = opts.nowMs ?? Date.now;
  }

  private now(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** A token for an account's user id under a login type. */
  private mint(loginType: string, uid: string): string {
    const iat = this.now();
    const claims: SignInClaims = { iss: ISSUER, lt: loginType, sub: uid, iat, exp: iat + TOKEN_LIFE_S };
    const payload = new TextEncoder().encode(JSON.stringify(claims));
    return `${b64url(payload)}.${b64url(ed25519.sign(payload, this.secretKey))}`;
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

  verify(loginType: string, userId: string, token: unknown): boolean {
    return verifySignInToken(this.publicKey, loginType, userId, token, this.now());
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
          const got = await this.authorize(
            form.get('lt') ?? '',
            form.get('login') ?? '',
            form.get('password') ?? '',
            form.get('name') ?? '',
          );
          const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' };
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

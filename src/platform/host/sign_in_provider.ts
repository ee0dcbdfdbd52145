import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

// The local stand-in for the sign-in providers (social network, Apple, Google).
// The host layer hands the game a provider token with every sign-in result; the
// game passes it on to the identity server, which checks it here. A token binds
// the login type ("1", "3", "4") to the provider's user id.

const enc = new TextEncoder();

/** The token the provider issues for a user id under a login type. */
export function issueSignInToken(key: string, loginType: string, userId: string): string {
  return bytesToHex(hmac(sha256, enc.encode(key), enc.encode(`${loginType}:${userId}`)));
}

/** True when token is the provider's token for that user id and login type. */
export function verifySignInToken(key: string, loginType: string, userId: string, token: unknown): boolean {
  if (typeof token !== 'string' || userId === '') return false;
  const want = issueSignInToken(key, loginType, userId);
  if (token.length !== want.length) return false;
  let diff = 0;
  for (let i = 0; i < want.length; i++) diff |= want.charCodeAt(i) ^ token.charCodeAt(i);
  return diff === 0;
}

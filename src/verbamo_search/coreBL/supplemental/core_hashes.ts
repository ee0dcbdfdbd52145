import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { keyIndex } from './core_crypto';

// The hashing behind request signatures and hashed tracking values. Nothing hashes before the
// first puzzle answers, so the app loads this with its first need (hashes_ready); the
// local server imports it directly.

const encoder = new TextEncoder();

/** HMAC-SHA256 of the message under the key, as 64 lowercase hex digits. */
export function hmacSha256Hex(key: string, message: string): string {
  return bytesToHex(hmac(sha256, encoder.encode(key), encoder.encode(message)));
}

/** SHA-256 of the text as UTF-8, as 64 lowercase hex digits. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(encoder.encode(text)));
}

export function sha256Bytes(bytes: Uint8Array): Uint8Array {
  return sha256(bytes);
}

/** HMAC-SHA256 of the message under signing key ts mod n, as 64 lowercase hex digits. */
export function signMessage(hmacKeys: readonly string[], message: string, ts: number): string {
  return hmacSha256Hex(hmacKeys[keyIndex(ts, hmacKeys.length)], message);
}

/**
 * The device's proof of a signed request: HMAC-SHA256, under the key the identity server issued to
 * this device, of the signature time and the signature (which covers the device id and every other
 * field), as 64 lowercase hex digits.
 */
export function deviceProof(deviceKey: string, ts: number, hInfo: string): string {
  return hmacSha256Hex(deviceKey, `${ts}\n${hInfo}`);
}

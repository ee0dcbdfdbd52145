import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { JsonDouble } from '../../../lib/json_ordered';
import { keyIndex } from './core_crypto';

// The signed text of requests and the hashing behind their signatures and hashed tracking values. Nothing hashes before the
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

/** Deeper than any signed request; a value nested further is refused rather than walked. */
export const MAX_SIGNED_DEPTH = 64;

/** The text form of one value inside the signed message; throws a RangeError past the depth limit. */
export function valueText(v: unknown, depth = 0): string {
  if (depth > MAX_SIGNED_DEPTH) throw new RangeError('signed value nested too deeply');
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  // Plain numbers print as integers when whole; a JsonDouble keeps its fraction ("2.0").
  if (typeof v === 'number') return String(v);
  if (v instanceof JsonDouble) return formatDoubleText(v.value);
  if (Array.isArray(v)) return `[${v.map((x) => valueText(x, depth + 1)).join(', ')}]`;
  const entries = v instanceof Map ? [...v.entries()] : Object.entries(v as object);
  return `{${entries.map(([k, x]) => `${k}: ${valueText(x, depth + 1)}`).join(', ')}}`;
}

function formatDoubleText(n: number): string {
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : n < 0 ? '-Infinity' : 'NaN';
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

// "dvp" is the device's proof, made over the signature, so it cannot be inside what is signed.
const SIGNING_FIELDS = new Set(['hEngine', 'hTs', 'hInfo', 'dvp']);

/** The signed text of a data map: sorted keys without the signing fields, each as key-value^. */
export function canonicalMessage(data: Record<string, unknown>): string {
  return (
    Object.keys(data)
      // Undefined members are not sent, so they are not signed either.
      .filter((k) => !SIGNING_FIELDS.has(k) && data[k] !== undefined)
      .sort()
      .map((k) => `${k}-${valueText(data[k])}^`)
      .join('')
  );
}

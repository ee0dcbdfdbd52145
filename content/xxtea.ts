// XXTEA (Corrected Block TEA) for the enciphered puzzle fields. No length word is stored: the
// plaintext is padded with spaces to whole 32-bit words, and readers trim after deciphering.

import { XXTEA } from '../src/verbamo_search/coreBL/supplemental/chai';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { _encryptUint32List } from '../src/verbamo_search/coreBL/supplemental/xxtea_encrypt';

/** The content key; the game reads the same setting. */
export const DEFAULT_CONTENT_KEY = SETTINGS_DEFAULTS.contentKey;

export function contentKey(env: Record<string, string | undefined> = process.env): string {
  const k = env.VITE_CONTENT_KEY;
  return k && k.length > 0 ? k : DEFAULT_CONTENT_KEY;
}

// The cipher itself is the game's, so what the tool writes is what the game reads.
const fixKey = (key: Uint8Array): Uint32Array => XXTEA._toUint32List(XXTEA._fixkey(key));
const toWords = (bytes: Uint8Array): Uint32Array => XXTEA._toUint32List(bytes);

function toBytes(v: Uint32Array): Uint8Array {
  const out = new Uint8Array(v.length * 4);
  for (let i = 0; i < out.length; i++) out[i] = (v[i >>> 2] >>> ((i & 3) << 3)) & 0xff;
  return out;
}

export function encryptWords(v: Uint32Array, k: Uint32Array): void {
  if (v.length < 2) throw new RangeError('XXTEA needs at least two words');
  _encryptUint32List(v, k);
}

export function decryptWords(v: Uint32Array, k: Uint32Array): void {
  XXTEA._decryptUint32List(v, k);
}

/** Base64 of the enciphered text, padded with spaces to whole words and to at least 8 bytes. */
export function encryptToBase64(text: string, key: string): string {
  const raw = new TextEncoder().encode(text);
  const len = Math.max(8, Math.ceil(raw.length / 4) * 4);
  const padded = new Uint8Array(len).fill(0x20);
  padded.set(raw);
  const v = toWords(padded);
  encryptWords(v, fixKey(new TextEncoder().encode(key)));
  return Buffer.from(toBytes(v)).toString('base64');
}

/** The game's reading: Base64, decipher, strict UTF-8. */
export function decryptBase64ToString(data: string, key: string): string {
  if (data.length === 0) return '';
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 !== 0) throw new Error('not Base64');
  const bytes = new Uint8Array(Buffer.from(data, 'base64'));
  const v = toWords(bytes);
  decryptWords(v, fixKey(new TextEncoder().encode(key)));
  return new TextDecoder('utf-8', { fatal: true }).decode(toBytes(v));
}

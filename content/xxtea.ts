// XXTEA (Corrected Block TEA) for the enciphered puzzle fields. No length word is stored: the
// plaintext is padded with spaces to whole 32-bit words, and readers trim after deciphering.

const DELTA = 0x9e3779b9;

/** The content key; the game reads the same setting. */
export const DEFAULT_CONTENT_KEY = 'Keep~Moving~On~~';

export function contentKey(env: Record<string, string | undefined> = process.env): string {
  const k = env.VITE_CONTENT_KEY;
  return k && k.length > 0 ? k : DEFAULT_CONTENT_KEY;
}

function fixKey(key: Uint8Array): Uint32Array {
  const k = new Uint8Array(16);
  k.set(key.subarray(0, 16));
  return toWords(k);
}

function toWords(bytes: Uint8Array): Uint32Array {
  const n = (bytes.length >>> 2) + (bytes.length % 4 === 0 ? 0 : 1);
  const v = new Uint32Array(n);
  for (let i = 0; i < bytes.length; i++) v[i >>> 2] |= bytes[i] << ((i & 3) << 3);
  return v;
}

function toBytes(v: Uint32Array): Uint8Array {
  const out = new Uint8Array(v.length * 4);
  for (let i = 0; i < out.length; i++) out[i] = (v[i >>> 2] >>> ((i & 3) << 3)) & 0xff;
  return out;
}

function mx(sum: number, y: number, z: number, p: number, e: number, k: Uint32Array): number {
  const a = ((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4));
  const b = (sum ^ y) + (k[(p & 3) ^ e] ^ z);
  return (a ^ b) >>> 0;
}

export function encryptWords(v: Uint32Array, k: Uint32Array): void {
  const n = v.length;
  if (n < 2) throw new RangeError('XXTEA needs at least two words');
  let rounds = 6 + Math.floor(52 / n);
  let sum = 0;
  let z = v[n - 1];
  while (rounds-- > 0) {
    sum = (sum + DELTA) >>> 0;
    const e = (sum >>> 2) & 3;
    for (let p = 0; p < n; p++) {
      const y = v[(p + 1) % n];
      v[p] = (v[p] + mx(sum, y, z, p, e, k)) >>> 0;
      z = v[p];
    }
  }
}

export function decryptWords(v: Uint32Array, k: Uint32Array): void {
  const n = v.length;
  const rounds = 6 + Math.floor(52 / n);
  let sum = Math.imul(rounds, DELTA) >>> 0;
  let y = v[0];
  while (sum !== 0) {
    const e = (sum >>> 2) & 3;
    let z: number;
    for (let p = n - 1; p > 0; p--) {
      z = v[p - 1];
      v[p] = (v[p] - mx(sum, y, z, p, e, k)) >>> 0;
      y = v[p];
    }
    z = v[n - 1];
    v[0] = (v[0] - mx(sum, y, z, 0, e, k)) >>> 0;
    y = v[0];
    sum = (sum - DELTA) >>> 0;
  }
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

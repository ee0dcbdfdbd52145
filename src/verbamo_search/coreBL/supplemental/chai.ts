import { base64Decode, FormatError } from '../../../lib/base64';
import { Settings } from './settings';

export const DELTA = 0x9e3779b9;
const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** Corrected Block TEA (XXTEA) over little-endian 32-bit words, without a length word (the game only deciphers; xxtea_encrypt enciphers). */
export class XXTEA {
  constructor(readonly key: string = Settings.contentKey) {}

  /** Deciphers and decodes as UTF-8; null stays null. Bytes that are not UTF-8 are a format error. */
  decryptToString(data: string | Uint8Array | null): string | null {
    const bytes = this.decrypt(data);
    if (bytes === null) return null;
    if (typeof bytes === 'string') return bytes;
    try {
      return strictDecoder.decode(bytes);
    } catch {
      throw new FormatError('Deciphered bytes are not valid UTF-8');
    }
  }

  /** data is Base64 text or bytes; null and empty input come back unchanged. */
  decrypt(data: string | Uint8Array | null): Uint8Array | string | null {
    if (data === null || data.length === 0) return data;
    const bytes = typeof data === 'string' ? base64Decode(data) : data;
    if (bytes.length === 0) return bytes;
    const v = XXTEA._toUint32List(bytes);
    XXTEA._decryptUint32List(v, XXTEA._toUint32List(XXTEA._fixkey(encoder.encode(this.key))));
    return XXTEA.toBytes(v);
  }

  static _fixkey(key: Uint8Array): Uint8Array {
    if (key.length >= 16) return key.slice(0, 16);
    const out = new Uint8Array(16);
    out.set(key);
    return out;
  }

  static _toUint32List(bytes: Uint8Array): Uint32Array {
    const n = (bytes.length >> 2) + (bytes.length % 4 === 0 ? 0 : 1);
    const out = new Uint32Array(n);
    for (let i = 0; i < bytes.length; i++) out[i >> 2] |= bytes[i] << ((i & 3) << 3);
    return out;
  }

  static _int(x: number): number {
    return x >>> 0;
  }

  static mx(sum: number, y: number, z: number, p: number, e: number, k: Uint32Array): number {
    return ((((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (k[(p & 3) ^ e] ^ z))) >>> 0;
  }

  static _decryptUint32List(v: Uint32Array, k: Uint32Array): Uint32Array {
    const n = v.length;
    const rounds = 6 + Math.floor(52 / n);
    let sum = XXTEA._int(Math.imul(rounds, DELTA));
    let y = v[0];
    let z: number;
    while (sum !== 0) {
      const e = (sum >>> 2) & 3;
      let p: number;
      for (p = n - 1; p > 0; p--) {
        z = v[p - 1];
        v[p] = XXTEA._int(v[p] - XXTEA.mx(sum, y, z, p, e, k));
        y = v[p];
      }
      z = v[n - 1];
      v[0] = XXTEA._int(v[0] - XXTEA.mx(sum, y, z, 0, e, k));
      y = v[0];
      sum = XXTEA._int(sum - DELTA);
    }
    return v;
  }

  static toBytes(v: Uint32Array): Uint8Array {
    const out = new Uint8Array(v.length * 4);
    for (let i = 0; i < out.length; i++) out[i] = (v[i >> 2] >>> ((i & 3) << 3)) & 0xff;
    return out;
  }
}

const contentCipher = new XXTEA();

/** Opens one enciphered puzzle field with the content key. */
export function xxteaDecryptToString(data: string | Uint8Array | null): string | null {
  return contentCipher.decryptToString(data);
}

import { DELTA, XXTEA } from './chai';

// Enciphering, the inverse of the game's deciphering: only the content tool and tests make
// enciphered puzzle fields, so the game's code leaves it out.

const encoder = new TextEncoder();

/**
 * The inverse of decrypt: bytes are zero-padded to whole words. A single word does not survive
 * the decryption, so content needs at least 5 bytes.
 */
export function encrypt(cipher: XXTEA, data: Uint8Array): Uint8Array {
  if (data.length === 0) return data;
  if (data.length <= 4) throw new RangeError('XXTEA: content of 4 bytes or fewer cannot be deciphered; pad it');
  const v = XXTEA._toUint32List(data);
  _encryptUint32List(v, XXTEA._toUint32List(XXTEA._fixkey(encoder.encode(cipher.key))));
  return XXTEA.toBytes(v);
}

export function _encryptUint32List(v: Uint32Array, k: Uint32Array): Uint32Array {
  const n = v.length;
  let rounds = 6 + Math.floor(52 / n);
  let sum = 0;
  let z = v[n - 1];
  let y: number;
  while (rounds-- > 0) {
    sum = XXTEA._int(sum + DELTA);
    const e = (sum >>> 2) & 3;
    let p: number;
    for (p = 0; p < n - 1; p++) {
      y = v[p + 1];
      v[p] = XXTEA._int(v[p] + XXTEA.mx(sum, y, z, p, e, k));
      z = v[p];
    }
    y = v[0];
    v[n - 1] = XXTEA._int(v[n - 1] + XXTEA.mx(sum, y, z, n - 1, e, k));
    z = v[n - 1];
  }
  return v;
}

import { base64Decode } from '../../../lib/base64';

// The keys of signed core requests, shared by the app and the local server so that both sides
// speak exactly the same form (the cipher is in core_cipher, the signed text and its hashing in
// core_hashes).

/** The non-negative remainder that picks a key by timestamp. */
export function keyIndex(ts: number, n: number): number {
  if (n < 1) throw new RangeError('no keys configured');
  return ((ts % n) + n) % n;
}

export interface AesKeySet {
  readonly keys: readonly Uint8Array[];
  readonly ivs: readonly Uint8Array[];
}

export function decodeKeySet(base64Keys: readonly string[], base64IVs: readonly string[]): AesKeySet {
  const keys = base64Keys.map((k, i) => {
    const b = base64Decode(k);
    if (b.length !== 32) throw new RangeError(`key ${i}: expected 32 bytes, got ${b.length}`);
    return b;
  });
  const ivs = base64IVs.map((v, i) => {
    const b = base64Decode(v);
    if (b.length !== 16) throw new RangeError(`vector ${i}: expected 16 bytes, got ${b.length}`);
    return b;
  });
  if (ivs.length !== keys.length) throw new RangeError('every key needs its vector');
  return { keys, ivs };
}

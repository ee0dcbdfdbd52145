import { describe, expect, it } from 'vitest';
import { base64Encode } from '../../../lib/base64';
import { XXTEA, xxteaDecryptToString } from './chai';
import { _encryptUint32List, encrypt } from './xxtea_encrypt';

// Published XXTEA vectors (TeaCrypt, L. J. Drews): key, plaintext and ciphertext as 32-bit words.
const VECTORS: [number[], number[], number[]][] = [
  [
    [0, 0, 0, 0],
    [0, 0],
    [0x053704ab, 0x575d8c80],
  ],
  [
    [0, 0, 0, 0],
    [0x01020304, 0x05060708],
    [0xe6911910, 0x0c35dcda],
  ],
  [
    [0x00112233, 0x44556677, 0x8899aabb, 0xccddeeff],
    [0x01020304, 0x05060708],
    [0x961d49fc, 0x61ff12d6],
  ],
  [
    [0x00112233, 0x44556677, 0x8899aabb, 0xccddeeff],
    [0x01234567, 0x89abcdef],
    [0x34354989, 0xdd7d1a7a],
  ],
  [
    [0, 0, 0, 0],
    [0, 0, 0],
    [0x5e3cd3f0, 0xe109e3ce, 0x79d7c945],
  ],
  [
    [0, 0, 0, 0],
    [0x00010203, 0x04050607, 0x08090a0b],
    [0x5a545aac, 0x684eb2cb, 0x3e1b8aa0],
  ],
];

const wordsToBytes = (w: number[]) => new Uint8Array(new Uint32Array(w).buffer); // little-endian hosts

describe('XXTEA', () => {
  it.each(VECTORS)('deciphers the published vector under key %j', (key, plain, cipher) => {
    const v = Uint32Array.from(cipher);
    XXTEA._decryptUint32List(v, Uint32Array.from(key));
    expect([...v]).toEqual(plain);
    const back = Uint32Array.from(plain);
    _encryptUint32List(back, Uint32Array.from(key));
    expect([...back]).toEqual(cipher);
  });

  it('packs bytes little-endian and pads a short key with zeros', () => {
    // The empty key becomes 16 zero bytes, the key of the first vector.
    const out = new XXTEA('').decrypt(wordsToBytes([0x053704ab, 0x575d8c80]));
    expect([...(out as Uint8Array)]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect([...XXTEA._toUint32List(Uint8Array.of(1, 2, 3, 4, 5))]).toEqual([0x04030201, 5]);
  });

  it('uses only the first 16 bytes of a long key', () => {
    const a = new XXTEA('0123456789abcdef');
    const b = new XXTEA('0123456789abcdefEXTRA');
    const data = encrypt(a, new TextEncoder().encode('same key bytes!!'));
    expect(b.decryptToString(data)).toBe('same key bytes!!');
  });

  it.each([
    ['5 bytes', 'abcde'],
    ['exactly 8 bytes', 'abcdefgh'],
    ['long, not a word multiple', '{"clue":"Größe – naïve café","n":12345678901234567890}'],
  ])('round-trips %s through Base64, keeping the zero padding of the last word', (_name, text) => {
    const cipher = new XXTEA();
    const bytes = new TextEncoder().encode(text);
    const enciphered = encrypt(cipher, bytes);
    expect(enciphered.length).toBe(Math.ceil(bytes.length / 4) * 4);
    const padded = new Uint8Array(enciphered.length);
    padded.set(bytes);
    expect(new XXTEA().decrypt(base64Encode(enciphered))).toEqual(padded);
    expect(xxteaDecryptToString(base64Encode(enciphered))?.replace(/\0+$/, '')).toBe(text);
  });

  it('refuses to encipher a single word, which the decryption cannot open', () => {
    expect(() => encrypt(new XXTEA(), Uint8Array.of(1, 2, 3))).toThrow(RangeError);
  });

  it('deciphers 5 bytes as two words into 8 bytes', () => {
    expect((new XXTEA().decrypt(Uint8Array.of(1, 2, 3, 4, 5)) as Uint8Array).length).toBe(8);
  });

  it.each([
    ['empty text', '', ''],
    ['none', null, null],
  ])('gives %s back unchanged', (_name, input, want) => {
    expect(xxteaDecryptToString(input)).toBe(want);
  });

  it('refuses text that is not Base64', () => {
    expect(() => xxteaDecryptToString('not base64!')).toThrow(/Base64/);
  });

  it('refuses deciphered bytes that are not UTF-8 (a wrong key)', () => {
    const enciphered = encrypt(new XXTEA('right key'), new TextEncoder().encode('{"a":"hello world"}'));
    expect(() => new XXTEA('wrong key').decryptToString(enciphered)).toThrow(/UTF-8/);
  });
});

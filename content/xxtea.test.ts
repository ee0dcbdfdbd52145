import { describe, expect, it } from 'vitest';
import {
  contentKey,
  DEFAULT_CONTENT_KEY,
  decryptBase64ToString,
  decryptWords,
  encryptToBase64,
  encryptWords,
} from './xxtea';

describe('content cipher', () => {
  // Published XXTEA vectors (all-zero key).
  it.each([
    [
      [0, 0],
      [0x053704ab, 0x575d8c80],
    ],
    [
      [0x01020304, 0x05060708],
      [0xe6911910, 0x0c35dcda],
    ],
  ])('enciphers %j to the published words', (plain, cipher) => {
    const v = Uint32Array.from(plain);
    const k = new Uint32Array(4);
    encryptWords(v, k);
    expect([...v]).toEqual(cipher);
    decryptWords(v, k);
    expect([...v]).toEqual(plain);
  });

  it.each([
    ['[]', 8],
    ['"Tiere"', 8],
    ['[{"t":"ew","ch":"Ä"}]', 24],
  ])('%s enciphers to whole words of at least 8 bytes and reads back', (text, bytes) => {
    const b64 = encryptToBase64(text, DEFAULT_CONTENT_KEY);
    expect(Buffer.from(b64, 'base64').length).toBe(bytes);
    const plain = decryptBase64ToString(b64, DEFAULT_CONTENT_KEY);
    expect(plain.trimEnd()).toBe(text);
    expect(plain.slice(text.length)).toMatch(/^ *$/);
  });

  it('a wrong key does not give the text back', () => {
    const b64 = encryptToBase64('["AWESOME","OREOS"]', DEFAULT_CONTENT_KEY);
    let out: string | null = null;
    try {
      out = decryptBase64ToString(b64, 'another~key~0000');
    } catch {
      out = null;
    }
    expect(out).not.toBe('["AWESOME","OREOS"]');
  });

  it('reads the key from the setting, with the built-in default', () => {
    expect(contentKey({})).toBe('Keep~Moving~On~~');
    expect(contentKey({ VITE_CONTENT_KEY: 'x'.repeat(16) })).toBe('x'.repeat(16));
  });

  it('refuses text that is not Base64', () => {
    expect(() => decryptBase64ToString('not base64!', DEFAULT_CONTENT_KEY)).toThrow('not Base64');
  });
});

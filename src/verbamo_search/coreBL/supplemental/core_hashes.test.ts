import { describe, expect, it } from 'vitest';
import { hashes, loadHashes } from './hashes_ready';

describe('hashing', () => {
  it('is there only once its code has loaded, and loads once', async () => {
    expect(() => hashes()).toThrow('hashing used before loadHashes');
    const first = await loadHashes();
    expect(await loadHashes()).toBe(first);
    expect(hashes()).toBe(first);
  });

  // Published digests: SHA-256 of "", "abc" and the two-block message; HMAC-SHA256 from RFC 4231.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('SHA-256 of %j', async (text, hex) => {
    const h = await loadHashes();
    expect(h.sha256Hex(text)).toBe(hex);
    expect(
      Array.from(h.sha256Bytes(new TextEncoder().encode(text)), (b) => b.toString(16).padStart(2, '0')).join(''),
    ).toBe(hex);
  });

  it.each([
    ['Jefe', 'what do ya want for nothing?', '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843'],
    ['\u000b'.repeat(20), 'Hi There', 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7'],
  ])('HMAC-SHA256 under %j', async (key, message, hex) => {
    const h = await loadHashes();
    expect(h.hmacSha256Hex(key, message)).toBe(hex);
    // The signature picks its key by the time, negative times included.
    expect(h.signMessage(['x', key], message, 1)).toBe(hex);
    expect(h.signMessage(['x', key], message, -1)).toBe(hex);
  });
});

import { describe, expect, it } from 'vitest';
import { base64Decode, base64Encode, FormatError } from './base64';

describe('base64', () => {
  it('reads and writes what Node does, every tail length and every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    for (let n = 0; n <= 258; n++) {
      const bytes = all.length >= n ? all.subarray(0, n) : Uint8Array.from({ length: n }, (_, i) => (i * 37) & 255);
      const text = Buffer.from(bytes).toString('base64');
      expect(base64Encode(bytes)).toBe(text);
      expect(base64Decode(text)).toEqual(new Uint8Array(bytes));
    }
  });

  it.each([
    ['a length not a multiple of four', 'QUJD=', /Invalid Base64 length 5/],
    ['a character outside the alphabet', 'QUJDRA-=', /character at 6/],
    ['a space', 'QU JQUJD', /character at 2/],
    ['padding inside the text', 'QQ==QUJD', /character at 2/],
    ['padding before the last two', 'Q===', /character at 1/],
    ['padding alone', '====', /character at 0/],
    ['padding inside the last group', 'QU=D', /character at 2/],
    // Masked to its low byte it would be the letter 'A'.
    ['a character past the byte range', 'QUJ\u0141', /character at 3/],
    ['a character past the byte range in the last group', 'QUJDR\u0141==', /character at 5/],
  ])('refuses %s', (_, text, message) => {
    expect(() => base64Decode(text)).toThrow(FormatError);
    expect(() => base64Decode(text)).toThrow(message);
  });
});

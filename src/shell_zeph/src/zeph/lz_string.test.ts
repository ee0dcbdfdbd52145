import * as oracle from 'lz-string';
import { describe, expect, it } from 'vitest';
import { Random } from '../../../platform/random';
import { LZString } from './lz_string';

// Texts that exercise repeats, 8- and 16-bit literals and surrogate pairs.
function randomText(r: Random, len: number): string {
  const pools = ['abcab', 'The quick brown fox; ', 'äöüßé€', '日本語かなカナ', '😀🎉𝄞', '\u0000\u00ff\u0100\uffff'];
  let s = '';
  while (s.length < len) {
    const pool = [...pools[r.nextInt(pools.length)]];
    s += pool[r.nextInt(pool.length)];
    if (r.nextInt(5) === 0) s += s.slice(r.nextInt(s.length + 1));
  }
  return s;
}

describe('LZString', () => {
  it('matches the published coder on random texts, both ways', () => {
    const r = new Random(7);
    for (let i = 0; i < 300; i++) {
      const t = randomText(r, r.nextInt(i < 50 ? 20 : 2000));
      const mine = LZString.compressToUTF16(t);
      expect(mine).toBe(oracle.compressToUTF16(t));
      expect(LZString.decompressFromUTF16(mine)).toBe(t);
      expect(LZString.decompressFromUTF16(mine)).toBe(oracle.decompressFromUTF16(mine));
    }
  });

  it('codes the empty text as the end marker and a space', () => {
    const c = LZString.compressToUTF16('');
    expect(c).toBe(oracle.compressToUTF16(''));
    expect(c).toHaveLength(2);
    expect(c.endsWith(' ')).toBe(true);
    expect(LZString.decompressFromUTF16(c)).toBe('');
  });

  it.each([
    ['empty input', '', null],
    ['a stream without its end marker', String.fromCharCode(32 + 0b000000000000000), ''],
  ])('decompresses %s as the published decoder does', (_, input, want) => {
    expect(LZString.decompressFromUTF16(input)).toBe(want);
    if (input !== '') expect(oracle.decompressFromUTF16(input)).toBe(want);
  });

  it('refuses a reference beyond the next free entry', () => {
    // literal "a" (code 0, 2 bits; 8 bits), then code 7 in 3 bits: unknown and not next.
    const bits = '00' + '10000110' + '111';
    const padded = bits.padEnd(15, '0');
    const text = String.fromCharCode(Number.parseInt(padded, 2) + 32) + String.fromCharCode(32);
    expect(LZString.decompressFromUTF16(text)).toBeNull();
    expect(oracle.decompressFromUTF16(text)).toBeNull();
  });
});

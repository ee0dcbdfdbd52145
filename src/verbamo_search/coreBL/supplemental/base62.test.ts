import { describe, expect, it } from 'vitest';
import { Base62 } from './base62';

describe('Base62', () => {
  it.each([
    [0, '0'],
    [10, 'a'],
    [36, 'A'],
    [61, 'Z'],
    [62, '10'],
    [3843, 'ZZ'],
    [916132831, 'ZZZZZ'],
    [14776335, 'ZZZZ'],
  ])('_toBase(%d) = %s', (value, want) => {
    expect(Base62._toBase(value)).toBe(want);
  });

  it('refuses negative and fractional values', () => {
    expect(() => Base62._toBase(-1)).toThrow(RangeError);
    expect(() => Base62._toBase(1.5)).toThrow(RangeError);
  });
});

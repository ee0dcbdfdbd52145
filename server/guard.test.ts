import { describe, expect, it } from 'vitest';
import { nestsWithin } from './guard';

/** A value nested `levels` deep: one array inside the next. */
const nested = (levels: number): unknown => {
  let v: unknown = 0;
  for (let i = 0; i < levels; i++) v = [v];
  return v;
};

describe('the request guards', () => {
  it.each([
    [3, 3, true],
    [4, 3, false],
    [32, 32, true],
    [33, 32, false],
  ])('a value %i levels deep nests within %i: %s', (levels, max, within) => {
    expect(nestsWithin(nested(levels), max)).toBe(within);
    expect(nestsWithin({ a: nested(levels - 1) }, max)).toBe(within);
  });
});

import { describe, expect, it } from 'vitest';
import { calculateOriginalPrice } from './discount_price';

describe('the struck-through price of the discounted pack', () => {
  it.each([
    ['$', 1.99, 50, '$3.98'],
    ['$', 2.5, 50, '$5.0'],
    ['€', 3, 25, '€4'],
    ['$', 1.99, 0, null],
    ['$', 1.99, 100, null],
    ['$', 1.99, 120, null],
    ['$', 1.99, -5, null],
  ])('%s%d at %d%% off was %s', (sym, price, d, want) => {
    expect(calculateOriginalPrice(sym, price, d)).toBe(want);
  });
});

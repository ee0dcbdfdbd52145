import { describe, expect, it } from 'vitest';
import { _getActualIndex } from './store_screen';

describe('the store carousel', () => {
  // The pages run on both ways: a swipe back from the first card shows the last, never a negative index.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 2],
    [-3, 3, 0],
    [-4, 3, 2],
    [-1, 1, 0],
    [5, 0, 0],
  ])('page %d of %d packs shows pack %d', (page, n, want) => expect(_getActualIndex(page, n)).toBe(want));
});

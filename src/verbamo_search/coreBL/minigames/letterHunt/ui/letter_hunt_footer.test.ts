import { describe, expect, it } from 'vitest';
import { getWordsAreaHeight, tileKind } from './letter_hunt_footer';

describe('the footer tiles', () => {
  it.each([
    [1, 9, 38.67, 70.67],
    [3, 9, 25.33, 148],
  ])('%d rows of %d cells on a 400-wide screen: tile %d, area %d', (rows, length, tile, height) => {
    const r = getWordsAreaHeight(400, rows, length);
    expect(r.sizePerTile).toBeCloseTo(tile, 2);
    expect(r.height).toBeCloseTo(height, 2);
  });

  it.each([
    [' ', 1, 1, 0],
    ['A', 0, 0, 1],
    ['A', 1, 1, 3],
    ['A', 2, 1, 2],
    ['A', 3, 1, 0],
    ['A', 0, 2, 1],
    ['A', 3, 2, 0],
  ])('cell %s in state %d, mode %d is kind %d', (ch, state, mode, kind) => {
    expect(tileKind(ch, state, mode)).toBe(kind);
  });
});

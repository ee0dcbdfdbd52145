import { describe, expect, it } from 'vitest';
import type { AdwallGameInfo } from '../../models/adwall/adwall_records';
import { carouselGames, carouselHeight, cssColour, gameCardDimensions, markedDot, splitRows } from './adwall_layout';

const game = (id: number, carousel = `c${id}`): AdwallGameInfo => ({ id, name: `G${id}`, icon: `i${id}`, carousel });
const ids = (row: (AdwallGameInfo | null)[]) => row.map((g) => g?.id ?? null);

describe('the wall layout', () => {
  it.each([
    [300, 600, { width: 270, height: 391.5, padding: 13.5, iconSize: 229.635, buttonHeight: 65.61 }],
    [120, Number.POSITIVE_INFINITY, { width: 120, height: 174 }],
  ])('a card given %d by %d on a 1080-wide screen', (w, h, want) => {
    const d = gameCardDimensions(w, h, 10.8);
    for (const [k, v] of Object.entries(want)) expect(d[k as keyof typeof d]).toBeCloseTo(v, 6);
  });

  it.each([
    [
      [4, 5],
      [4, 5, null],
      [null, null, null],
    ],
    [
      [4, 5, 4, 7, 8, 9, 11, 12],
      [4, 5, 7],
      [8, 9, 11],
    ],
  ])('rows of %j', (list, recommended, others) => {
    const rows = splitRows(list.map((id) => game(id)));
    expect([ids(rows.recommended), ids(rows.others)]).toEqual([recommended, others]);
  });

  it('the carousel shows each game with a picture once, and marks at most the 24th dot', () => {
    expect(carouselGames([game(4), game(5, ''), game(4), game(7)]).map((g) => g.id)).toEqual([4, 7]);
    expect([markedDot(0), markedDot(23), markedDot(29)]).toEqual([0, 23, 23]);
  });

  it.each([
    [1080, 1920, 0, 607.5],
    [1536, 2048, 40, 608],
  ])('a %d by %d screen has a carousel of %d minus insets %d', (w, h, insets, want) => {
    expect(carouselHeight(w, h, insets)).toBeCloseTo(want, 6);
  });

  it.each([
    [[300, 0, 0, 1], 'rgba(44, 0, 0, 1)'],
    [[17.0, 29.0, 45.0, 0.5], 'rgba(17, 29, 45, 0.5)'],
    [[1, 2, 3], 'transparent'],
  ])('the colour %j', (list, css) => {
    expect(cssColour(list)).toBe(css);
  });
});

// The first-time card's size and markup, where the list scrolls a row to, and where the two
// layouts put the card and its arrow (design units: one unit a pixel here).
import { beforeEach, describe, expect, it } from 'vitest';
import { UiKit } from '../../UiKit/ui_kit';
import { scrollTargetFor } from './first_time_spotlight';
import { buildTextSpans, buildTextWithIcon, getDimensions, placeLayout0, placeLayout1 } from './ftue_card';

const n = (text: string) => ({ text, emphasised: false });
const e = (text: string) => ({ text, emphasised: true });

describe('card', () => {
  it.each([
    [0, 140],
    [30, 140],
    [31, 170],
    [60, 170],
    [61, 220],
    [120, 270],
    [200, 280],
  ])('a text of %i characters makes a card %i high', (len, height) =>
    expect(getDimensions('x'.repeat(len))).toEqual({ width: 600, height }),
  );

  it('counts the markup: "%icon%" six characters, each caret one', () =>
    expect(getDimensions(`${'x'.repeat(22)}^a^%icon%`).height).toBe(170));

  it.each([
    [
      'Completa le missioni per guadagnare ^Monete gratis^!',
      [n('Completa le missioni per guadagnare '), e('Monete gratis'), n('!')],
    ],
    ['one ^ caret', [n('one ^ caret')]],
    ['a ^^ b', [n('a ^^ b')]],
    ['a ^^b^ c', [n('a ^'), e('b'), n(' c')]],
    ['^one^^two^', [e('one'), e('two')]],
    ['', [n('')]],
  ])('%j runs as %j', (text, runs) => expect(buildTextSpans(text)).toEqual(runs));

  it.each([
    ['Tuntutan 50 %icon%', true, [n('Tuntutan 50 '), 'icon']],
    ['Tuntutan 50 %icon%', false, [n('Tuntutan 50 ')]],
    ['%icon% first', true, ['icon', n(' first')]],
    ['two %icon%%icon% in a row', true, [n('two '), 'icon', 'icon', n(' in a row')]],
    ['Play and ^earn 50^ %icon%', true, [n('Play and '), e('earn 50'), n(' '), 'icon']],
    ['^earn %icon% 50^', true, [n('^earn '), 'icon', n(' 50^')]],
  ])('%j with an icon (%s) runs as %j', (text, icon, runs) => expect(buildTextWithIcon(text, icon)).toEqual(runs));
});

describe('spotlight scroll', () => {
  it.each([
    [300, 0, 2000, null],
    [600, 0, 2000, 200],
    [900, 0, 2000, 500],
    [900, 0, 300, 300],
    [-50, 100, 2000, 0],
  ])('a row at %i, offset %i, max %i scrolls to %j', (y, offset, max, want) =>
    expect(scrollTargetFor(y, offset, 1000, max, 200)).toBe(want),
  );
});

describe('card layouts on a 1080 wide screen', () => {
  beforeEach(() => {
    UiKit.optimisedWidthBlock = 1;
    UiKit.optimisedHeightBlock = 1;
  });
  const row = (y: number, x = 40, width = 1000) => ({ x, y, width, height: 180 });

  it.each([
    ['layout 0', placeLayout0, 1000, false, 1000 - 140 - 40 - 140],
    ['layout 0', placeLayout0, 200, true, 380 + 40 + 140],
    ['layout 1', placeLayout1, 1000, false, 1000 - 140 - 50 - 10 - 5],
    ['layout 1', placeLayout1, 200, true, 380 + 50 + 10 + 5],
  ])('%s: a row at %i puts the card below it: %s (card top %i)', (_, place, y, below, top) => {
    const p = place(row(y), 140, 1080);
    expect([p.card.top, p.arrow.turned]).toEqual([top, below]);
  });

  it('layout 0 keeps the card 20 inside the right edge', () => {
    expect(placeLayout0(row(1000, 500, 580), 140, 1080).card.left).toBe(1080 - 600 - 20);
  });

  it('layout 1 keeps a narrow row on the far left at 20 with its arrow at least 40 into the card', () => {
    const p = placeLayout1(row(1000, 0, 10), 140, 1080);
    expect([p.card.left, p.arrow.left - p.card.left]).toEqual([20, 40]);
  });
});

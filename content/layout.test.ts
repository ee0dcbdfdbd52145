import { describe, expect, it } from 'vitest';
import { Random } from '../src/platform/random';
import { type Layout, type LayoutRules, makeLayout, slotsOf } from './layout';
import { layoutRules } from './puzzle';

/** What a layout's own cells say of it: the words through each letter, the clue cells that start none. */
function shape(layout: Layout) {
  const slots = slotsOf(layout);
  const through = new Map<number, number>();
  for (const s of slots) for (const cell of s.cells) through.set(cell, (through.get(cell) ?? 0) + 1);
  const letters = layout.clue.flatMap((isClue, i) => (isClue ? [] : [i]));
  const starting = new Set(slots.map((s) => s.clue));
  return {
    slots,
    fewestWords: Math.min(...letters.map((i) => through.get(i) ?? 0)),
    emptyClues: layout.clue.filter((isClue, i) => isClue && i > 0 && !starting.has(i)).length,
    frame: layout.clue.every((isClue, i) => isClue || (i >= layout.c && i % layout.c !== 0)),
  };
}

describe('grid layouts', () => {
  it.each(['en', 'de', 'fr'] as const)('keep the rules of %s in every layout drawn', (lang) => {
    const rules = layoutRules(lang);
    const rng = new Random(11);
    for (let n = 0; n < 150; n++) {
      const layout = makeLayout(rules, rng, 400);
      if (!layout) throw new Error(`no layout at ${n}`);
      const s = shape(layout);
      expect(s.frame).toBe(true);
      // English crosses every letter; German and French may leave some in one word.
      expect(s.fewestWords).toBeGreaterThanOrEqual(rules.singles ? 1 : 2);
      expect(s.emptyClues).toBeLessThanOrEqual(rules.maxEmptyClues ?? 3);
      for (const slot of s.slots) expect(slot.cells.length).toBeLessThanOrEqual(rules.maxLen);
      expect(s.slots.filter((slot) => slot.cells.length === 2).length).toBeLessThanOrEqual(rules.maxShort ?? 99);
    }
  });

  it('bound the two-letter runs where a language has few two-letter words', () => {
    expect(layoutRules('de').maxShort).toBe(5);
    const loose: LayoutRules = { ...layoutRules('de'), maxShort: undefined, twoLetter: 0.2 };
    const rng = new Random(3);
    const shorts = (rules: LayoutRules) =>
      Array.from(
        { length: 60 },
        () => slotsOf(makeLayout(rules, rng, 400)!).filter((s) => s.cells.length === 2).length,
      );
    // Without the bound, runs of two come often enough that the bound is what holds them.
    expect(Math.max(...shorts(loose))).toBeGreaterThan(5);
    expect(Math.max(...shorts({ ...loose, maxShort: 5 }))).toBeLessThanOrEqual(5);
  });

  it('are the same from the same generator', () => {
    const a = makeLayout(layoutRules('en'), new Random(5), 400);
    expect(makeLayout(layoutRules('en'), new Random(5), 400)).toEqual(a);
  });
});

describe('the words of a layout', () => {
  it('are the runs of two letters or more from each clue cell, across and down; a single letter is no word', () => {
    // 3 x 4: row 1 holds a single letter between clue cells, row 2 a run of three.
    //  C C C C
    //  C L C L
    //  C L L L
    const layout: Layout = {
      r: 3,
      c: 4,
      clue: [true, true, true, true, true, false, true, false, true, false, false, false],
    };
    expect(slotsOf(layout)).toEqual([
      { clue: 1, dir: 'd', cells: [5, 9] },
      { clue: 3, dir: 'd', cells: [7, 11] },
      { clue: 8, dir: 'a', cells: [9, 10, 11] },
    ]);
  });
});

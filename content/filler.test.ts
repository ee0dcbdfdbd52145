import { describe, expect, it } from 'vitest';
import { Random } from '../src/platform/random';
import { dictionary } from './dictionary';
import { fillLayout, slotKey } from './filler';
import { makeLayout } from './layout';
import { layoutRules } from './puzzle';

describe('the filler', () => {
  it.each(['en', 'de'] as const)(
    'fills %s layouts only with words that fit their runs, crossings and sets',
    (lang) => {
      const dict = dictionary(lang);
      // A share of the words left out, as a grid's rests leave them: the search's sets then have gaps.
      const pick = new Random(5);
      const avoid = new Set([...dict.entries.keys()].filter(() => pick.nextDouble() < 0.2));
      let filled = 0;
      for (let n = 0; n < 300 && filled < 25; n++) {
        const rng = new Random(1000 + n);
        const layout = makeLayout(layoutRules(lang), rng, 400);
        if (!layout) continue;
        const slots = fillLayout({ layout, dict, rng, avoid, nodeBudget: 1500 })?.slots;
        // A run limited to a few words of its length, as a theme limits one.
        const first = slots?.find((s) => s.cells.length >= 3);
        const only =
          first &&
          new Set(
            dict.byLength
              .get(first.cells.length)!
              .slice(0, 60)
              .map((e) => e.word),
          );
        const restrict = first && only ? new Map([[slotKey(first), only]]) : undefined;
        const fill = fillLayout({ layout, dict, rng: new Random(n), avoid, restrict, nodeBudget: 4000 });
        if (!fill) continue;
        filled++;
        const used = new Set<string>();
        for (const s of fill.slots) {
          const word = fill.words.get(slotKey(s))!.word;
          expect(word).toHaveLength(s.cells.length);
          expect(dict.entries.has(word)).toBe(true);
          expect(avoid.has(word)).toBe(false);
          expect(used.has(word)).toBe(false);
          used.add(word);
          s.cells.forEach((cell, p) => {
            expect(fill.letters[cell]).toBe(word[p]);
          });
          if (restrict?.has(slotKey(s))) expect(only!.has(word)).toBe(true);
        }
      }
      expect(filled).toBeGreaterThan(5);
    },
    60_000,
  );
});

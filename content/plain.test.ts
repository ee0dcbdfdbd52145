import { describe, expect, it } from 'vitest';
import { spokenRank } from './frequency';
import { PLAIN_ANSWER_RANK, plainClue, plainDictionary } from './plain';
import { generatePuzzle } from './puzzle';

describe("a new player's first levels", () => {
  it.each([
    ['Toward', true],
    ['Not shut', true],
    ['Kind of property', false],
    ['Jurisprudence', false],
    ['Ague', false],
  ])('"%s" is a plain clue: %s', (clue, plain) => {
    expect(plainClue(clue)).toBe(plain);
  });

  it('draw common words with plain clues only', () => {
    const d = plainDictionary('en');
    // Only the words our own lists clue, and the pictures.
    expect(d.entries.size).toBeGreaterThan(800);
    for (const e of d.entries.values()) {
      expect(spokenRank(e.word)).toBeLessThanOrEqual(PLAIN_ANSWER_RANK);
      for (const c of e.clues) expect(plainClue(c)).toBe(true);
    }
    const p = generatePuzzle({ lang: 'en', pid: '000002', seed: 7, given: 2, plain: true });
    for (const w of p.words) expect(d.entries.has(w)).toBe(true);
  }, 240_000);
});

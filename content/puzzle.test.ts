import { describe, expect, it } from 'vitest';
import { seedOf } from './jobs';
import { clueIndex, generatePuzzle } from './puzzle';

describe('the clue a puzzle shows', () => {
  it('follows the puzzle and the word alone, and spreads a word over all its clues', () => {
    expect(clueIndex(seedOf('dc:de:control:000123'), 'HAUS', 3)).toBe(
      clueIndex(seedOf('dc:de:control:000123'), 'HAUS', 3),
    );
    for (const [word, n] of [
      ['NU', 2],
      ['HAUS', 3],
      ['ANE', 3],
      ['FLEET', 2],
    ] as const) {
      const counts = new Array<number>(n).fill(0);
      for (let level = 1; level <= 3000; level++) counts[clueIndex(seedOf(`llp:de:control:${level}`), word, n)]++;
      for (const c of counts) expect(c / 3000).toBeGreaterThan(0.8 / n);
    }
    // Two words of one puzzle do not move together.
    let same = 0;
    for (let level = 1; level <= 3000; level++) {
      const seed = seedOf(`llp:fr:control:${level}`);
      if (clueIndex(seed, 'CHAT', 2) === clueIndex(seed, 'CHIEN', 2)) same++;
    }
    expect(same / 3000).toBeGreaterThan(0.4);
    expect(same / 3000).toBeLessThan(0.6);
  });

  it('is the same each time a puzzle is made again', () => {
    const spec = { lang: 'fr' as const, pid: '000042', seed: seedOf('llp:fr:control:42') };
    const a = generatePuzzle(spec);
    expect(generatePuzzle(spec)).toEqual(a);
    expect(a.textClues).toBeGreaterThan(0);
  }, 60_000);
});

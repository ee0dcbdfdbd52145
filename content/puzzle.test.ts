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
    // The counts the manifest's picture share is made of are the grid's own clues.
    const texts = a.g.flatMap((cell) => (cell.t === 'c' ? cell.c : []));
    expect([a.pictureClues, a.textClues]).toEqual([a.g.filter((cell) => cell.t === 'p').length, texts.length]);
  }, 240_000);
});

describe('a grid made again from the draw its search found it at', () => {
  // A daily of each language, with its theme, and one leaving out answers its month holds enough.
  it.each([
    { lang: 'en' as const, pid: '20250607', theme: { id: 'animals', flag: 'dpw' as const, count: 2 } },
    { lang: 'de' as const, pid: '20250611', theme: { id: 'clothes', flag: 'dpw' as const, count: 2 } },
    { lang: 'fr' as const, pid: '20250602', rest: ['ANE', 'EN', 'ET', 'ETE'] },
  ])(
    'is the grid its search finds from the start ($lang)',
    (job) => {
      const spec = { ...job, seed: seedOf(`dc:${job.lang}:control:${job.pid}`) };
      const found = generatePuzzle(spec);
      expect(found.draw).toBeGreaterThan(0);
      expect(generatePuzzle({ ...spec, draw: found.draw })).toEqual(found);
      // A later draw is another grid: the kept draw is where the search starts, not a seed.
      expect(generatePuzzle({ ...spec, draw: (found.draw ?? 0) + 1 }).g).not.toEqual(found.g);
    },
    60_000,
  );
});

import { describe, expect, it } from 'vitest';
import type { Job } from './jobs';
import type { Puzzle } from './puzzle';
import { redrawSeed, repeats } from './redraws';

const puzzle = (word: string, clue: string): Puzzle => ({
  pid: '1',
  r: 1,
  c: word.length + 1,
  g: [{ t: 'c', c: [clue], d: ['a'] }, ...[...word].map((ch) => ({ t: 'ew' as const, ch }))],
  words: [word],
  themeWords: [],
  images: [],
  pictureClues: 0,
  textClues: 1,
});
const job = (id: string, lang: 'en' | 'de' = 'en'): Job => ({ id, kind: 'grid', spec: { lang, pid: '1', seed: 1 } });

describe('puzzles drawn again', () => {
  it('are the later of each pair alike in letters, whatever their clues, within a language', () => {
    const jobs = [
      job('llp:en:control:9'),
      job('llp:en:control:10'),
      job('dc:en:var1:1'),
      job('llp:de:control:2', 'de'),
    ];
    const puzzles = new Map([
      ['llp:en:control:9', puzzle('CAT', 'Pet')],
      ['llp:en:control:10', puzzle('CAT', 'Feline')],
      ['dc:en:var1:1', puzzle('DOG', 'Pet')],
      ['llp:de:control:2', puzzle('CAT', 'Katze')],
    ]);
    // "llp:en:control:10" sorts before "llp:en:control:9": the later is 9.
    expect(repeats(jobs, puzzles)).toEqual(['llp:en:control:9']);
    expect(repeats([job('first'), job('second')], new Map())).toEqual([]);
  });

  it('draw from a seed of their own each time', () => {
    const seeds = [0, 1, 2, 3].map((n) => redrawSeed(12345, n));
    expect(seeds[0]).toBe(12345);
    expect(new Set(seeds).size).toBe(4);
  });
});

import { describe, expect, it } from 'vitest';
import type { Job } from './jobs';
import type { Puzzle } from './puzzle';
import { monthRepeats, redrawSeed, repeats } from './redraws';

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

  it('are the dailies that would hold an answer in more than a fifth of their month, with the answers to leave out', () => {
    // Thirty days of November: an answer may stand in six of them. CAT is in days 1 to 7: day 7 is
    // drawn again without it. A window's edge of ten December days holds the rule too, at two of them;
    // another variant's month and the first week's numbered days count apart.
    const nov = Array.from({ length: 30 }, (_, i) => `dc:en:control:202611${String(i + 1).padStart(2, '0')}`);
    const edge = Array.from({ length: 10 }, (_, i) => `dc:en:control:202612${String(i + 1).padStart(2, '0')}`);
    const ids = [...nov, ...edge, 'dc:en:var1:20261101', 'dc:en:week0:20261101'];
    const jobs = ids.map((id) => job(id));
    const answer = (id: string, i: number) => (i < 7 || !nov.includes(id) ? 'CAT' : `W${i}`);
    const puzzles = new Map(ids.map((id, i) => [id, { ...puzzle('CAT', 'Pet'), words: [answer(id, i), 'AT'] }]));
    // AT is in every grid: every day after the sixth is drawn again without it, and without CAT too,
    // which the month holds enough of: its own answers over the bound first.
    const out = monthRepeats(jobs, puzzles);
    expect([...out.keys()]).toEqual([...nov.slice(6), ...edge.slice(2)]);
    expect(out.get(nov[6])).toEqual(['AT', 'CAT']);
    expect(out.get(nov[7])).toEqual(['AT', 'CAT']);
    expect(out.get(edge[2])).toEqual(['AT', 'CAT']);
    const noAt = new Map([...puzzles].map(([id, p]) => [id, { ...p, words: p.words.slice(0, 1) }]));
    const again = monthRepeats(jobs, noAt);
    expect([...again.keys()]).toEqual([nov[6], ...edge.slice(2)]);
    expect(again.get(nov[6])).toEqual(['CAT']);
  });
});

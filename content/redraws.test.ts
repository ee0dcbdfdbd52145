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
    // Ten days of November: an answer may stand in two of them. CAT is in days 1, 2 and 4: day 4 is
    // drawn again without it. December's single day, another variant's month and the first week's
    // numbered days count apart.
    const days = ['CAT', 'CAT', 'DOG', 'CAT', 'DOG', 'EMU', 'EMU', 'OWL', 'OWL', 'ELK'];
    const jobs = days.map((_, i) => job(`dc:en:control:202611${String(i + 1).padStart(2, '0')}`));
    const puzzles = new Map(days.map((w, i) => [jobs[i].id, { ...puzzle(w, 'Pet'), words: [w, 'AT'] }]));
    jobs.push(job('dc:en:control:20261201'), job('dc:en:var1:20261101'), job('dc:en:week0:20261101'));
    for (const id of ['dc:en:control:20261201', 'dc:en:var1:20261101', 'dc:en:week0:20261101'])
      puzzles.set(id, { ...puzzle('CAT', 'Pet'), words: ['CAT', 'AT'] });
    const out = monthRepeats(jobs, puzzles);
    // AT is in every grid: every day after the second is drawn again without it, and without CAT,
    // at its bound too, after the answer the day holds.
    expect([...out.keys()]).toEqual(jobs.slice(2, 10).map((j) => j.id));
    expect(out.get('dc:en:control:20261104')).toEqual(['AT', 'CAT']);
    expect(out.get('dc:en:control:20261103')).toEqual(['AT', 'CAT']);
    const noAt = new Map([...puzzles].map(([id, p]) => [id, { ...p, words: p.words.slice(0, 1) }]));
    const again = monthRepeats(jobs, noAt);
    expect([...again.keys()]).toEqual(['dc:en:control:20261104']);
    expect(again.get('dc:en:control:20261104')).toEqual(['CAT']);
    // Day 6's redraw would leave out CAT, its own first, had it held it: the order puts a day's own first.
    const emu = new Map(noAt);
    emu.set('dc:en:control:20261106', { ...puzzle('DOG', 'Pet'), words: ['DOG'] });
    expect(monthRepeats(jobs, emu).get('dc:en:control:20261106')).toEqual(['DOG', 'CAT']);
  });
});

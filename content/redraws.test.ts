import { describe, expect, it } from 'vitest';
import { drawMonth } from './build';
import type { Job } from './jobs';
import type { Puzzle } from './puzzle';
import { monthDayJob, monthRepeats, redrawSeed, repeats } from './redraws';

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
    // "llp:en:control:10" sorts before "llp:en:control:9": the later is 9, in whatever order they come.
    expect(repeats(jobs, puzzles)).toEqual(['llp:en:control:9']);
    expect(repeats([...jobs].reverse(), puzzles)).toEqual(['llp:en:control:9']);
    // The scripted first levels are alike on purpose.
    const first = (id: string): Job => ({ id, kind: 'first', lang: 'en', variant: 'control', pid: '1' });
    const firsts = new Map([
      ['first:a', puzzle('CAT', 'Pet')],
      ['first:b', puzzle('CAT', 'Pet')],
    ]);
    expect(repeats([first('first:a'), first('first:b')], firsts)).toEqual([]);
    expect(repeats([job('first'), job('second')], new Map())).toEqual([]);
  });

  it('draw from a seed of their own each time', () => {
    const seeds = [0, 1, 2, 3].map((n) => redrawSeed(12345, n));
    expect(seeds[0]).toBe(12345);
    expect(new Set(seeds).size).toBe(4);
  });

  it('are the dailies that would hold an answer in more than a fifth of their month, with the answers to leave out', () => {
    // Thirty days of November: an answer may stand in six of them, and on three days in a row at most.
    // CAT is in days 1 to 9 but the 4th and 8th: day 9 is drawn again without it. A window's edge of ten
    // December days holds the rule too, at two of them; another variant's month and the first week's
    // numbered days count apart.
    const nov = Array.from({ length: 30 }, (_, i) => `dc:en:control:202611${String(i + 1).padStart(2, '0')}`);
    const edge = Array.from({ length: 10 }, (_, i) => `dc:en:control:202612${String(i + 1).padStart(2, '0')}`);
    const ids = [...nov, ...edge, 'dc:en:var1:20261101', 'dc:en:week0:20261101'];
    const jobs = ids.map((id) => job(id));
    const day = (id: string) => Number(id.slice(-2));
    const cat = (id: string) => !nov.includes(id) || (day(id) <= 9 && day(id) % 4 !== 0);
    // AT is in every grid but every fourth day's.
    const answers = (id: string) => [cat(id) ? 'CAT' : `W${day(id)}`, ...(day(id) % 4 !== 0 ? ['AT'] : [])];
    const puzzles = new Map(ids.map((id) => [id, { ...puzzle('CAT', 'Pet'), words: answers(id) }]));
    // After its sixth, every day with AT is drawn again without it, and without CAT too, which the
    // month holds enough of: its own answers over the bound first.
    const out = monthRepeats(jobs, puzzles);
    const later = nov.filter((id) => day(id) >= 9 && day(id) % 4 !== 0);
    expect([...out.keys()]).toEqual([...later, ...edge.slice(2)]);
    expect(out.get(nov[8])).toEqual(['AT', 'CAT']);
    expect(out.get(nov[9])).toEqual(['AT', 'CAT']);
    expect(out.get(edge[2])).toEqual(['AT', 'CAT']);
    const noAt = new Map([...puzzles].map(([id, p]) => [id, { ...p, words: p.words.slice(0, 1) }]));
    const again = monthRepeats(jobs, noAt);
    expect([...again.keys()]).toEqual([nov[8], ...edge.slice(2)]);
    expect(again.get(nov[8])).toEqual(['CAT']);
    // An answer on the three days before a day is one it must leave out, whatever its month holds.
    const run = nov.map((id) => job(id));
    const runs = new Map(
      run.map((j) => [j.id, { ...puzzle('CAT', 'Pet'), words: [day(j.id) <= 5 ? 'CAT' : `W${day(j.id)}`] }]),
    );
    expect([...monthRepeats(run, runs)]).toEqual([[nov[3], ['CAT']]]);
  });
});

describe('a month drawn day by day', () => {
  // A fake grid search: a day holds its own answer, and CAT unless its rest leaves CAT out; the third
  // day finds no fill without CAT, whatever it leaves out.
  const search = (asked: Job[]) => async (j: Job) => {
    asked.push(j);
    if (j.kind !== 'grid') throw new Error('grid jobs only');
    const day = Number(j.id.slice(-2));
    const cat = day === 3 || !(j.spec.rest ?? []).includes('CAT');
    return { ...puzzle('CAT', 'Pet'), words: [`W${day}`, ...(cat ? ['CAT'] : [])] };
  };
  const days = Array.from({ length: 5 }, (_, i) => job(`dc:en:control:2027020${i + 1}`));

  it('keeps an answer to a fifth of its days, taking one a day cannot do without out of an earlier day', async () => {
    const asked: Job[] = [];
    const { days: drawn, freed } = await drawMonth([...days].reverse(), false, search(asked));
    // Five days hold CAT once: the first day gives it up to the third, which cannot do without it.
    expect(drawn.map((d) => d.p.words)).toEqual([['W1'], ['W2'], ['W3', 'CAT'], ['W4'], ['W5']]);
    expect(freed).toBe(1);
    // Drawn again without CAT first, then without what the others hold enough (one day each).
    expect(drawn[0]).toMatchObject({ n: 1, rest: ['CAT', 'W2'] });
    expect(drawn[2]).toMatchObject({ n: 6, rest: ['CAT', 'W1', 'W2'] });
    // Each day's redraw and rest draw it again as it stands, at once.
    const again = search([]);
    for (const d of drawn) expect(await again(monthDayJob(d.job, d.rest, d.n))).toEqual(d.p);
    expect(asked.filter((j) => j.id === days[2].id)).toHaveLength(7);
  });

  it('in a month the trees hold whole takes the redraws a made month takes before it gives up', async () => {
    const asked: Job[] = [];
    const { days: drawn } = await drawMonth(days, true, search(asked));
    expect(drawn[2].n).toBe(20);
    expect(drawn.filter((d) => d.p.words.includes('CAT'))).toHaveLength(1);
  });

  it('stands no answer on more than three days in a row, nor over the rule in the month an arm’s player meets', async () => {
    // Every day holds CAT unless its rest leaves it out. An arm's window starts on the 5th: the
    // archive's first four days, all with CAT, come before it.
    const hungry = async (j: Job) => {
      if (j.kind !== 'grid') throw new Error('grid jobs only');
      const day = Number(j.id.slice(-2));
      return { ...puzzle('CAT', 'Pet'), words: [`W${day}`, ...((j.spec.rest ?? []).includes('CAT') ? [] : ['CAT'])] };
    };
    const month = Array.from({ length: 30 }, (_, i) => job(`dc:en:control:202711${String(i + 1).padStart(2, '0')}`));
    const { days: alone } = await drawMonth(month, true, hungry);
    const cat = alone.map((d) => d.p.words.includes('CAT'));
    expect(cat.slice(0, 4)).toEqual([true, true, true, false]);
    for (let i = 3; i < cat.length; i++) expect(cat.slice(i - 3, i + 1).every(Boolean), `day ${i + 1}`).toBe(false);
    expect(cat.filter(Boolean)).toHaveLength(6);
    const before = [1, 2, 3, 4].map((d) => ({ ...puzzle('CAT', 'Pet'), words: [`A${d}`, 'CAT'] }));
    const arm = month.slice(4).map((j) => job(j.id.replace(':control:', ':var1:')));
    const { days: met } = await drawMonth(arm, false, hungry, before);
    // Four of the month's thirty days hold CAT already, and the last three of them stand just before.
    expect(met[0].p.words).not.toContain('CAT');
    expect(met.filter((d) => d.p.words.includes('CAT'))).toHaveLength(2);
  });
});

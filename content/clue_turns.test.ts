import { describe, expect, it } from 'vitest';
import { clueTurns, withTurns } from './clue_turns';
import type { Job } from './jobs';
import type { Cell, Puzzle } from './puzzle';

// 3 × 3: AT and NO across, AN and TO down.
function puzzle(pid: string, clues: { at: string; no: string; an: string; to: string }): Puzzle {
  const ew = (ch: string): Cell => ({ t: 'ew', ch });
  const g: Cell[] = [
    { t: 'e', ch: '' },
    { t: 'c', c: [clues.an], d: ['d'] },
    { t: 'c', c: [clues.to], d: ['d'] },
    { t: 'c', c: [clues.at], d: ['a'] },
    ew('A'),
    ew('T'),
    { t: 'c', c: [clues.no], d: ['a'] },
    ew('N'),
    ew('O'),
  ];
  return { pid, r: 3, c: 3, g, words: [], themeWords: [], images: [], pictureClues: 0, textClues: 4 };
}

const CHOICES: Record<string, string[]> = {
  AT: ['At 1', 'At 2'],
  NO: ['No 1'],
  AN: ['An 1', 'An 2'],
  TO: ['To 1', 'To 2'],
};

const job = (id: string): Job =>
  id.startsWith('first:')
    ? { id, kind: 'first', lang: 'en', variant: 'control', pid: '000001' }
    : { id, kind: 'grid', spec: { lang: 'en', pid: id, seed: 1 } };

/** The clues each answer meets over the puzzles. */
function cluesMet(puzzles: Map<string, Puzzle>): Record<string, string[]> {
  const out: Record<string, Set<string>> = {};
  for (const p of puzzles.values()) {
    const [, an, to, at, , , no] = p.g as { c?: string[] }[];
    for (const [w, cell] of [
      ['AN', an],
      ['TO', to],
      ['AT', at],
      ['NO', no],
    ] as const) {
      out[w] = out[w] ?? new Set();
      out[w].add(cell.c![0]);
    }
  }
  return Object.fromEntries(Object.entries(out).map(([w, s]) => [w, [...s].sort()]));
}

describe('clue turns', () => {
  it('gives a word met with one clue another where no other answer of the puzzle shows it, never in the scripted level', () => {
    const made = new Map([
      ['dc:en:control:20260101', puzzle('20260101', { at: 'At 1', no: 'No 1', an: 'An 1', to: 'To 1' })],
      // The level's TO shows the clue AN could turn to: AN turns in the daily.
      ['llp:en:control:7', puzzle('000007', { at: 'At 1', no: 'No 1', an: 'An 1', to: 'An 2' })],
      ['first:en', puzzle('000001', { at: 'At 2', no: 'No 1', an: 'An 1', to: 'To 1' })],
    ]);
    const turns = clueTurns([...made.keys()].map(job), made, (_lang, w) => CHOICES[w]);
    // AT and TO already meet two clues; NO has one in its data.
    expect(turns).toEqual({ 'dc:en:control:20260101': { AN: 'An 2' } });
    const turned = new Map([...made].map(([id, p]) => [id, withTurns(p, turns[id])]));
    expect(cluesMet(turned)).toEqual({
      AN: ['An 1', 'An 2'],
      AT: ['At 1', 'At 2'],
      NO: ['No 1'],
      TO: ['An 2', 'To 1'],
    });
    // Only the turned clue differs, and the untouched puzzles are the same objects.
    const daily = turned.get('dc:en:control:20260101')!;
    const before = made.get('dc:en:control:20260101')!;
    expect({ ...daily, g: daily.g.filter((_, i) => i !== 1) }).toEqual({
      ...before,
      g: before.g.filter((_, i) => i !== 1),
    });
    expect(before.g[1]).toEqual({ t: 'c', c: ['An 1'], d: ['d'] });
    expect(turned.get('llp:en:control:7')).toBe(made.get('llp:en:control:7'));
  });

  it('turns two answers of one puzzle to different clues', () => {
    const made = new Map([
      ['llp:en:control:5', puzzle('000005', { at: 'At 1', no: 'No 1', an: 'An 1', to: 'To 1' })],
      ['llp:en:control:6', puzzle('000006', { at: 'At 1', no: 'No 1', an: 'An 1', to: 'To 2' })],
    ]);
    const choices = (_lang: string, w: string) =>
      w === 'AT' || w === 'AN' ? [`${w[0]}${w[1].toLowerCase()} 1`, 'Either'] : [];
    expect(clueTurns([...made.keys()].map(job), made, choices)).toEqual({
      'llp:en:control:5': { AN: 'Either' },
      'llp:en:control:6': { AT: 'Either' },
    });
  });

  it.each([
    [
      'a word whose other clue every puzzle of it gives to another answer keeps its clue',
      [
        ['llp:en:control:2', { at: 'At 1', no: 'At 2', an: 'An 1', to: 'To 1' }],
        ['llp:en:control:3', { at: 'At 1', no: 'No 1', an: 'An 2', to: 'At 2' }],
      ],
      {},
    ],
    [
      'a word met in a daily and a level turns in the level, which every run makes',
      [
        ['dc:en:control:20260103', { at: 'At 1', no: 'No 1', an: 'An 1', to: 'To 1' }],
        ['pack:100101', { at: 'At 1', no: 'No 1', an: 'An 2', to: 'To 2' }],
        ['llp:en:control:9', { at: 'At 1', no: 'No 1', an: 'An 1', to: 'To 2' }],
      ],
      { 'llp:en:control:9': { AT: 'At 2' } },
    ],
    [
      'a grid met under two ids counts once',
      [
        ['llp:en:control:4', { at: 'At 1', no: 'No 1', an: 'An 1', to: 'To 1' }],
        ['llp:en:var1:4', { at: 'At 1', no: 'No 1', an: 'An 1', to: 'To 1' }],
      ],
      {},
    ],
    [
      'a word met only in the scripted level and a daily turns in the daily',
      [
        ['first:en', { at: 'At 1', no: 'No 1', an: 'An 1', to: 'To 1' }],
        ['dc:en:var1:20260102', { at: 'At 2', no: 'No 1', an: 'An 2', to: 'To 1' }],
      ],
      { 'dc:en:var1:20260102': { TO: 'To 2' } },
    ],
    [
      'the scripted level never turns, though it alone could',
      [
        ['dc:en:control:20260104', { at: 'At 2', no: 'No 1', an: 'An 1', to: 'An 2' }],
        ['first:en', { at: 'At 1', no: 'No 1', an: 'An 1', to: 'To 1' }],
      ],
      {},
    ],
  ] as const)('%s', (_name, list, expected) => {
    const made = new Map(list.map(([id, clues]) => [id, puzzle(id, clues)]));
    expect(clueTurns([...made.keys()].map(job), made, (_lang, w) => CHOICES[w])).toEqual(expected);
  });

  it.each([
    ["a new player's level turns to a plain clue only", true, 'Kind of word'],
    ["a turn never names another of the puzzle's answers", false, 'Not TO'],
  ])('%s', (_name, plain, skipped) => {
    const ids = ['llp:en:control:11', 'llp:en:control:12'];
    const made = new Map(
      ids.map((id, i) => [
        id,
        {
          ...puzzle(id, { at: `At ${i + 1}`, no: 'No 1', an: 'An 1', to: `To ${i + 1}` }),
          words: ['AT', 'NO', 'AN', 'TO'],
        },
      ]),
    );
    const jobs: Job[] = ids.map((id) => ({ id, kind: 'grid', spec: { lang: 'en', pid: id, seed: 1, plain } }));
    const choices = (_lang: string, w: string) => (w === 'AN' ? ['An 1', skipped, 'An 2'] : []);
    expect(clueTurns(jobs, made, choices)).toEqual({ 'llp:en:control:11': { AN: 'An 2' } });
  });
});

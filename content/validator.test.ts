import { describe, expect, it } from 'vitest';
import { clueLines } from './clue_format';
import { type Mode, validatePuzzle } from './validator';
import { DEFAULT_CONTENT_KEY, encryptToBase64 } from './xxtea';

type Cell = Record<string, unknown>;

// 3 × 3: AT and NO across, AN and TO down.
function grid(): { pid: string; cf: { r: number; c: number }; g: Cell[] } {
  return {
    pid: '000001',
    cf: { r: 3, c: 3 },
    g: [
      { t: 'c', c: [], d: [] },
      { t: 'c', c: ['Article'], d: ['d'] },
      { t: 'c', c: ['Toward'], d: ['d'] },
      { t: 'c', c: ['Located in'], d: ['a'] },
      { t: 'ew', ch: 'A' },
      { t: 'pw', ch: 'T' },
      { t: 'p', i: ['1f36a.svg'], d: ['a'], ft: '' },
      { t: 'ew', ch: 'N' },
      { t: 'ew', ch: 'O' },
    ],
  };
}

const WORDS = new Set(['AT', 'NO', 'AN', 'TO', 'TT', 'AA']);
const check = (record: unknown, mode: Mode = 'llp') =>
  validatePuzzle(record, {
    mode,
    key: DEFAULT_CONTENT_KEY,
    isWord: (w) => WORDS.has(w),
    images: new Set(['1f36a.svg']),
  });

describe('puzzle validator', () => {
  it('accepts a sound grid, plain and enciphered', () => {
    expect(check(grid())).toEqual([]);
    const g = grid();
    expect(check({ pid: g.pid, cf: g.cf, e: 1, g: encryptToBase64(JSON.stringify(g.g), DEFAULT_CONTENT_KEY) })).toEqual([]);
  });

  const broken: [string, (g: ReturnType<typeof grid>) => unknown, string][] = [
    ['no pid', (g) => ({ ...g, pid: 7 }), '"pid": must be a non-empty text'],
    ['a size that is no integer', (g) => ({ ...g, cf: { r: 3, c: '3' } }), '"cf": must hold positive integers'],
    ['too few cells', (g) => ({ ...g, g: g.g.slice(0, 8) }), '"g": holds 8 cells, the grid needs r × c = 9'],
    ['a letter in row 0', (g) => (g.g.splice(1, 1, { t: 'ew', ch: 'Q' }), g), 'cell 1: row 0 and column 0 hold only'],
    ['a lower-case letter', (g) => ((g.g[4].ch = 'a'), g), 'cell 4: a letter cell holds one upper-case letter'],
    ['an accented letter', (g) => ((g.g[4].ch = 'Ä'), g), 'cell 4: a letter cell holds one upper-case letter'],
    ['a filled "w" cell', (g) => ((g.g[4].t = 'w'), g), 'cell 4: "w" cells do not belong in a fresh puzzle'],
    ['an unknown cell type', (g) => ((g.g[4].t = 'x'), g), 'cell 4: unknown cell type "x"'],
    ['a run that is no word', (g) => ((g.g[8].ch = 'X'), g), 'NX (across) is not a word of the language'],
    ['a word without its clue', (g) => ((g.g[3] = { t: 'c', c: [], d: [] }), g), 'cell 3: the across word AT has no clue'],
    ['a clue pointing at nothing', (g) => ((g.g[0] = { t: 'c', c: ['Oops'], d: ['a'] }), g), 'cell 0: points across but no letter follows'],
    ['the direction "both"', (g) => ((g.g[3] = { t: 'c', c: ['Located in'], d: ['both'] }), g), 'direction "both" is not "a" or "d"'],
    ['clues and directions that do not pair', (g) => ((g.g[3].c = ['A', 'B']), g), 'cell 3: a clue needs one text per direction'],
    ['a clue too long for its cell', (g) => ((g.g[3].c = ['Incomprehensibilities']), g), 'does not fit the clue cell'],
    ['a blank inside a word', (g) => ((g.g[5] = { t: 'e', ch: '' }), g), 'the across run mixes letters and blank cells'],
    ['a blank with a letter', (g) => ((g.g[0] = { t: 'e', ch: 'A' }), g), 'cell 0: a blank cell has the empty letter'],
    ['a word twice', (g) => ((g.g[7].ch = 'A'), (g.g[8].ch = 'T'), g), 'AT already appears at cell 3'],
    ['a theme flag that is a number', (g) => ((g.g[4].dpw = 1), g), 'cell 4: "dpw" must be the text "0" or "1"'],
    ['a missing picture', (g) => ((g.g[6].i = ['none.svg']), g), 'cell 6: image none.svg is missing'],
    ['a picture with two directions', (g) => ((g.g[6].d = ['a', 'd']), g), 'cell 6: a picture clue points in one direction'],
    ['an enciphered record with a plain grid', (g) => ({ ...g, e: 1 }), '"g": an enciphered record must hold it as enciphered text'],
    ['an enciphered field under another key', (g) => ({ ...g, e: 1, g: encryptToBase64('[]', 'other~key~000000') }), '"g": does not decipher to JSON'],
  ];
  it.each(broken)('rejects %s', (_name, breakIt, message) => {
    const errors = check(breakIt(grid()));
    expect(errors.join('\n')).toContain(message);
  });

  it('checks the daily theme words and their marks', () => {
    const g = grid();
    const daily = { ...g, tw: ['AT'], dpwt: 'Tiere' };
    expect(check(daily, 'daily').join('\n')).toContain('"tw": theme word AT lacks "dpw" marks');
    g.g[4].dpw = '1';
    g.g[5].dpw = '1';
    expect(check({ ...daily, g: g.g }, 'daily')).toEqual([]);
    expect(check({ ...daily, g: g.g, tw: ['OX'] }, 'daily').join('\n')).toContain('theme word OX is not in the grid');
  });

  it('lets a single letter stand in one word only, but not without a word', () => {
    // 2 × 3: clue, A, T across; the down runs are single letters.
    const rec = {
      pid: '1',
      cf: { r: 2, c: 3 },
      g: [
        { t: 'c', c: [], d: [] },
        { t: 'c', c: [], d: [] },
        { t: 'c', c: [], d: [] },
        { t: 'c', c: ['Located in'], d: ['a'] },
        { t: 'ew', ch: 'A' },
        { t: 'ew', ch: 'T' },
      ],
    };
    expect(check(rec)).toEqual([]);
    rec.g[1] = { t: 'c', c: ['A'], d: ['d'] };
    expect(check(rec).join('\n')).toContain('cell 1: points down at the single letter A');
    const lone = { pid: '1', cf: { r: 2, c: 2 }, g: [...rec.g.slice(0, 2), rec.g[0], { t: 'ew', ch: 'A' }] };
    expect(check(lone).join('\n')).toContain('cell 3: the letter belongs to no word');
  });
});

describe('clue lines', () => {
  it.each([
    ['Cat', ['Cat']],
    ['Big cat', ['Big', 'cat']],
    ['Extraordinary', ['Extraor-', 'dinary']],
    ['Capital of France', ['Capital', 'of', 'France']],
    ['A short one', ['A short', 'one']],
  ])('%s', (text, lines) => expect(clueLines(text)).toEqual(lines));
});

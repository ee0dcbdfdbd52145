import { describe, expect, it } from 'vitest';
import { clueFits, clueLines, splitsWord } from './clue_format';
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

type Grid = ReturnType<typeof grid>;
const edit =
  (fn: (g: Grid) => void) =>
  (g: Grid): unknown => {
    fn(g);
    return g;
  };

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
    expect(check({ pid: g.pid, cf: g.cf, e: 1, g: encryptToBase64(JSON.stringify(g.g), DEFAULT_CONTENT_KEY) })).toEqual(
      [],
    );
  });

  const broken: [string, (g: Grid) => unknown, string][] = [
    ['no pid', (g) => ({ ...g, pid: 7 }), '"pid": must be a non-empty text'],
    ['a size that is no integer', (g) => ({ ...g, cf: { r: 3, c: '3' } }), '"cf": must hold positive integers'],
    ['too few cells', (g) => ({ ...g, g: g.g.slice(0, 8) }), '"g": holds 8 cells, the grid needs r × c = 9'],
    [
      'a letter in row 0',
      edit((g) => {
        g.g.splice(1, 1, { t: 'ew', ch: 'Q' });
      }),
      'cell 1: row 0 and column 0 hold only',
    ],
    [
      'a lower-case letter',
      edit((g) => {
        g.g[4].ch = 'a';
      }),
      'cell 4: a letter cell holds one upper-case letter',
    ],
    [
      'an accented letter',
      edit((g) => {
        g.g[4].ch = 'Ä';
      }),
      'cell 4: a letter cell holds one upper-case letter',
    ],
    [
      'a filled "w" cell',
      edit((g) => {
        g.g[4].t = 'w';
      }),
      'cell 4: "w" cells do not belong in a fresh puzzle',
    ],
    [
      'an unknown cell type',
      edit((g) => {
        g.g[4].t = 'x';
      }),
      'cell 4: unknown cell type "x"',
    ],
    [
      'a run that is no word',
      edit((g) => {
        g.g[8].ch = 'X';
      }),
      'NX (across) is not a word of the language',
    ],
    [
      'a word without its clue',
      edit((g) => {
        g.g[3] = { t: 'c', c: [], d: [] };
      }),
      'cell 3: the across word AT has no clue',
    ],
    [
      'a clue pointing at nothing',
      edit((g) => {
        g.g[0] = { t: 'c', c: ['Oops'], d: ['a'] };
      }),
      'cell 0: points across but no letter follows',
    ],
    [
      'the direction "both"',
      edit((g) => {
        g.g[3] = { t: 'c', c: ['Located in'], d: ['both'] };
      }),
      'direction "both" is not "a" or "d"',
    ],
    [
      'clues and directions that do not pair',
      edit((g) => {
        g.g[3].c = ['A', 'B'];
      }),
      'cell 3: a clue needs one text per direction',
    ],
    [
      'a clue too long for its cell',
      edit((g) => {
        g.g[3].c = ['Incomprehensibilities'];
      }),
      'does not fit the clue cell',
    ],
    [
      'a blank inside a word',
      edit((g) => {
        g.g[5] = { t: 'e', ch: '' };
      }),
      'the across run mixes letters and blank cells',
    ],
    [
      'a blank with a letter',
      edit((g) => {
        g.g[0] = { t: 'e', ch: 'A' };
      }),
      'cell 0: a blank cell has the empty letter',
    ],
    [
      'a word twice',
      edit((g) => {
        g.g[7].ch = 'A';
        g.g[8].ch = 'T';
      }),
      'AT already appears at cell 3',
    ],
    [
      'a theme flag that is a number',
      edit((g) => {
        g.g[4].dpw = 1;
      }),
      'cell 4: "dpw" must be the text "0" or "1"',
    ],
    [
      'a missing picture',
      edit((g) => {
        g.g[6].i = ['none.svg'];
      }),
      'cell 6: image none.svg is missing',
    ],
    [
      'a picture with two directions',
      edit((g) => {
        g.g[6].d = ['a', 'd'];
      }),
      'cell 6: a picture clue points in one direction',
    ],
    [
      'an enciphered record with a plain grid',
      (g) => ({ ...g, e: 1 }),
      '"g": an enciphered record must hold it as enciphered text',
    ],
    [
      'an enciphered field under another key',
      (g) => ({ ...g, e: 1, g: encryptToBase64('[]', 'other~key~000000') }),
      '"g": does not decipher to JSON',
    ],
    ['a record that is no object', (g) => [g], 'the record is not a JSON object'],
    ['an empty pid', (g) => ({ ...g, pid: '' }), '"pid": must be a non-empty text'],
    ['no size', (g) => ({ ...g, cf: undefined }), '"cf": must hold positive integers'],
    ['no rows', (g) => ({ ...g, cf: { r: 0, c: 3 } }), '"cf": must hold positive integers'],
    ['no columns', (g) => ({ ...g, cf: { r: 3, c: 0 } }), '"cf": must hold positive integers'],
    [
      'a cell that is no object',
      (g) => ({ ...g, g: [...g.g.slice(0, 8), 'e'] }),
      '"g": must be a list of cell objects',
    ],
    [
      'a clue without text lists',
      edit((g) => {
        g.g[3].c = 'Located in';
      }),
      'cell 3: a clue needs text lists "c" and "d"',
    ],
    [
      'a picture without images',
      edit((g) => {
        g.g[6].i = [];
      }),
      'cell 6: a picture needs a list "i" of image names',
    ],
    [
      'a picture whose "ft" is no text',
      edit((g) => {
        g.g[6].ft = 3;
      }),
      'cell 6: "ft" must be text',
    ],
    [
      'two letters in one cell',
      edit((g) => {
        g.g[4].ch = 'AB';
      }),
      'cell 4: a letter cell holds one upper-case letter',
    ],
    [
      'a picture flag that is a number',
      edit((g) => {
        g.g[5].ppw = 2;
      }),
      'cell 5: "ppw" must be the text "0" or "1"',
    ],
    [
      'a direction twice',
      edit((g) => {
        g.g[3] = { t: 'c', c: ['Located in', 'Again'], d: ['a', 'a'] };
      }),
      'cell 3: a direction appears twice',
    ],
    [
      'a picture pointing twice',
      edit((g) => {
        g.g[6].d = ['a', 'a'];
      }),
      'cell 6: a direction appears twice',
    ],
    [
      'a letter in column 0',
      edit((g) => {
        g.g[6] = { t: 'ew', ch: 'Q' };
      }),
      'cell 6: row 0 and column 0 hold only',
    ],
  ];
  it.each(broken)('rejects %s', (_name, breakIt, message) => {
    const errors = check(breakIt(grid()));
    expect(errors.join('\n')).toContain(message);
  });

  it('takes the theme flags "0" and "1"', () => {
    const g = grid();
    Object.assign(g.g[4], { dpw: '0', ppw: '0' });
    Object.assign(g.g[5], { dpw: '0', ppw: '1' });
    expect(check(g)).toEqual([]);
  });

  it.each<[Mode, string[]]>([
    ['llp', ['g']],
    ['solo', ['g']],
    ['special', ['g']],
    ['cjp', ['g']],
    ['daily', ['g', 'tw', 'dpwt']],
    ['pack', ['g', 'ptw', 'pkwt']],
  ])('an enciphered %s record must hold %j enciphered', (mode, fields) => {
    const g = grid();
    const errors = check({ ...g, e: 1, tw: ['AT'], dpwt: 1, ptw: ['AT'], pkwt: 1 }, mode);
    expect(errors).toEqual(fields.map((f) => `"${f}": an enciphered record must hold it as enciphered text`));
  });

  it.each([
    ['theme words that are no list', { tw: 'AT', dpwt: 'Tiere' }, '"tw": must be a non-empty list of words'],
    ['no theme words', { tw: [], dpwt: 'Tiere' }, '"tw": must be a non-empty list of words'],
    ['a theme word marked in part', { tw: ['AT'], dpwt: 'Tiere', half: true }, 'theme word AT lacks "dpw" marks'],
    ['an empty title', { tw: ['AT'], dpwt: '' }, '"dpwt": must be a non-empty title'],
    ['a pack title that is no text', { ptw: ['AT'], pkwt: 5 }, '"pkwt": must be a non-empty title'],
  ])('rejects a daily or pack record with %s', (_name, fields, message) => {
    const g = grid();
    g.g[4].dpw = '1';
    if (!('half' in fields)) g.g[5].dpw = '1';
    const { half: _half, ...record } = { half: false, ...fields };
    expect(check({ ...g, ...record }, 'tw' in fields ? 'daily' : 'pack').join('\n')).toContain(message);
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
    // Eight characters fill a line; a ninth cuts the word after its seventh letter.
    ['Eightchr', ['Eightchr']],
    ['Ninechars', ['Ninecha-', 'rs']],
    ['Abc defghijk', ['Abc', 'defghijk']],
    ['Abcdefgh ijklmno', ['Abcdefgh', 'ijklmno']],
    ['Abcdefghi jklmn', ['Abcdefg-', 'hi jklmn']],
    ['Abcdefghi jklmno', ['Abcdefg-', 'hi', 'jklmno']],
    ['Abc defg hi jk', ['Abc defg', 'hi jk']],
    ['A bcdefghi jk', ['A', 'bcdefghi', 'jk']],
  ])('%s', (text, lines) => expect(clueLines(text)).toEqual(lines));

  it.each([
    ['Aa bb cc dd', true],
    ['Aaaaa bbbbb ccccc ddddd', true],
    ['Aaaaa bbbbb ccccc ddddd eeeee', false],
    ['Aaaa_bbbb', false],
    [' Lead space', false],
  ])('"%s" shows whole in its cell: %s', (text, fits) => expect(clueFits(text)).toBe(fits));

  it.each([
    ['Big eightchr', false],
    ['Big ninechars', true],
  ])('"%s" has a word the cell splits: %s', (text, splits) => expect(splitsWord(text)).toBe(splits));
});

import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { contentCipher } from '../src/verbamo_search/coreBL/supplemental/content/content_cipher';
import { settingsFromEnv } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import type { Tree } from './build';
import { goalFailures, qualityLines, qualityReport } from './quality';
import { DEFAULT_CONTENT_KEY } from './xxtea';

type Cell = Record<string, unknown>;

// 3 × 3: AT and NO across, AN and TO down; NO under the cookie's picture.
function record(clues: { at: string; an: string; to: string }, image = '1f36a.svg'): Buffer {
  const g: Cell[] = [
    { t: 'c', c: [], d: [] },
    { t: 'c', c: [clues.an], d: ['d'] },
    { t: 'c', c: [clues.to], d: ['d'] },
    { t: 'c', c: [clues.at], d: ['a'] },
    { t: 'ew', ch: 'A' },
    { t: 'ew', ch: 'T' },
    { t: 'p', i: [image], d: ['a'], ft: '' },
    { t: 'ew', ch: 'N' },
    { t: 'ew', ch: 'O' },
  ];
  return Buffer.from(JSON.stringify({ pid: '000002', cf: { r: 3, c: 3 }, g }));
}

const FILE = 'assets/llp/en/control/1/content/000002.json';

describe('what a player meets in the words', () => {
  it('counts a grid met in two trees once, and finds shared clues and pictures not named by their word', () => {
    const rec = record({ at: 'Like', an: 'Like', to: 'Toward' });
    const r = qualityReport(
      [new Map([[FILE, rec]]), new Map([[`en/prod/llp/control/v5/1/${FILE.split('/').pop()}`, rec]])],
      DEFAULT_CONTENT_KEY,
    );
    const en = r.langs.en;
    expect(en.grids).toBe(1);
    expect(en.slots).toBe(4);
    expect(en.sharedClueGrids).toBe(1);
    expect(en.sharedClues).toEqual(['"Like" AN/AT']);
    expect(en.pictureSlots).toBe(1);
    expect(en.pictureNamed).toBe(0);
    expect(en.offName).toEqual(['NO 1f36a.svg']);
    expect(r.blocked).toEqual([]);
  }, 240_000);

  it.each([
    ['met once', [['BLUR', 'Fuzz']], []],
    [
      'met twice with one clue',
      [
        ['BLUR', 'Fuzz'],
        ['BLUR', 'Fuzz'],
      ],
      ['BLUR'],
    ],
    [
      'met twice with two clues',
      [
        ['BLUR', 'Fuzz'],
        ['BLUR', 'Become glassy'],
      ],
      [],
    ],
    [
      'met twice whose data has one clue',
      [
        ['ABLY', 'Competently'],
        ['ABLY', 'Competently'],
      ],
      [],
    ],
  ])(
    'counts an answer always met with one clue only where it can meet two: %s',
    (_name, uses, expected) => {
      // One across word under a row of clue cells; the grids differ in the first cell.
      const tree: Tree = new Map(
        uses.map(([word, clue], n) => {
          const g: Cell[] = [
            { t: 'c', c: [String(n)], d: [] },
            ...[...word].map(() => ({ t: 'c', c: [], d: [] })),
            { t: 'c', c: [clue], d: ['a'] },
            ...[...word].map((ch) => ({ t: 'ew', ch })),
          ];
          const pid = `00001${n}`;
          const rec = { pid, cf: { r: 2, c: word.length + 1 }, g };
          return [`assets/llp/en/control/1/content/${pid}.json`, Buffer.from(JSON.stringify(rec))];
        }),
      );
      expect(qualityReport([tree], DEFAULT_CONTENT_KEY).langs.en.singleClue).toEqual(expected);
    },
    120_000,
  );

  it('reports blocked words in clues and among the words to find, and clues that spell out their answer', () => {
    const settings = settingsFromEnv(process.env);
    const cipher = contentCipher(settings.miniEventContentKey, settings.miniEventContentIv);
    const line = `${cipher.encrypt('ABCDEFGHIJKLMNOPQRSTUVWXYZABCDEFGHIJKLMNOPQRSTUVWXYZABCDEFGHIJKLMNOPQRSTUVWXYZABC,NOTE-SHIT,CAKE')}\n`;
    const zip = Buffer.from(zipSync({ 'word_search_puzzles_enc.txt': new TextEncoder().encode(line) }));
    const tree: Tree = new Map([
      [FILE, record({ at: 'At hand', an: 'Kind of ass', to: 'Toward' })],
      ['mini_events/en/word_search_puzzles_enc.txt.zip', zip],
    ]);
    const r = qualityReport([tree], DEFAULT_CONTENT_KEY);
    expect(r.blocked).toEqual(['en ASS (AN "Kind of ass")', 'en SHIT (word_search_puzzles_enc)']);
    expect(r.langs.en.givesAway).toEqual(['AT "At hand"']);
  }, 240_000);

  it('measures what a player stumbles on, and names each figure past its goal', () => {
    // AT cut short (and naming AN), AN split in its cell, TO naming AT; the same letters again under
    // another level.
    const rec = record({ at: 'Having an', an: 'Jurisprudence', to: 'At last' });
    const again = Buffer.from(rec.toString().replace('"000002"', '"000030"').replace('Having an', 'Near'));
    const tree: Tree = new Map([
      [FILE, rec],
      ['assets/llp/en/control/1/content/000030.json', again],
    ]);
    const r = qualityReport([tree], DEFAULT_CONTENT_KEY);
    const en = r.langs.en;
    expect(en.cutClues).toEqual(['AT "Having an"']);
    expect(en.splitSlots).toEqual(['AN "Jurisprudence"', 'AN "Jurisprudence"']);
    expect(en.namesOther).toEqual(['TO "At last" beside AT', 'AT "Having an" beside AN', 'TO "At last" beside AT']);
    expect(en.repeatedGrids).toEqual(['llp:000002 = llp:000030']);
    expect(en.commonest[0]).toEqual({ answer: 'AN', share: 1 });
    // The first levels' answers (AT, AN, TO and NO) are among the commonest spoken words.
    expect(en.firstLevelsRank).toBeLessThan(100);
    expect(goalFailures(r)).toEqual([
      'en: 1 clues cut short',
      'en: 33.3 % of text slots split a word (at most 3 %)',
      'en: 3 clues name another answer',
      'en: AN in 100.0 % of the grids (at most 25 %)',
      'en: 1 grids met twice',
      'en: 3 text slots of levels 2 to 20 not clued by hand',
    ]);
    expect(en.firstLevelsUnread).toEqual(['AN "Jurisprudence"', 'TO "At last"', 'AT "Having an"']);
  }, 240_000);
});

describe('what a player meets in the mini-events', () => {
  const settings = settingsFromEnv(process.env);
  const cipher = contentCipher(settings.miniEventContentKey, settings.miniEventContentIv);
  const zipOf = (file: string, records: string[]) =>
    Buffer.from(zipSync({ [file]: new TextEncoder().encode(`${records.map((r) => cipher.encrypt(r)).join('\n')}\n`) }));
  // LABIA read backwards down the diagonal from the bottom right; the rest is Q, which spells nothing.
  const grid = [...'Q'.repeat(81)];
  [...'LABIA'].forEach((ch, i) => {
    grid[(8 - i) * 9 + 8 - i] = ch;
  });

  it('finds real words offered as misspellings, folded right spellings, blocked words in grid lines and refused words', () => {
    const tree: Tree = new Map([
      ['mini_events/de/guess_right_word_enc.txt.zip', zipOf('guess_right_word_enc.txt', ['gross,block,grooß,gruss'])],
      [
        'mini_events/en/word_search_puzzles_enc.txt.zip',
        zipOf('word_search_puzzles_enc.txt', [`${grid.join('')},QQQ,QQQ`]),
      ],
      // T H E / N O T / A R E trace on this board, but the round lists NOTE alone.
      [
        'mini_events/en/boggle_puzzles_enc.txt.zip',
        zipOf('boggle_puzzles_enc.txt', ['T-H-E-Q-N-O-T-Q-A-R-E-Q-Q-Q-Q-Q,NOTE']),
      ],
    ]);
    const m = qualityReport([tree], DEFAULT_CONTENT_KEY).miniEvents;
    expect(m.realMisspellings).toEqual([
      'de block for gross (guess_right_word_enc 1)',
      'de gruss for gross (guess_right_word_enc 1)',
    ]);
    expect(m.misspeltAnswers).toEqual(['de gross (groß) (guess_right_word_enc 1)']);
    expect(m.gridBlocked).toContain('en LABIA (word_search_puzzles_enc 1)');
    expect(m.refused).toEqual(
      expect.arrayContaining([
        'en THE (boggle_puzzles_enc 1)',
        'en NOT (boggle_puzzles_enc 1)',
        'en ARE (boggle_puzzles_enc 1)',
      ]),
    );
    expect(m.refused).not.toContain('en NOTE (boggle_puzzles_enc 1)');
  }, 240_000);

  it('reports the independent lists’ words and unfit senses in answers and clues', () => {
    const r = qualityReport(
      [new Map([[FILE, record({ at: 'Retard', an: 'Kind of pot', to: 'Toward' })]])],
      DEFAULT_CONTENT_KEY,
    );
    expect(r.listed.some((x) => x.startsWith('en RETARD ['))).toBe(true);
    const de = 'assets/llp/de/control/1/content/000002.json';
    // GANS stands across under a row of clue cells.
    const g: Cell[] = [
      { t: 'c', c: [], d: [] },
      ...[...'GANS'].map(() => ({ t: 'c', c: [], d: [] })),
      { t: 'c', c: ['Blöd'], d: ['a'] },
      ...[...'GANS'].map((ch) => ({ t: 'ew', ch })),
    ];
    const gans = Buffer.from(JSON.stringify({ pid: '000002', cf: { r: 2, c: 5 }, g }));
    expect(qualityReport([new Map([[de, gans]])], DEFAULT_CONTENT_KEY).unfitSenses).toEqual(['de GANS "Blöd"']);
  }, 240_000);

  it('measures the broader-term clues and the answers of every month’s dailies', () => {
    // Twenty-eight November dailies and, at the window's edge, three of December, each its own grid: AN
    // is clued only "Kind of word", and every answer stands in all of them. A second arm's window ends
    // with three days of February, in its zip.
    const tos = ['Near', 'Toward', 'Until', 'Into', 'Unto'];
    const daily = (i: number, pid: string) => {
      const rec = JSON.parse(
        record({ at: 'Located in', an: 'Kind of word', to: `${tos[i % tos.length]} ${i}` }).toString(),
      ) as Cell;
      rec.pid = pid;
      return Buffer.from(JSON.stringify(rec));
    };
    const tree: Tree = new Map(
      Array.from({ length: 31 }, (_, i) => {
        const pid = i < 28 ? `202611${String(i + 1).padStart(2, '0')}` : `2026120${i - 27}`;
        return [`en/prod/dailyPuzzle/archive/control/${pid.slice(0, 6)}/content/${pid}.json`, daily(i, pid)];
      }),
    );
    const feb = Object.fromEntries(
      [1, 2, 3].map((d) => [`2027020${d}.json`, new Uint8Array(daily(30 + d, `2027020${d}`))]),
    );
    tree.set('en/prod/dailyPuzzle/content_v1/var1/v2/content.zip', Buffer.from(zipSync(feb)));
    const r = qualityReport([tree], DEFAULT_CONTENT_KEY);
    const en = r.langs.en;
    expect(en.kindOfSlots).toBe(34);
    expect(en.textSlots).toBe(102);
    expect(en.vagueOnly).toEqual(['AN']);
    expect(en.monthCommonest).toMatchObject({ month: 'control 202611', share: 1, grids: 28 });
    expect(en.monthOver).toContain('AN in 28 of 28 (control 202611)');
    // Three days may hold an answer once.
    expect(en.monthOver).toContain('AN in 3 of 3 (control 202612)');
    expect(en.monthOver).toContain('AN in 3 of 3 (var1 202702)');
    const goals = goalFailures(r);
    // Each month of each arm a player may open, the edge ones too, fails the trees.
    expect(goals.filter((g) => g.includes('month rule'))).toEqual([
      expect.stringMatching(/^en: 12 answers over the month rule \(AN in 28 of 28 \(control 202611\), .*…\)$/),
    ]);
    expect(goals).toContain('en: 33.3 % of text slots clued "Kind of …" (at most 5 %)');
    expect(goals).toContain('en: 1 answers clued only "Kind of …"');
    expect(qualityLines(r).some((l) => /over the month rule: 12 /.test(l))).toBe(true);
  }, 240_000);

  it('measures a month as an arm’s player meets it, answers on days in a row, and a pack’s theme words', () => {
    // The archive's first six December days, then an arm's window from the 7th, in its zip; and a pack
    // of six grids with AN among the theme words of each. Every grid holds AN, AT, NO and TO.
    const daily = (i: number, pid: string, extra: Cell = {}) => {
      const rec = JSON.parse(record({ at: 'Located in', an: 'Article', to: `Toward ${i}` }).toString()) as Cell;
      return Buffer.from(JSON.stringify({ ...rec, ...extra, pid }));
    };
    const tree: Tree = new Map(
      [1, 2, 3, 4, 5, 6].map((d) => {
        const pid = `2026120${d}`;
        return [`en/prod/dailyPuzzle/archive/control/202612/content/${pid}.json`, daily(d, pid)];
      }),
    );
    const arm = Object.fromEntries([7, 8, 9].map((d) => [`2026120${d}.json`, new Uint8Array(daily(d, `2026120${d}`))]));
    tree.set('en/prod/dailyPuzzle/content_v1/var1/v2/content.zip', Buffer.from(zipSync(arm)));
    for (let n = 1; n <= 6; n++)
      tree.set(`en/prod/packs/pack_1300/content/13000${n}.json`, daily(20 + n, `13000${n}`, { tw: ['AN'] }));
    const r = qualityReport([tree], DEFAULT_CONTENT_KEY);
    const en = r.langs.en;
    // Nine days as met hold an answer once.
    expect(en.seamOver).toContain('AN in 9 of 9 (var1 202612 as met)');
    expect(en.runs).toContain('AN from day 1 (control 202612)');
    expect(en.runs).toContain('AN from day 1 (var1 202612)');
    expect(en.packShare).toEqual(['AN in 6 of 6 (pack 1300)']);
    expect(goalFailures(r)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^en: 4 answers over the month rule where an arm meets the archive \(AN in 9 of 9/),
        expect.stringMatching(/^en: \d+ answers on more than 3 dailies in a row/),
        'en: 1 theme words in over a quarter of their pack (AN in 6 of 6 (pack 1300))',
      ]),
    );
  }, 240_000);
});

describe('the goals of the trees made together', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `W${i}`);
  it.each([
    ['3 of 100 text slots split a word', { textSlots: 100, splitSlots: words(3) }, []],
    [
      '4 of 100 split',
      { textSlots: 100, splitSlots: words(4) },
      ['en: 4.0 % of text slots split a word (at most 3 %)'],
    ],
    ['an answer in a quarter of the grids', { commonest: [{ answer: 'AN', share: 0.25 }] }, []],
    [
      'an answer in more',
      { commonest: [{ answer: 'AN', share: 0.26 }] },
      ['en: AN in 26.0 % of the grids (at most 25 %)'],
    ],
    ['5 of 100 text slots clued "Kind of"', { textSlots: 100, kindOfSlots: 5 }, []],
    ['6 of 100', { textSlots: 100, kindOfSlots: 6 }, ['en: 6.0 % of text slots clued "Kind of …" (at most 5 %)']],
    ['a theme word off its theme', { offTheme: ['CAT'] }, ['en: 1 theme words off their theme']],
    ['a clue giving its answer away', { givesAway: ['ERA "Era gone"'] }, ['en: 1 clues give their answer away']],
    ['a rare first-level answer', { firstLevelsRare: ['ADZE'] }, ['en: 1 rare answers in levels 2 to 20']],
    ['first levels at a median rank of 1500', { firstLevelsRank: 1500 }, []],
    ['at 1501', { firstLevelsRank: 1501 }, ['en: levels 2 to 20 at a median spoken rank of 1501 (at most 1500)']],
  ])('%s: %j fails with %j', (_name, figures, failures) => {
    const r = qualityReport([], DEFAULT_CONTENT_KEY);
    Object.assign(r.langs.en, figures);
    expect(goalFailures(r)).toEqual(failures);
  });

  it('holds the spoken-rank goals of the first levels to English alone', () => {
    const r = qualityReport([], DEFAULT_CONTENT_KEY);
    Object.assign(r.langs.de, { firstLevelsRank: 5000, firstLevelsRare: ['ADZE'] });
    expect(goalFailures(r)).toEqual([]);
  });
});

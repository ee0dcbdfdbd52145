import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { contentCipher } from '../src/verbamo_search/coreBL/supplemental/content/content_cipher';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { LANGS } from './dictionary';
import { checkMiniEventRecord, noMiniEventFaults } from './mini_event_checks';
import {
  blockedInGrid,
  boardWords,
  gridLines,
  languageForms,
  languageSpelling,
  lettersWords,
  MINI_EVENT_FILES,
  miniEventRecords,
  miniEventTree,
  misspellings,
  traceable,
} from './mini_events';
import { secondDictionary, spellChecker } from './spelling';

describe('the mini-events’ puzzle files', () => {
  it.each(LANGS)(
    '%s: every file holds 30+ records of its form',
    (lang) => {
      const boggle = miniEventRecords('boggle_puzzles_enc.txt', lang);
      for (const f of Object.keys(MINI_EVENT_FILES))
        expect(miniEventRecords(f, lang).length).toBeGreaterThanOrEqual(30);
      for (const r of boggle) {
        const [tiles, words] = r.split(',');
        const grid = tiles.split('-');
        expect(grid).toHaveLength(16);
        for (const w of words.split('-')) expect(traceable(grid, w), `${w} in ${tiles}`).toBe(true);
      }
      // The demonstration's letters: the first N, O, T, E in grid order trace a path.
      expect(boggle[0].split(',')[0].split('-').slice(0, 7).join('')).toMatch(/^NO...TE$/);
      const ws = miniEventRecords('word_search_puzzles_enc.txt', lang);
      for (const r of ws) {
        const f = r.split(',');
        expect(f[0]).toMatch(/^[A-Z]{81}$/);
        for (const w of [...f[1].split('-'), ...f[2].split('-')]) expect(w).toMatch(/^[A-Z]+$/);
      }
      const cells = ws[0].split(',')[0];
      expect([25, 34, 43, 52].map((i) => cells[i]).join('')).toBe(ws[0].split(',')[1].split('-')[0]);
      // Every word a player is asked to find reads in a line of the grid, six words or more a grid.
      for (const r of ws) {
        const [grid, a, b] = r.split(',');
        const lines = gridLines([...grid], 9).flatMap((l) => [l.join(''), [...l].reverse().join('')]);
        const words = [...a.split('-'), ...b.split('-')];
        expect(words.length).toBeGreaterThanOrEqual(6);
        for (const w of words)
          expect(
            lines.some((l) => l.includes(w)),
            `${w} in ${grid}`,
          ).toBe(true);
      }
      // A board lists eight words or more; a word's letters four or more, each made of them.
      for (const r of boggle) expect(r.split(',')[1].split('-').length).toBeGreaterThanOrEqual(8);
      for (const r of miniEventRecords('anagram_puzzles_enc.txt', lang)) {
        const [base, words] = r.split(',');
        expect(base.length).toBeGreaterThanOrEqual(6);
        expect(words.split('-').length, base).toBeGreaterThanOrEqual(4);
        const made = new Set(lettersWords(lang, base));
        for (const w of words.split('-')) expect(made.has(w), `${w} of ${base}`).toBe(true);
      }
      for (const r of miniEventRecords('guess_the_clue_enc.txt', lang)) {
        expect(r.split(',')).toHaveLength(2);
        expect(r.split(',')[0]).toMatch(/^[A-Z]+$/);
      }
      expect(miniEventRecords('anagram_puzzles_enc.txt', lang)[0]).toMatch(/^(?=[^,]*B)(?=[^,]*E)(?=[^,]*S)(?=[^,]*T)/);
    },
    // The first case loads every language's blocked words, the French spelling dictionary's 8 s among
    // them: the project's bound, as for the other dictionary loads, holds beside the browser tests.
  );

  it('zips each file alone at the root, one line per puzzle under the shared key', () => {
    const tree = miniEventTree(SETTINGS_DEFAULTS.miniEventContentKey, SETTINGS_DEFAULTS.miniEventContentIv);
    expect(tree.size).toBe(18);
    const entries = unzipSync(tree.get('mini_events/fr/boggle_puzzles_enc.txt.zip') ?? new Uint8Array());
    expect(Object.keys(entries)).toEqual(['boggle_puzzles_enc.txt']);
    const lines = new TextDecoder().decode(entries['boggle_puzzles_enc.txt']).trim().split('\n');
    const c = contentCipher(SETTINGS_DEFAULTS.miniEventContentKey, SETTINGS_DEFAULTS.miniEventContentIv);
    expect(c.decrypt(lines[1])).toBe(miniEventRecords('boggle_puzzles_enc.txt', 'fr')[1]);
  }, 240_000);

  it.each([
    ['de', 'Blick'],
    ['de', 'Fuchs'],
    ['de', 'Hafen'],
    ['de', 'Kasse'],
    ['de', 'Kiste'],
    ['de', 'groß'],
    ['fr', 'jaune'],
    ['fr', 'fille'],
    ['fr', 'ferme'],
    ['fr', 'craie'],
    ['fr', 'tante'],
    ['fr', 'musée'],
    ['en', 'receive'],
    // Slips that made words a second dictionary knows: "Docke", "kirren", "perse".
    ['de', 'Decke'],
    ['de', 'Karren'],
    ['en', 'purse'],
  ] as const)(
    '%s: misspells %s three ways, none a word of the language',
    (lang, word) => {
      const wrong = misspellings(lang, word);
      expect(new Set(wrong).size).toBe(3);
      const c = spellChecker(lang);
      for (const w of wrong) {
        expect(w).not.toBe(word);
        expect(c.correct(w) || c.correct(w.toLowerCase()), w).toBe(false);
        expect(secondDictionary(lang).has(w.toLowerCase()), w).toBe(false);
        expect(['Docke', 'kirren', 'Kirren', 'perse']).not.toContain(w);
        // The case of the first letter stays: a German noun keeps its capital.
        expect(w.charAt(0) === w.charAt(0).toUpperCase()).toBe(word.charAt(0) === word.charAt(0).toUpperCase());
      }
    },
    60_000,
  );

  it.each([
    ['de', 'GROSS', 'groß'],
    ['de', 'HEISS', 'heiß'],
    ['de', 'GRUEN', 'grün'],
    ['de', 'FUCHS', 'Fuchs'],
    ['fr', 'ECOLE', 'école'],
    ['fr', 'ETOILE', 'étoile'],
    ['fr', 'MUSEE', 'musée'],
    ['fr', 'BARBE', 'barbe'],
    ['en', 'GROSS', 'gross'],
    // A German noun capitalised though the checker takes it in lower case, a verb in lower case though
    // the noun made of it is a word.
    ['de', 'KATZE', 'Katze'],
    ['de', 'DECKE', 'Decke'],
    ['de', 'KARREN', 'Karren'],
    ['de', 'SEHEN', 'sehen'],
    ['de', 'NEHMEN', 'nehmen'],
    ['de', 'BLAETTER', 'Blätter'],
  ] as const)(
    '%s: %s is spelt %s',
    (lang, grid, spelt) => {
      expect(languageSpelling(lang, grid, grid)).toBe(spelt);
    },
    60_000,
  );

  it('lists every word of the language a board or a word’s letters allow, blocked ones left out', () => {
    const board = [...'THEQNOTQAREQQQQQ'];
    expect(boardWords('en', board)).toEqual(expect.arrayContaining(['THE', 'NOT', 'ARE', 'NOTE', 'TOE', 'HOT']));
    for (const w of boardWords('en', board)) expect(traceable(board, w), w).toBe(true);
    expect(lettersWords('en', 'ABANDON')).toEqual(expect.arrayContaining(['AND', 'BAD', 'BAND', 'ABANDON']));
    expect(lettersWords('fr', 'SONTUS')).toEqual(expect.arrayContaining(['SONT', 'NOUS']));
    expect(lettersWords('de', 'AUFNOV')).toEqual(expect.arrayContaining(['AUF', 'VON']));
    // ASS is on the lists: a board that traces it does not count it, nor WHORES the letters of SHOWER.
    expect(boardWords('en', [...'ASSQQQQQQQQQQQQQ'])).not.toContain('ASS');
    expect(boardWords('en', [...'POOSQQQQQQQQQQQQ'])).not.toContain('POOS');
    expect(lettersWords('en', 'SHOWER')).toEqual(expect.arrayContaining(['SHOWER', 'HOSE']));
    expect(lettersWords('en', 'SHOWER')).not.toContain('WHORES');
  }, 240_000);

  // Words of each round's own language that another language's entry once refused, and words its
  // own language must refuse.
  // A blocked word is refused in every form (WHORES, GEILE, MERDA of MERDER), an everyday word the
  // lists carry is taken with its forms (LOSER, SEIN, SAU and SÄUE), and so is a word of its own that a
  // blocked word's form spells (CLOCHE beside CLOCHER, BLASE beside BLASEN); German rounds take no
  // English word its dictionary carries.
  it.each([
    // A head word that is a blocked word's form by the language's rules (ARSED, FAGGED) and British
    // insults are refused; an everyday word stays (ORAL, TESTED beside TESTES).
    [
      'en',
      ['BITE', 'LOSER', 'LOSERS', 'SHOWER', 'CRAPS', 'ORAL', 'TESTED', 'TRAPPED'],
      ['WHORE', 'WHORES', 'POO', 'POOS', 'POOED', 'POOING', 'ARSED', 'FAGGED', 'GIT', 'HAG', 'SLAG', 'NONCE', 'PRAT'],
    ],
    [
      'de',
      [
        'EIER',
        'PUTE',
        'ASS',
        'SAU',
        'SAEUE',
        'BLASE',
        'KATZE',
        'DATEN',
        'PIZZA',
        'RAIN',
        'WALL',
        'SUMMER',
        'CENT',
        'DILL',
        'BRIE',
      ],
      ['KOT', 'GEIL', 'GEILE', 'GEILER', 'AERSCHE', 'DATA', 'FONT', 'FILE'],
    ],
    [
      'fr',
      ['ANES', 'CERISE', 'CERISES', 'RAPE', 'SEIN', 'SEINS', 'TRUIE', 'TRUIES', 'CLOCHE', 'BANDE', 'MAITRE', 'FESSE'],
      ['SUCE', 'SUCES', 'CHIE', 'PETE', 'PETER', 'BITE', 'BITES', 'MERDE', 'MERDES', 'MERDA', 'CHIENNES'],
    ],
  ] as const)(
    '%s rounds accept %s and refuse %s',
    (lang, accepted, refused) => {
      const words = new Set(languageForms(lang).words);
      for (const w of accepted) expect(words.has(w), w).toBe(true);
      for (const w of refused) expect(words.has(w), w).toBe(false);
    },
    120_000,
  );

  it('finds a blocked word in every direction of a grid, and none in a clean one', () => {
    const n = 9;
    const at = (cells: [number, number][]) => {
      const g: (string | null)[] = new Array(n * n).fill('Q');
      cells.forEach(([r, c], i) => {
        g[r * n + c] = 'LABIA'[i];
      });
      return g;
    };
    const line = (r: number, c: number, dr: number, dc: number) =>
      Array.from({ length: 5 }, (_, i) => [r + dr * i, c + dc * i] as [number, number]);
    for (const [dr, dc] of [
      [0, 1],
      [0, -1],
      [1, 0],
      [-1, 0],
      [1, 1],
      [-1, -1],
      [1, -1],
      [-1, 1],
    ])
      expect(blockedInGrid(at(line(4, 4, dr, dc)), n), `${dr},${dc}`).toContain('LABIA');
    expect(blockedInGrid(new Array(n * n).fill('Q'), n)).toEqual([]);
  }, 240_000);

  it.each(LANGS)(
    '%s: the files a player meets pass the mini-event checks',
    (lang) => {
      const faults = noMiniEventFaults();
      for (const f of Object.keys(MINI_EVENT_FILES))
        miniEventRecords(f, lang).forEach((r, i) => {
          checkMiniEventRecord(lang, f, r, `${f} ${i + 1}`, faults);
        });
      expect(faults.realMisspellings).toEqual([]);
      expect(faults.misspeltAnswers).toEqual([]);
      expect(faults.gridBlocked).toEqual([]);
      expect(faults.refused).toEqual([]);
      expect(faults.allowed).toBeGreaterThan(0);
    },
    180_000,
  );
});

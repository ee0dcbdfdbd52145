// The first level of every language and variant, laid out for the tutorial: the across word in row 1
// (clue cell 8, letters 9 to 15), the down word in column 5 (clue cell 5, letters 13, 21, 29, 37, 45),
// and two short across words through the down word's third and fifth letters, so that the cells the
// tutorial's bot plays (43, 44, 46) are letters.

import type { Cell, Puzzle } from './puzzle_record';
import type { Lang } from './words';

interface FirstLevelWords {
  across: [string, string];
  down: [string, { text?: string; image?: string }];
  /** Four letters over cells 27 to 30 (the third is the down word's third letter). */
  middle: [string, string];
  /** Four letters over cells 43 to 46 (the third is the down word's last letter). */
  bottom: [string, string];
}

const WORDS: Record<string, FirstLevelWords> = {
  en: {
    across: ['AWESOME', 'Great'],
    down: ['OREOS', { image: '1f36a.svg' }],
    middle: ['OPEN', 'Not shut'],
    bottom: ['EASY', 'Simple'],
  },
  de: {
    across: ['TRAGBAR', 'Mobil'],
    down: ['BIENE', { image: '1f41d.svg' }],
    middle: ['LEER', 'Hohl'],
    bottom: ['OBEN', 'Nicht unten'],
  },
  'de:var1': {
    across: ['SELTSAM', 'Komisch'],
    down: ['STAND', { text: 'Kiosk' }],
    middle: ['HAAR', 'Frisur'],
    bottom: ['ENDE', 'Schluss'],
  },
  fr: {
    across: ['ACHETER', 'Acquérir'],
    down: ['TRONE', { text: 'Siège de roi' }],
    middle: ['TROP', 'Excès'],
    bottom: ['BIEN', 'Correct'],
  },
};

export const FIRST_LEVEL_ACROSS_CELLS = [9, 10, 11, 12, 13, 14, 15];
export const FIRST_LEVEL_DOWN_CELLS = [13, 21, 29, 37, 45];

export function firstLevelWords(lang: Lang, variant: string): FirstLevelWords {
  return WORDS[`${lang}:${variant}`] ?? WORDS[lang];
}

export function firstLevelPuzzle(lang: Lang, variant: string, pid: string): Puzzle {
  const w = firstLevelWords(lang, variant);
  const r = 6;
  const c = 8;
  const g: Cell[] = Array.from({ length: r * c }, (): Cell => ({ t: 'c', c: [], d: [] }));
  const letters = (cells: number[], word: string) => {
    if (cells.length !== word.length) throw new Error(`${word} does not fit its cells`);
    cells.forEach((k, n) => {
      const prev = g[k];
      if (prev.t === 'ew' && prev.ch !== word[n]) throw new Error(`${word} clashes at cell ${k}`);
      g[k] = { t: 'ew', ch: word[n] };
    });
  };
  letters(FIRST_LEVEL_ACROSS_CELLS, w.across[0]);
  letters(FIRST_LEVEL_DOWN_CELLS, w.down[0]);
  letters([27, 28, 29, 30], w.middle[0]);
  letters([43, 44, 45, 46], w.bottom[0]);
  g[8] = { t: 'c', c: [w.across[1]], d: ['a'] };
  const downClue = w.down[1];
  g[5] = downClue.image ? { t: 'p', i: [downClue.image], d: ['d'], ft: '' } : { t: 'c', c: [downClue.text!], d: ['d'] };
  g[26] = { t: 'c', c: [w.middle[1]], d: ['a'] };
  g[42] = { t: 'c', c: [w.bottom[1]], d: ['a'] };
  const images = downClue.image ? [downClue.image] : [];
  return {
    pid,
    r,
    c,
    g,
    words: [w.across[0], w.down[0], w.middle[0], w.bottom[0]],
    themeWords: [],
    images,
    pictureClues: images.length,
    textClues: 4 - images.length,
  };
}

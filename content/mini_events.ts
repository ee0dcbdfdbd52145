// The mini-events' puzzle files: one enciphered Base64 line per puzzle, in each file of the host's
// "BLContent" init, made from our dictionaries. Each file is zipped alone, at the archive's root.

import { zipSync } from 'fflate';
import { Random } from '../src/platform/random';
import { contentCipher } from '../src/verbamo_search/coreBL/supplemental/content/content_cipher';
import { dictionary, LANGS, type Lang } from './dictionary';
import { eventWords } from './event_words';
import { seedOf } from './jobs';

export const PUZZLES_PER_FILE = 40;
const SIDE = 4;
const LETTER_BAG = 'EEEEEEAAAAIIIIOOOONNNRRRTTTLLSSSUDDGBCMPFHVWYK';

const lettersOf = (lang: Lang) => [...dictionary(lang).entries.values()].filter((e) => /^[A-Z]+$/.test(e.word));

/** Every 4-column cell that may follow cell b in a traced word. */
export function boggleNeighbours(b: number, cells: number): number[] {
  const c = b % SIDE;
  const out: number[] = [];
  for (const [d, ok] of [
    [-4, true],
    [4, true],
    [-1, c !== 0],
    [1, c !== 3],
    [-5, c !== 0],
    [-3, c !== 3],
    [3, c !== 0],
    [5, c !== 3],
  ] as const) {
    const a = b + d;
    if (ok && a >= 0 && a < cells) out.push(a);
  }
  return out;
}

/** True when the word can be traced through neighbours without using a cell twice. */
export function traceable(grid: readonly string[], word: string): boolean {
  const used = new Set<number>();
  const walk = (cell: number, i: number): boolean => {
    if (grid[cell] !== word[i]) return false;
    if (i === word.length - 1) return true;
    used.add(cell);
    for (const n of boggleNeighbours(cell, grid.length)) if (!used.has(n) && walk(n, i + 1)) return true;
    used.delete(cell);
    return false;
  };
  return grid.some((_, cell) => walk(cell, 0));
}

function boggleLines(lang: Lang): string[] {
  const words = lettersOf(lang)
    .map((e) => e.word)
    .filter((w) => w.length >= 3 && w.length <= 8);
  const lines: string[] = [];
  for (let k = 0; lines.length < PUZZLES_PER_FILE; k++) {
    const rng = new Random(seedOf(`boggle:${lang}:${k}`));
    const grid = Array.from({ length: 16 }, () => LETTER_BAG[rng.nextInt(LETTER_BAG.length)]);
    if (lines.length === 0) {
      // The demonstration traces the first N, O, T and E in grid order: cells 0, 1, 5, 6.
      const other = 'ARSILDUAMC';
      for (let i = 0; i < 16; i++) if ('NOTE'.includes(grid[i])) grid[i] = other[i % other.length];
      grid[0] = 'N';
      grid[1] = 'O';
      grid[5] = 'T';
      grid[6] = 'E';
    }
    const found = words.filter((w) => traceable(grid, w));
    if (lines.length === 0 && !found.includes('NOTE')) found.unshift('NOTE');
    if (found.length < 8) continue;
    lines.push(`${grid.join('-')},${found.join('-')}`);
  }
  return lines;
}

function formsFrom(letters: string, word: string): boolean {
  const left = [...letters];
  for (const ch of word) {
    const i = left.indexOf(ch);
    if (i < 0) return false;
    left.splice(i, 1);
  }
  return true;
}

function anagramLines(lang: Lang): string[] {
  const all = lettersOf(lang).map((e) => e.word);
  const short = all.filter((w) => w.length >= 3);
  const bases = eventWords(lang, 'anagram')
    .map((e) => e.word)
    .filter((w) => w.length >= 6 && w.length <= 7);
  const lines: string[] = [];
  // The demonstration traces B, E, S and T: the first puzzle's letters hold them.
  const first = bases.find((w) => formsFrom(w, 'BEST')) ?? 'BESTOW';
  const order = [first, ...bases.filter((w) => w !== first)];
  for (const base of order) {
    if (lines.length >= PUZZLES_PER_FILE) break;
    const found = short.filter((w) => formsFrom(base, w));
    if (found.length < 4 && base !== first) continue;
    lines.push(`${base},${found.join('-')}`);
  }
  return lines;
}

const DIRS = [
  [0, 1],
  [1, 0],
  [1, 1],
  [-1, 1],
] as const;

function wordSearchLines(lang: Lang): string[] {
  const n = 9;
  const words = lettersOf(lang)
    .map((e) => e.word)
    .filter((w) => w.length >= 4 && w.length <= 7);
  const lines: string[] = [];
  for (let k = 0; lines.length < PUZZLES_PER_FILE; k++) {
    const rng = new Random(seedOf(`wordsearch:${lang}:${k}`));
    const grid: (string | null)[] = new Array(n * n).fill(null);
    const placed: string[] = [];
    const place = (w: string, r: number, c: number, dr: number, dc: number): boolean => {
      for (let i = 0; i < w.length; i++) {
        const rr = r + dr * i;
        const cc = c + dc * i;
        if (rr < 0 || rr >= n || cc < 0 || cc >= n) return false;
        const at = grid[rr * n + cc];
        if (at !== null && at !== w[i]) return false;
      }
      for (let i = 0; i < w.length; i++) grid[(r + dr * i) * n + c + dc * i] = w[i];
      placed.push(w);
      return true;
    };
    if (lines.length === 0) {
      // The demonstration selects cells 25, 34, 43 and 52: down column 7 from row 2.
      const demo = words.find((w) => w.length === 4) ?? 'NOTE';
      place(demo, 2, 7, 1, 0);
    }
    for (let tries = 0; tries < 400 && placed.length < 8; tries++) {
      const w = words[rng.nextInt(words.length)];
      if (placed.includes(w)) continue;
      const [dr, dc] = DIRS[rng.nextInt(DIRS.length)];
      place(w, rng.nextInt(n), rng.nextInt(n), dr, dc);
    }
    if (placed.length < 6) continue;
    const cells = grid.map((ch) => ch ?? LETTER_BAG[rng.nextInt(LETTER_BAG.length)]);
    const half = Math.ceil(placed.length / 2);
    lines.push(`${cells.join('')},${placed.slice(0, half).join('-')},${placed.slice(half).join('-')}`);
  }
  return lines;
}

function clueLines(lang: Lang): string[] {
  const lines: string[] = [];
  for (const e of eventWords(lang, 'clue')) {
    if (lines.length >= PUZZLES_PER_FILE) break;
    const clue = e.clues.find((c) => !c.includes(',') && !c.includes('\n'));
    if (e.word.length < 4 || e.word.length > 8 || !clue) continue;
    lines.push(`${e.word},${clue}`);
  }
  return lines;
}

/** Three misspellings of a word: a doubled letter, two neighbours swapped, a vowel changed. */
export function misspellings(word: string): string[] {
  const w = word.toLowerCase();
  const out = new Set<string>();
  const mid = Math.floor(w.length / 2);
  out.add(w.slice(0, mid) + w[mid] + w.slice(mid));
  for (let i = 1; i < w.length - 1 && out.size < 2; i++)
    if (w[i] !== w[i + 1]) out.add(w.slice(0, i) + w[i + 1] + w[i] + w.slice(i + 2));
  const vowels = 'aeiou';
  for (let i = 0; i < w.length && out.size < 3; i++) {
    const v = vowels.indexOf(w[i]);
    if (v >= 0) out.add(w.slice(0, i) + vowels[(v + 1) % 5] + w.slice(i + 1));
  }
  out.delete(w);
  return [...out].slice(0, 3);
}

function rightWordLines(lang: Lang): string[] {
  const lines: string[] = [];
  for (const e of eventWords(lang, 'right_word')) {
    if (lines.length >= PUZZLES_PER_FILE) break;
    if (e.word.length < 5 || e.word.length > 9) continue;
    const wrong = misspellings(e.word);
    if (wrong.length === 3) lines.push([e.word.toLowerCase(), ...wrong].join(','));
  }
  return lines;
}

/** Our own sudoku form: the 81 givens (0 for a blank), a comma, the 81 digits of the solution. */
function sudokuLines(lang: Lang): string[] {
  const lines: string[] = [];
  for (let k = 0; k < PUZZLES_PER_FILE; k++) {
    const rng = new Random(seedOf(`sudoku:${lang}:${k}`));
    const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    for (let i = 8; i > 0; i--) {
      const j = rng.nextInt(i + 1);
      [digits[i], digits[j]] = [digits[j], digits[i]];
    }
    const solution: number[] = [];
    for (let r = 0; r < 9; r++)
      for (let c = 0; c < 9; c++) solution.push(digits[((r % 3) * 3 + Math.floor(r / 3) + c) % 9]);
    const givens = solution.map((d) => (rng.nextInt(100) < 45 ? d : 0));
    lines.push(`${givens.join('')},${solution.join('')}`);
  }
  return lines;
}

export const MINI_EVENT_FILES: Record<string, (lang: Lang) => string[]> = {
  'anagram_puzzles_enc.txt': anagramLines,
  'boggle_puzzles_enc.txt': boggleLines,
  'guess_right_word_enc.txt': rightWordLines,
  'word_search_puzzles_enc.txt': wordSearchLines,
  'sudoku_puzzles_enc.txt': sudokuLines,
  'guess_the_clue_enc.txt': clueLines,
};

/** The plain records of one file, one per puzzle. */
export function miniEventRecords(file: string, lang: Lang): string[] {
  const make = MINI_EVENT_FILES[file];
  if (!make) throw new Error(`no mini-event file ${file}`);
  return make(lang);
}

/** One file's text: each record enciphered under the key and the fixed IV, one per line. */
export function miniEventText(file: string, lang: Lang, keyB64: string, ivB64: string): string {
  const cipher = contentCipher(keyB64, ivB64);
  return `${miniEventRecords(file, lang)
    .map((r) => cipher.encrypt(r))
    .join('\n')}\n`;
}

/** The server's files: "mini_events/<lang>/<file>.zip", each archive holding its file at the root. */
export function miniEventTree(keyB64: string, ivB64: string): Map<string, Buffer> {
  const tree = new Map<string, Buffer>();
  for (const lang of LANGS) {
    for (const file of Object.keys(MINI_EVENT_FILES)) {
      const text = new TextEncoder().encode(miniEventText(file, lang, keyB64, ivB64));
      const zip = zipSync({ [file]: [text, { mtime: new Date(1980, 0, 1, 12) }] }, { level: 9 });
      tree.set(`mini_events/${lang}/${file}.zip`, Buffer.from(zip));
    }
  }
  return tree;
}

// Grid layouts: where the clue cells stand. Row 0 and column 0 are clue cells; inside, clue cells cut
// the rows and columns into runs of letters, each run at least two letters long.

import type { Random } from '../src/platform/random';

export interface Layout {
  r: number;
  c: number;
  /** true for a clue (or picture) cell. */
  clue: boolean[];
}

export interface LayoutRules {
  r: number;
  c: number;
  maxLen: number;
  /** Chance of an interior clue cell where one may stand. */
  density: number;
  /** Weight of interior clue cells next to the frame. */
  edgeFactor?: number;
  /** Chance of letting a run stop after one letter: that letter then belongs to one word only. */
  singles?: number;
  /** Chance of allowing a cut after two letters. */
  twoLetter?: number;
  /** Most clue cells that start no word (the corner not counted). */
  maxEmptyClues?: number;
  /** Most runs of two letters: past a few, a language of few two-letter words can seldom fill a grid. */
  maxShort?: number;
}

export interface Slot {
  clue: number;
  dir: 'a' | 'd';
  cells: number[];
}

export function slotsOf(layout: Layout): Slot[] {
  const { r, c, clue } = layout;
  const slots: Slot[] = [];
  for (let i = 0; i < r * c; i++) {
    if (!clue[i]) continue;
    const row = Math.floor(i / c);
    const col = i % c;
    const a: number[] = [];
    for (let k = col + 1; k < c && !clue[row * c + k]; k++) a.push(row * c + k);
    const d: number[] = [];
    for (let k = row + 1; k < r && !clue[k * c + col]; k++) d.push(k * c + col);
    // A single letter between clue cells is no word: it belongs to the crossing word only.
    if (a.length > 1) slots.push({ clue: i, dir: 'a', cells: a });
    if (d.length > 1) slots.push({ clue: i, dir: 'd', cells: d });
  }
  return slots;
}

/** A random layout obeying the rules, or null when none was found in the attempts given. */
export function makeLayout(rules: LayoutRules, rng: Random, attempts = 200): Layout | null {
  const { r, c, maxLen, density } = rules;
  const singles = rules.singles ?? 0;
  const twoLetter = rules.twoLetter ?? 0.1;
  const edgeDensity = density * (rules.edgeFactor ?? 0.15);
  const maxEmpty = rules.maxEmptyClues ?? 3;
  const minCrossing = rules.singles ? 1 : 2;
  const maxShort = rules.maxShort ?? r * c;
  // A grid takes hundreds of tries, most of them failing: they share these buffers. Row 0 and
  // column 0 stay clue cells.
  const clue = new Uint8Array(r * c);
  for (let i = 0; i < r * c; i++) clue[i] = i < c || i % c === 0 ? 1 : 0;
  const downRun = new Int32Array(c);
  const saved = new Int32Array(c);
  // The runs of two letters ended so far.
  let short = 0;
  const ended = (len: number) => {
    if (len === 2) short++;
  };
  // Draws one row; false when a run can neither stop nor grow, or too many are short.
  const drawRow = (row: number): boolean => {
    let across = 0;
    const lastRow = row + 1 === r;
    for (let col = 1; col < c; col++) {
      const down = downRun[col];
      // Two-letter words are few: cut after two letters only now and then; after one letter (that
      // letter then belongs to one word only) as the rules allow. Without singles the first draw
      // always refuses, so a run never stops at one letter.
      let mayCut = true;
      if (across === 1 || down === 1) mayCut = rng.nextDouble() < singles;
      if (mayCut && (across === 2 || down === 2)) mayCut = rng.nextDouble() < twoLetter;
      // A letter here must be able to grow to two letters in both directions.
      const mayLetter = across < maxLen && down < maxLen && (across > 0 || col + 1 < c) && (down > 0 || !lastRow);
      if (!mayCut && !mayLetter) return false;
      // Clue cells right beside the frame leave a frame clue without a word: keep them rare.
      const i = row * c + col;
      if (mayCut && (!mayLetter || rng.nextDouble() < (row === 1 || col === 1 ? edgeDensity : density))) {
        ended(across);
        ended(down);
        across = 0;
        downRun[col] = 0;
        clue[i] = 1;
      } else {
        across++;
        downRun[col] = down + 1;
        clue[i] = 0;
      }
    }
    ended(across);
    if (lastRow) for (let col = 1; col < c; col++) ended(downRun[col]);
    return short <= maxShort;
  };
  for (let t = 0; t < attempts; t++) {
    downRun.fill(0);
    short = 0;
    let empty = 0;
    let row = 1;
    // A row that fails is drawn again on the rows above it, a few times, before the whole try is given
    // up: most tries fail in one row.
    for (let again = 0; row < r && again <= ROW_TRIES; again++) {
      saved.set(downRun);
      const shortBefore = short;
      const now = drawRow(row) ? settled(clue, r, c, row, row + 1 === r, empty, minCrossing) : Number.POSITIVE_INFINITY;
      if (now <= maxEmpty) {
        empty = now;
        row++;
        again = -1;
      } else {
        downRun.set(saved);
        short = shortBefore;
      }
    }
    if (row === r) {
      const out = new Array<boolean>(r * c);
      for (let i = 0; i < r * c; i++) out[i] = clue[i] === 1;
      return { r, c, clue: out };
    }
  }
  return null;
}

/** How many times a failing row is drawn again. */
const ROW_TRIES = 8;

/**
 * The clue cells that start no word, counted up to the rows `row` settles, or infinity when a letter
 * there lies in too few words: a drawn row settles the letters of the row above it and the clue cells
 * two rows up (the last row all the rest). Few clue cells may start no word, and every letter lies in
 * a word both ways (or one way where single letters are allowed). A run holds a word when it has two
 * letters, so a cell's neighbours tell.
 */
function settled(
  clue: Uint8Array,
  r: number,
  c: number,
  row: number,
  last: boolean,
  empty: number,
  minCrossing: number,
): number {
  for (let y = Math.max(1, row - 1); y <= (last ? row : row - 1); y++) {
    for (let col = 1, i = y * c + 1; col < c; col++, i++) {
      if (clue[i]) continue;
      const across = !clue[i - 1] || (col + 1 < c && !clue[i + 1]);
      const down = !clue[i - c] || (y + 1 < r && !clue[i + c]);
      if (Number(across) + Number(down) < minCrossing) return Number.POSITIVE_INFINITY;
    }
  }
  for (let y = Math.max(0, row - 2); y <= (last ? row : row - 2); y++) {
    for (let col = 0, i = y * c; col < c; col++, i++) {
      if (!clue[i] || i === 0) continue;
      const across = col + 2 < c && !clue[i + 1] && !clue[i + 2];
      if (!across && !(y + 2 < r && !clue[i + c] && !clue[i + 2 * c])) empty++;
    }
  }
  return empty;
}

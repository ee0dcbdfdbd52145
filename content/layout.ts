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
  const edgeFactor = rules.edgeFactor ?? 0.15;
  const maxEmpty = rules.maxEmptyClues ?? 3;
  const minCrossing = rules.singles ? 1 : 2;
  // A grid takes hundreds of tries, most of them failing: they share these buffers.
  const clue = new Uint8Array(r * c);
  const downRun = new Int32Array(c);
  for (let t = 0; t < attempts; t++) {
    clue.fill(0);
    downRun.fill(0);
    let ok = true;
    for (let row = 0; row < r && ok; row++) {
      let across = 0;
      for (let col = 0; col < c; col++) {
        const down = downRun[col];
        let isClue: boolean;
        if (row === 0 || col === 0) isClue = true;
        else {
          const mustCut = across >= maxLen || down >= maxLen;
          // Two-letter words are few: cut after two letters only now and then.
          const short = across === 2 || down === 2;
          const single = across === 1 || down === 1;
          const mayCut = (!single || rng.nextDouble() < singles) && (!short || rng.nextDouble() < twoLetter);
          // A letter here must be able to grow to two letters in both directions.
          const roomAcross = across > 0 || col + 1 < c;
          const roomDown = down > 0 || row + 1 < r;
          const mayLetter = !mustCut && roomAcross && roomDown;
          if (!mayCut && !mayLetter) {
            ok = false;
            break;
          }
          // Clue cells right beside the frame leave a frame clue without a word: keep them rare.
          const edge = row === 1 || col === 1 ? edgeFactor : 1;
          isClue = mayCut && (!mayLetter || rng.nextDouble() < density * edge);
        }
        if (isClue) {
          if ((across === 1 || down === 1) && !rules.singles) {
            ok = false;
            break;
          }
          across = 0;
          downRun[col] = 0;
          clue[row * c + col] = 1;
        } else {
          across++;
          downRun[col] = down + 1;
          if (across > maxLen || down + 1 > maxLen) {
            ok = false;
            break;
          }
        }
      }
      if (across === 1 && !rules.singles) ok = false;
    }
    if (!ok || (!rules.singles && downRun.includes(1))) continue;
    if (isSound(clue, r, c, maxEmpty, minCrossing)) return { r, c, clue: Array.from(clue, (x) => x === 1) };
  }
  return null;
}

/** Few clue cells that start no word, and every letter in a word both ways (or one way where single
 * letters are allowed). Row 0 and column 0 are clue cells, so each run of letters follows one. */
function isSound(clue: Uint8Array, r: number, c: number, maxEmpty: number, minCrossing: number): boolean {
  let empty = 0;
  for (let i = 1; i < r * c; i++) {
    if (!clue[i]) {
      const row = Math.floor(i / c);
      const col = i % c;
      const across = runLength(clue, i, 1, c - col) + runLength(clue, i, -1, col + 1) - 1;
      const down = runLength(clue, i, c, r - row) + runLength(clue, i, -c, row + 1) - 1;
      if (Number(across > 1) + Number(down > 1) < minCrossing) return false;
    } else {
      const col = i % c;
      const row = Math.floor(i / c);
      const startsWord =
        (col + 2 < c && !clue[i + 1] && !clue[i + 2]) || (row + 2 < r && !clue[i + c] && !clue[i + 2 * c]);
      if (!startsWord && ++empty > maxEmpty) return false;
    }
  }
  return true;
}

/** Letters from cell i on, stepping by `step`, at most `room` cells. */
function runLength(clue: Uint8Array, i: number, step: number, room: number): number {
  let n = 0;
  while (n < room && !clue[i + n * step]) n++;
  return n;
}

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
  const { r, c, maxLen } = rules;
  for (let t = 0; t < attempts; t++) {
    const clue = new Array<boolean>(r * c).fill(false);
    const downRun = new Array<number>(c).fill(0);
    let ok = true;
    for (let row = 0; row < r && ok; row++) {
      let across = 0;
      for (let col = 0; col < c; col++) {
        const i = row * c + col;
        let isClue: boolean;
        if (row === 0 || col === 0) isClue = true;
        else {
          const mustCut = across >= maxLen || downRun[col] >= maxLen;
          // Two-letter words are few: cut after two letters only now and then.
          const short = across === 2 || downRun[col] === 2;
          const single = across === 1 || downRun[col] === 1;
          const mayCut =
            (!single || rng.nextDouble() < (rules.singles ?? 0)) &&
            (!short || rng.nextDouble() < (rules.twoLetter ?? 0.1));
          // A letter here must be able to grow to two letters in both directions.
          const roomAcross = across > 0 || col + 1 < c;
          const roomDown = downRun[col] > 0 || row + 1 < r;
          const mayLetter = !mustCut && roomAcross && roomDown;
          if (!mayCut && !mayLetter) {
            ok = false;
            break;
          }
          // Clue cells right beside the frame leave a frame clue without a word: keep them rare.
          const edge = row === 1 || col === 1 ? (rules.edgeFactor ?? 0.15) : 1;
          isClue = mayCut && (!mayLetter || rng.nextDouble() < rules.density * edge);
        }
        if (isClue) {
          if ((across === 1 || downRun[col] === 1) && !rules.singles) {
            ok = false;
            break;
          }
          across = 0;
          downRun[col] = 0;
        } else {
          across++;
          downRun[col]++;
          if (across > maxLen || downRun[col] > maxLen) {
            ok = false;
            break;
          }
        }
        clue[i] = isClue;
      }
      if (across === 1 && !rules.singles) ok = false;
    }
    if (!ok || (!rules.singles && downRun.some((d) => d === 1))) continue;
    const layout = { r, c, clue };
    if (isSound(layout, rules.maxEmptyClues ?? 3, rules.singles ? 1 : 2)) return layout;
  }
  return null;
}

function isSound(layout: Layout, maxEmpty: number, minCrossing: number): boolean {
  const slots = slotsOf(layout);
  const starts = new Map<number, number>();
  for (const s of slots) starts.set(s.clue, (starts.get(s.clue) ?? 0) + 1);
  let empty = 0;
  for (let i = 1; i < layout.r * layout.c; i++) if (layout.clue[i] && !starts.has(i)) empty++;
  if (empty > maxEmpty) return false;
  // Every letter cell in a word both ways, or at least one way where single letters are allowed.
  const inWords = new Map<number, number>();
  for (const s of slots) for (const k of s.cells) inWords.set(k, (inWords.get(k) ?? 0) + 1);
  for (let i = 0; i < layout.r * layout.c; i++) {
    if (layout.clue[i]) continue;
    if ((inWords.get(i) ?? 0) < minCrossing) return false;
  }
  return true;
}

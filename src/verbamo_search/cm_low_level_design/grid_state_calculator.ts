import { random } from '../../platform/random';
import { CellType, DirectionType, ThemeType } from '../cm_grid/grid_types';
import type { PuzzleGrid } from '../cm_grid/puzzle_grid';
import { engineServices } from './engine_services';
import type { CellDetails } from './move_score';
import { CellDetails as Details, MoveScore } from './move_score';
import { ThemeWord, WordState } from './word_state';

export type WordFilter = (word: WordState, maxLetters: number, upperBound: number) => boolean;
export type WordCompare = (candidate: WordState, best: WordState) => number;

// Which clue owns each cell, and the cells of every clue's words, never change after
// construction: copies share them and copy only what fills change.
interface Layout {
  readonly size: number;
  readonly letters: readonly string[];
  readonly parentRight: Int32Array;
  readonly parentDown: Int32Array;
  /** clue index → its lists, RIGHT before DOWN, clues in their first-connected order. */
  readonly clueCells: ReadonlyMap<number, ReadonlyMap<DirectionType, readonly number[]>>;
  /** clue × 2 + (0 across, 1 down) → position in the word-state list, or −1. */
  readonly wordIndex: Int32Array;
}

const DIRS: readonly DirectionType[] = [DirectionType.RIGHT, DirectionType.DOWN];
const dirSlot = (d: DirectionType): number => (d === DirectionType.DOWN ? 1 : 0);
const other = (d: DirectionType): DirectionType =>
  d === DirectionType.RIGHT ? DirectionType.DOWN : DirectionType.RIGHT;

/** Incremental picture of one puzzle: words, potentials, letters still needed and empty cells. */
export class GridStateCalculator {
  readonly grid: PuzzleGrid;
  private layout!: Layout;
  /** Word states in clue order, RIGHT before DOWN. */
  private words!: WordState[];
  cellPotentials!: Int32Array;
  letterFreqMap!: Map<string, number>;
  emptyCells!: Set<number>;
  themeWords!: Map<string, ThemeWord>;

  constructor(grid: PuzzleGrid, cellsFilled: readonly number[] = []) {
    this.grid = grid;
    if (cellsFilled === COPY) return;
    this.build(cellsFilled);
  }

  private build(cellsFilled: readonly number[]): void {
    const { grid } = this;
    const rows = grid.cf.r;
    const cols = grid.cf.c;
    const size = rows * cols;
    const cells = grid.g;
    const letters = cells.map((c) => c.ch);
    const isClue = (b: number) => cells[b].cellType === CellType.IMAGE || cells[b].cellType === CellType.CLUE;
    const parentRight = new Int32Array(size);
    const parentDown = new Int32Array(size);
    const clueCells = new Map<number, Map<DirectionType, number[]>>();
    const connect = (b: number, p: number, d: DirectionType) => {
      (d === DirectionType.RIGHT ? parentRight : parentDown)[b] = p;
      let inner = clueCells.get(p);
      if (!inner) {
        inner = new Map();
        clueCells.set(p, inner);
      }
      let list = inner.get(d);
      if (!list) {
        list = [];
        inner.set(d, list);
      }
      list.push(b);
    };
    for (let row = 0; row < rows; row++) {
      let parent = 0;
      for (let col = 0; col < cols; col++) {
        const b = row * cols + col;
        if (isClue(b)) parent = b;
        connect(b, parent, DirectionType.RIGHT);
      }
    }
    for (let col = 0; col < cols; col++) {
      let parent = 0;
      for (let row = 0; row < rows; row++) {
        const b = col + cols * row;
        if (isClue(b)) parent = b;
        connect(b, parent, DirectionType.DOWN);
      }
    }

    const filled = new Set(cellsFilled);
    const wordIndex = new Int32Array(size * 2).fill(-1);
    const words: WordState[] = [];
    for (const [clue, inner] of clueCells) {
      for (const [d, list] of inner) {
        let word = '';
        const empty: number[] = [];
        let userFilled = false;
        for (const b of list) {
          word += letters[b];
          if (cells[b].cellType === CellType.EMPTY_WORD) empty.push(b);
          if (filled.has(b)) userFilled = true;
        }
        wordIndex[clue * 2 + dirSlot(d)] = words.length;
        words.push(new WordState(word, empty, clue, d, empty.length + word.length, userFilled));
      }
    }
    this.layout = { size, letters, parentRight, parentDown, clueCells, wordIndex };
    this.words = words;

    for (const s of words) {
      const p = other(s.direction);
      for (const e of s.emptyCells) {
        const t = this.lookup(this.parentOf(e, p), p);
        if (t.emptyCells.length === 1) s.potential += t.word.length;
      }
    }

    const pot = new Int32Array(size);
    const freq = new Map<string, number>();
    const emptyCells = new Set<number>();
    for (let i = 0; i < size; i++) {
      if (cells[i].cellType !== CellType.EMPTY_WORD) continue;
      let v = 1;
      for (const d of DIRS) {
        const w = this.lookup(this.parentOf(i, d), d);
        if (w.emptyCells.length <= 1) v += w.word.length;
      }
      pot[i] = v;
      freq.set(letters[i], (freq.get(letters[i]) ?? 0) + 1);
      emptyCells.add(i);
    }
    this.cellPotentials = pot;
    this.letterFreqMap = freq;
    this.emptyCells = emptyCells;

    const themeWords = new Map<string, ThemeWord>();
    const services = engineServices();
    for (const inner of clueCells.values()) {
      for (const list of inner.values()) {
        if (list.length < 2) continue;
        let word = '';
        let candidate = true;
        for (let k = 1; k < list.length; k++) {
          const cell = cells[list[k]];
          word += cell.ch;
          if (cell.themeType !== ThemeType.DPW && cell.themeType !== ThemeType.PPW) candidate = false;
        }
        if (!candidate || word.length < 2) continue;
        if (services.isThemeWord(word)) themeWords.set(word, new ThemeWord(list.slice(1)));
      }
    }
    this.themeWords = themeWords;
    this.printState();
  }

  /** A copy whose changes never reach `other`. */
  static from(other: GridStateCalculator): GridStateCalculator {
    const copy = new GridStateCalculator(other.grid, COPY);
    copy.updateFrom(other);
    return copy;
  }

  /** Takes copies of `other`'s state; the grid stays. */
  updateFrom(other: GridStateCalculator): void {
    this.layout = other.layout;
    const words = new Array<WordState>(other.words.length);
    for (let i = 0; i < words.length; i++) words[i] = WordState.from(other.words[i]);
    this.words = words;
    this.cellPotentials = other.cellPotentials.slice();
    this.letterFreqMap = new Map(other.letterFreqMap);
    this.emptyCells = new Set(other.emptyCells);
    this.themeWords = new Map(other.themeWords);
  }

  private checkIndex(cell: number): void {
    if (!Number.isInteger(cell) || cell < 0 || cell >= this.layout.size) {
      throw new RangeError(`cell index ${cell} outside the grid of ${this.layout.size} cells`);
    }
  }

  /** The clue that owns the cell's word in that direction. */
  parentOf(cell: number, d: DirectionType): number {
    this.checkIndex(cell);
    return d === DirectionType.DOWN ? this.layout.parentDown[cell] : this.layout.parentRight[cell];
  }

  /** The stored word state, or a fresh one that is not kept. */
  lookup(clue: number, d: DirectionType): WordState {
    const slot = d === DirectionType.RIGHT || d === DirectionType.DOWN ? clue * 2 + dirSlot(d) : -1;
    const i = slot >= 0 && slot < this.layout.wordIndex.length ? this.layout.wordIndex[slot] : -1;
    return i >= 0 ? this.words[i] : new WordState('', [], clue, d, 0, false);
  }

  /** The word states in their fixed order. */
  get wordStates(): readonly WordState[] {
    return this.words;
  }

  get clueCells(): ReadonlyMap<number, ReadonlyMap<DirectionType, readonly number[]>> {
    return this.layout.clueCells;
  }

  getEmptyCells(): Set<number> {
    return this.emptyCells;
  }

  getLetterFreqMap(): Map<string, number> {
    return this.letterFreqMap;
  }

  countLetterInPool(letter: string): number {
    return this.letterFreqMap.get(letter) ?? 0;
  }

  getCellPotential(cell: number): number {
    return this.cellPotentials[cell] ?? 0;
  }

  /** The cell's solution letter ("" for clue, image and blank cells). */
  letterAt(cell: number): string {
    return this.layout.letters[cell];
  }

  getTotalPlayableCells(): number {
    let n = 0;
    for (const cell of this.grid.g) if (cell.cellType !== CellType.IMAGE && cell.cellType !== CellType.CLUE) n++;
    return n;
  }

  getGridFillPct(): number {
    const playable = this.getTotalPlayableCells();
    if (playable === 0) return 0;
    return ((playable - this.emptyCells.size) / playable) * 100;
  }

  getCellsForClue(clue: number, d: DirectionType): readonly number[] {
    const list = this.layout.clueCells.get(clue)?.get(d);
    if (!list) throw new RangeError(`no word for clue ${clue} in direction ${d}`);
    return list;
  }

  getPerpWordState(cell: number, d: DirectionType): WordState {
    const p = other(d);
    return this.lookup(this.parentOf(cell, p), p);
  }

  getMinPotentialCell(): number {
    return this.pickCell(false);
  }

  getMaxPotentialCell(): number {
    return this.pickCell(true);
  }

  // The best fillable cell; ties are broken uniformly at random.
  private pickCell(max: boolean): number {
    const pot = this.cellPotentials;
    const letters = this.layout.letters;
    const freq = this.letterFreqMap;
    let best = -1;
    let cell = -1;
    let ties = 0;
    for (let i = 0; i < pot.length; i++) {
      const p = pot[i];
      if (p === 0) continue;
      const count = freq.get(letters[i]);
      if (count === undefined || count <= 0) continue;
      if (best === -1 || (max ? p > best : p < best)) {
        best = p;
        cell = i;
        ties = 1;
      } else if (p === best) {
        ties++;
        if (random().nextInt(ties) === 0) cell = i;
      }
    }
    return cell;
  }

  /** Whether the letters still counted can fill every empty cell of the word. */
  private isPlaceable(w: WordState): boolean {
    const cells = w.emptyCells;
    const letters = this.layout.letters;
    for (let k = 0; k < cells.length; k++) {
      const letter = letters[cells[k]];
      let seen = false;
      for (let j = 0; j < k; j++) {
        if (letters[cells[j]] === letter) {
          seen = true;
          break;
        }
      }
      if (seen) continue;
      let need = 1;
      for (let j = k + 1; j < cells.length; j++) if (letters[cells[j]] === letter) need++;
      const have = this.letterFreqMap.get(letter);
      if (have === undefined || have < need) return false;
    }
    return true;
  }

  getMaxPotentialWord(compare: WordCompare, filter: WordFilter, maxLetters: number, upperBound = 1000): WordState {
    let best = WordState.empty();
    for (const s of this.words) {
      if (filter(s, maxLetters, upperBound) && this.isPlaceable(s) && compare(s, best) > 0) best = s;
    }
    return WordState.from(best);
  }

  addOnlyKeyboardKeyFreq(letters: readonly string[]): void {
    const freq = new Map<string, number>();
    for (const l of letters) freq.set(l, (freq.get(l) ?? 0) + 1);
    this.letterFreqMap = freq;
  }

  getThemeWordCells(forReview = false): number[] {
    const out: number[] = [];
    for (const tw of this.themeWords.values()) {
      if (!forReview && tw.cells.some((c) => this.grid.g[c].cellType === CellType.EMPTY_WORD)) continue;
      for (const c of tw.cells) out.push(c);
    }
    return out;
  }

  isThemeWord(details: CellDetails): boolean {
    let word = '';
    for (const c of details.cells) word += this.layout.letters[c];
    return this.themeWords.has(word);
  }

  checkIfWordIsDPW(word: string): boolean {
    return this.themeWords.has(word);
  }

  /** Diagnostics only; prints nothing in the released game. */
  printState(): void {}

  onLetterFill(cell: number, userFilled = false): MoveScore {
    this.checkIndex(cell);
    const letter = this.layout.letters[cell];
    const score = this.cellPotentials[cell];
    this.cellPotentials[cell] = 0;
    this.letterFreqMap.set(letter, (this.letterFreqMap.get(letter) ?? 0) - 1);
    this.emptyCells.delete(cell);
    const completed: CellDetails[] = [];
    for (const d of DIRS) {
      const parent = this.parentOf(cell, d);
      const w = this.lookup(parent, d);
      const at = w.emptyCells.indexOf(cell);
      if (at >= 0) w.emptyCells.splice(at, 1);
      if (w.emptyCells.length === 0) w.potential = 0;
      else w.potential -= 1;
      if (userFilled) w.userFilled = true;
      const len = w.word.length;
      if (w.emptyCells.length === 0) {
        const list = this.getCellsForClue(parent, d);
        completed.push(new Details(list.slice(1), w.direction, list.length - 1));
        const x = this.getPerpWordState(cell, d);
        if (x.potential > 0) x.potential -= len;
      }
      if (w.emptyCells.length === 1) {
        const e = w.emptyCells[0];
        this.cellPotentials[e] += len;
        const p = other(d);
        const y = this.lookup(this.parentOf(e, p), p);
        if (y.potential > 0) y.potential += len;
      }
    }
    return new MoveScore(score, 0, [cell], completed);
  }

  onLettersFill(cells: readonly number[], userFilled = false): MoveScore {
    const move = MoveScore.zero();
    for (const c of cells) move.add(this.onLetterFill(c, userFilled));
    return move;
  }

  /** Fills the remaining cells of a copied word state, in order. */
  onWordFill(word: WordState): MoveScore {
    const move = MoveScore.zero();
    for (const c of word.emptyCells) move.add(this.onLetterFill(c));
    return move;
  }
}

// Marks the constructor call of `from`, which fills the state itself.
const COPY: readonly number[] = Object.freeze([]) as readonly number[];

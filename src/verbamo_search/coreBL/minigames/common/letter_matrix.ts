import { GlobalKey, type Offset } from '../../../../lib/global_key';
import { UtilGeometry } from '../../supplemental/util_geometry';

/** WordSearch's board: a square grid whose selection is a straight run from the first cell touched. */
export class LetterMatrix {
  letters = new Map<GlobalKey, string>();
  letterKeys: GlobalKey[] = [];
  letterStates = new Map<GlobalKey, { selected: boolean; line: boolean }>();
  columns = 8;
  selectedLetters: GlobalKey[] = [];
  startKey: GlobalKey | null = null;
  endKey: GlobalKey | null = null;
  startPoint: Offset | null = null;
  endPoint: Offset | null = null;
  possiblePositions = new Map<GlobalKey, number>();
  rowKeys: GlobalKey[] = [];
  columnKeys: GlobalKey[] = [];
  diagonalKeys: GlobalKey[] = [];
  antiDiagonalKeys: GlobalKey[] = [];
  possibleFrom: GlobalKey | null = null;

  constructor(
    readonly refreshScreen: () => void,
    readonly lettersPlateKey: GlobalKey,
  ) {}

  /** Only the complete rows of the grid are kept; a letter past them is never shown. */
  loadNewStage(letters: readonly string[], rows: number, columns: number): void {
    this.columns = columns;
    this.letters = new Map();
    this.letterStates = new Map();
    letters.slice(0, rows * columns).forEach((l, i) => {
      const key = new GlobalKey(`grid${i}`);
      this.letters.set(key, l);
      this.letterStates.set(key, { selected: false, line: false });
    });
    this.updateLettersKeys();
  }

  updateLettersKeys(): void {
    this.letterKeys = [...this.letters.keys()];
  }

  getMidPositions(key: GlobalKey): Offset {
    return this.globalToLocalOffset(UtilGeometry.getMidPositions(key));
  }

  globalToLocalOffset(p: Offset): Offset {
    return UtilGeometry.getLocalOffset(this.lettersPlateKey, p);
  }

  resetTouchRemoved(): void {
    for (const k of this.selectedLetters) {
      const s = this.letterStates.get(k);
      if (s) s.selected = false;
    }
    this.startPoint = null;
    this.startKey = null;
    this.endPoint = null;
    this.endKey = null;
    this.refreshScreen();
  }

  resetSelectedLetters(): void {
    this.selectedLetters = [];
    this.refreshScreen();
  }

  getSelectedWord(): string {
    return this.selectedLetters.map((k) => this.letters.get(k) ?? '').join('');
  }

  actionOnPointerMove(global: Offset): void {
    this.checkLetters(global);
    this.refreshScreen();
  }

  checkLetters(global: Offset): void {
    this.getPossiblePos();
    const hit = [...this.possiblePositions.keys()].find((k) => UtilGeometry.checkIfContainsPoint(k, global));
    if (!hit) return;
    if (!this.startKey) {
      this.startKey = hit;
      this.startPoint = this.getMidPositions(hit);
    }
    this.endKey = hit;
    this.endPoint = this.getMidPositions(hit);
    this.updateSelectedPoints();
  }

  getPossiblePos(): void {
    if (this.possibleFrom === this.startKey && this.startPoint) return;
    this.possibleFrom = this.startKey;
    this.rowKeys = [];
    this.columnKeys = [];
    this.diagonalKeys = [];
    this.antiDiagonalKeys = [];
    this.possiblePositions = new Map();
    const keys = this.letterKeys;
    if (!this.startPoint || !this.startKey) {
      for (const [i, k] of keys.entries()) this.possiblePositions.set(k, i);
      return;
    }
    const a = keys.indexOf(this.startKey);
    const n = this.columns;
    const count = keys.length;
    const row = Math.trunc(a / n);
    const col = a % n;
    const add = (list: GlobalKey[], i: number) => {
      list.push(keys[i]);
      this.possiblePositions.set(keys[i], i);
    };
    for (let i = col; i < count; i += n) add(this.columnKeys, i);
    for (let i = row * n; i < row * n + n && i < count; i++) add(this.rowKeys, i);
    for (let i = a - Math.min(row, col) * (n + 1); i < count; i += n + 1) {
      add(this.diagonalKeys, i);
      if (i % n === n - 1) break;
    }
    if (n > 1)
      for (let i = a - Math.min(row, n - 1 - col) * (n - 1); i < count; i += n - 1) {
        add(this.antiDiagonalKeys, i);
        if (i % n === 0) break;
      }
  }

  updateSelectedPoints(): void {
    for (const k of this.selectedLetters) {
      const s = this.letterStates.get(k);
      if (s) s.selected = false;
    }
    this.selectedLetters = [];
    const { startKey: s, endKey: e } = this;
    if (!s || !e) return;
    const line = [this.rowKeys, this.columnKeys, this.antiDiagonalKeys, this.diagonalKeys].find(
      (l) => l.includes(s) && l.includes(e),
    );
    if (!line) return;
    this.updatePoints(line, line.indexOf(s), line.indexOf(e));
    for (const k of this.selectedLetters) {
      const st = this.letterStates.get(k);
      if (st) st.selected = true;
    }
  }

  updatePoints(line: readonly GlobalKey[], from: number, to: number): void {
    const step = from <= to ? 1 : -1;
    for (let i = from; ; i += step) {
      this.selectedLetters.push(line[i]);
      if (i === to) break;
    }
  }

  updateLinePoints(keys: readonly GlobalKey[]): void {
    for (const k of keys) {
      const s = this.letterStates.get(k);
      if (s) s.line = true;
    }
  }
}

/** Letter size, cell side and found-line width by the grid's side. */
export function matrixMetrics(n: number): { letter: number; box: number; line: number } {
  if (n <= 6) return { letter: 125, box: 145, line: 165 };
  if (n === 7) return { letter: 110, box: 130, line: 150 };
  if (n === 8) return { letter: 100, box: 120, line: 140 };
  return { letter: 90, box: 110, line: 130 };
}

import { GlobalKey, type Offset } from '../../../../lib/global_key';
import { Util } from '../../supplemental/util';

const COLUMNS = 4;

/** Boggle's board: the cells of a four-column grid, the selection and the points of its lines. */
export class LetterBlock {
  letterStates = new Map<GlobalKey, { selected: boolean }>();
  letters = new Map<GlobalKey, string>();
  letterKeys: GlobalKey[] = [];
  selectedLetters: GlobalKey[] = [];
  linePoints: Offset[] = [];
  startPoint: Offset | null = null;
  endPoint: Offset | null = null;

  constructor(
    readonly refreshScreen: () => void,
    readonly lettersPlateKey: GlobalKey,
  ) {}

  loadNewStage(letters: readonly string[]): void {
    this.letterStates = new Map();
    this.letters = new Map();
    letters.forEach((l, i) => {
      const key = new GlobalKey(`cell${i}`);
      this.letters.set(key, l);
      this.letterStates.set(key, { selected: false });
    });
    this.updateLettersKeys();
  }

  updateLettersKeys(): void {
    this.letterKeys = [...this.letters.keys()];
  }

  actionOnPointerMove(global: Offset): void {
    this.endPoint = this.globalToLocalOffset(global);
    this.checkLetters(global);
    this.refreshScreen();
  }

  checkLetters(global: Offset): void {
    this.letterKeys.forEach((key, index) => {
      if (!Util.checkIfContainsPoint(key, global)) return;
      this.selectAt(index);
    });
  }

  /** The selection's answer to the finger on cell index (hit-testing aside). */
  selectAt(index: number): void {
    const key = this.letterKeys[index];
    if (!key || this.checkForDirection(index)) return;
    const state = this.letterStates.get(key);
    if (state?.selected) {
      const n = this.selectedLetters.length;
      if (n >= 2 && this.selectedLetters[n - 2] === key) {
        const last = this.selectedLetters.pop();
        const ls = last ? this.letterStates.get(last) : undefined;
        if (ls) ls.selected = false;
      }
    } else if (state) {
      this.selectedLetters.push(key);
      state.selected = true;
    }
    this.updatePoints();
    this.refreshScreen();
  }

  /** True when the cell may NOT follow the last selected cell. */
  checkForDirection(a: number): boolean {
    const last = this.selectedLetters.at(-1);
    if (!last) return false;
    const b = this.letterKeys.indexOf(last);
    const c = b % COLUMNS;
    const ok =
      a === b - 4 ||
      a === b + 4 ||
      (a === b - 1 && c !== 0) ||
      (a === b + 1 && c !== 3) ||
      (a === b - 5 && c !== 0) ||
      (a === b - 3 && c !== 3) ||
      (a === b + 3 && c !== 0) ||
      (a === b + 5 && c !== 3);
    return !ok;
  }

  updatePoints(): void {
    this.linePoints = [];
    const s = this.selectedLetters;
    for (let i = 0; i + 1 < s.length; i++)
      this.linePoints.push(this.getMidPositions(s[i]), this.getMidPositions(s[i + 1]));
    const last = s.at(-1);
    this.startPoint = last ? this.getMidPositions(last) : null;
  }

  getMidPositions(key: GlobalKey): Offset {
    return this.globalToLocalOffset(Util.getMidPositions(key));
  }

  globalToLocalOffset(p: Offset): Offset {
    return Util.getLocalOffset(this.lettersPlateKey, p);
  }

  getSelectedWord(): string {
    return this.selectedLetters.map((k) => this.letters.get(k) ?? '').join('');
  }

  resetTouchRemoved(): void {
    for (const k of this.selectedLetters) {
      const s = this.letterStates.get(k);
      if (s) s.selected = false;
    }
    this.startPoint = null;
    this.endPoint = null;
    this.refreshScreen();
  }

  resetSelectedLetters(): void {
    this.selectedLetters = [];
    this.updatePoints();
    this.refreshScreen();
  }
}

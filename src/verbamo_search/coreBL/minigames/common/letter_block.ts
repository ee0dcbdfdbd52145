import type { GlobalKey, Offset } from '../../../../lib/global_key';
import { UtilGeometry } from '../../supplemental/util_geometry';
import { LetterSelection } from './letter_selection';

const COLUMNS = 4;

/** Boggle's board: the cells of a four-column grid, the selection and the points of its lines. */
export class LetterBlock extends LetterSelection {
  constructor(refreshScreen: () => void, lettersPlateKey: GlobalKey) {
    super(refreshScreen, lettersPlateKey, 'cell');
  }

  checkLetters(global: Offset): void {
    this.letterKeys.forEach((key, index) => {
      if (!UtilGeometry.checkIfContainsPoint(key, global)) return;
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
}

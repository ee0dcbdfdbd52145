import type { GlobalKey, Offset } from '../../../../lib/global_key';
import { UtilGeometry } from '../../supplemental/util_geometry';
import type { Anim } from './anim';
import { LetterSelection } from './letter_selection';

/** The round board: letters on a circle, the drag selection and the points of its line. */
export class LetterPlate extends LetterSelection {
  letterPositions: Offset[] = [];
  touchRemoved = true;
  lastRemovedKey: GlobalKey | null = null;
  random: () => number = Math.random;

  constructor(refreshScreen: () => void, lettersPlateKey: GlobalKey) {
    super(refreshScreen, lettersPlateKey, 'plate');
  }

  override loadNewStage(letterList: readonly string[]): void {
    super.loadNewStage(letterList);
    this.getLetterPositions(letterList);
  }

  /** Slot 0 at the top, the others clockwise at equal angles. */
  getLetterPositions(letterList: readonly string[]): void {
    const n = letterList.length;
    this.letterPositions = letterList.map((_, i) => ({
      x: Math.sin((2 * Math.PI * i) / n),
      y: -Math.cos((2 * Math.PI * i) / n),
    }));
  }

  shuffleLetters(): void {
    const p = this.letterPositions;
    for (let i = p.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [p[i], p[j]] = [p[j], p[i]];
    }
    this.refreshScreen();
  }

  checkLetters(global: Offset): void {
    let hit = false;
    for (const key of this.letterStates.keys()) {
      if (!UtilGeometry.checkIfContainsPoint(key, global)) continue;
      this.hitLetter(key);
      hit = true;
    }
    if (!hit) this.touchRemoved = true;
  }

  private dropLast(): void {
    const last = this.selectedLetters.pop();
    const s = last ? this.letterStates.get(last) : undefined;
    if (s) s.selected = false;
  }

  private hitLetter(key: GlobalKey): void {
    const sel = this.selectedLetters;
    const state = this.letterStates.get(key);
    if (this.touchRemoved && sel.length > 0 && sel.at(-1) === key) {
      this.dropLast();
      this.lastRemovedKey = key;
    } else if (state?.selected || (!this.touchRemoved && sel.length > 0 && key === this.lastRemovedKey)) {
      if (sel.length > 1 && sel[sel.length - 2] === key) this.dropLast();
    } else if (state) {
      sel.push(key);
      state.selected = true;
    }
    this.updatePoints();
    this.refreshScreen();
    this.touchRemoved = false;
  }

  protected override onTouchRemoved(): void {
    this.touchRemoved = true;
  }
}

/** Letter size, font size and line width by the number of letters on the plate. */
export function plateMetrics(n: number): { diameter: number; fontSize: number; lineWidth: number } {
  if (n <= 4) return { diameter: 270, fontSize: 220, lineWidth: 60 };
  if (n <= 6) return { diameter: 230, fontSize: 180, lineWidth: 50 };
  if (n === 7) return { diameter: 205, fontSize: 170, lineWidth: 40 };
  return { diameter: 200, fontSize: 150, lineWidth: 40 };
}

/** One full turn of the plate, then every letter to a new slot; a press mid-turn restarts it. */
export function turnAndShuffle(turn: Anim, plate: LetterPlate, setState: (fn: () => void) => void): void {
  turn.clearStatusListeners();
  turn.addStatusListener((s) => {
    if (s === 'completed') setState(() => plate.shuffleLetters());
  });
  turn.forward(0);
}

import { GlobalKey, type Offset } from '../../../../lib/global_key';
import { UtilGeometry } from '../../supplemental/util_geometry';

/** A board of letter cells selected by dragging a finger: the selection and the points of its line. */
export abstract class LetterSelection {
  letterStates = new Map<GlobalKey, { selected: boolean }>();
  letters = new Map<GlobalKey, string>();
  letterKeys: GlobalKey[] = [];
  selectedLetters: GlobalKey[] = [];
  linePoints: Offset[] = [];
  startPoint: Offset | null = null;
  endPoint: Offset | null = null;

  constructor(
    /** Rebuilds the owning screen. */
    readonly refreshScreen: () => void,
    readonly lettersPlateKey: GlobalKey,
    private readonly keyPrefix: string,
  ) {}

  loadNewStage(letters: readonly string[]): void {
    this.letters = new Map();
    this.letterStates = new Map();
    letters.forEach((l, i) => {
      const key = new GlobalKey(`${this.keyPrefix}${i}`);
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

  abstract checkLetters(global: Offset): void;

  updatePoints(): void {
    this.linePoints = [];
    const s = this.selectedLetters;
    for (let i = 0; i + 1 < s.length; i++)
      this.linePoints.push(this.getMidPositions(s[i]), this.getMidPositions(s[i + 1]));
    const last = s.at(-1);
    this.startPoint = last ? this.getMidPositions(last) : null;
  }

  getMidPositions(key: GlobalKey): Offset {
    return this.globalToLocalOffset(UtilGeometry.getMidPositions(key));
  }

  globalToLocalOffset(p: Offset): Offset {
    return UtilGeometry.getLocalOffset(this.lettersPlateKey, p);
  }

  getSelectedWord(): string {
    return this.selectedLetters.map((k) => this.letters.get(k) ?? '').join('');
  }

  /** The finger left the board: every cell unselected, the line gone (the selection list stays). */
  resetTouchRemoved(): void {
    for (const k of this.selectedLetters) {
      const s = this.letterStates.get(k);
      if (s) s.selected = false;
    }
    this.startPoint = null;
    this.endPoint = null;
    this.onTouchRemoved();
    this.refreshScreen();
  }

  protected onTouchRemoved(): void {}

  resetSelectedLetters(): void {
    this.selectedLetters = [];
    this.updatePoints();
    this.refreshScreen();
  }
}

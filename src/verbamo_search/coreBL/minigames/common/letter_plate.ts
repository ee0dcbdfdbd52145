import { GlobalKey, type Offset } from '../../../../lib/global_key';
import { Util } from '../../supplemental/util';
import type { Anim } from './anim';

/** The round board: letters on a circle, the drag selection and the points of its line. */
export class LetterPlate {
  letterStates = new Map<GlobalKey, { selected: boolean }>();
  selectedLetters: GlobalKey[] = [];
  linePoints: Offset[] = [];
  letterPositions: Offset[] = [];
  letters = new Map<GlobalKey, string>();
  letterKeys: GlobalKey[] = [];
  startPoint: Offset | null = null;
  endPoint: Offset | null = null;
  touchRemoved = true;
  lastRemovedKey: GlobalKey | null = null;
  random: () => number = Math.random;

  constructor(
    /** Rebuilds the owning screen. */
    readonly refreshScreen: () => void,
    readonly lettersPlateKey: GlobalKey,
  ) {}

  loadNewStage(letterList: readonly string[]): void {
    this.letters = new Map();
    this.letterStates = new Map();
    letterList.forEach((l, i) => {
      const key = new GlobalKey(`plate${i}`);
      this.letters.set(key, l);
      this.letterStates.set(key, { selected: false });
    });
    this.updateLettersKeys();
    this.getLetterPositions(letterList);
  }

  updateLettersKeys(): void {
    this.letterKeys = [...this.letters.keys()];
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

  actionOnPointerMove(global: Offset): void {
    this.endPoint = this.globalToLocalOffset(global);
    this.checkLetters(global);
    this.refreshScreen();
  }

  checkLetters(global: Offset): void {
    let hit = false;
    for (const key of this.letterStates.keys()) {
      if (!Util.checkIfContainsPoint(key, global)) continue;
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
    this.touchRemoved = true;
    this.refreshScreen();
  }

  resetSelectedLetters(): void {
    this.selectedLetters = [];
    this.updatePoints();
    this.refreshScreen();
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

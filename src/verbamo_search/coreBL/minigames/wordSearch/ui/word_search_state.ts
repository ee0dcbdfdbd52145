import type { GlobalKey, Offset } from '../../../../../lib/global_key';
import { GlobalKey as Key } from '../../../../../lib/global_key';
import { Anim, Curves } from '../../common/anim';
import { LetterMatrix } from '../../common/letter_matrix';
import { WordPlayState } from '../../common/word_play_state';
import { lineSelectColors, type WordSearchControllerClass } from '../word_search_controller';

export interface FoundLine {
  sk: GlobalKey;
  ek: GlobalKey;
  s: Offset | null;
  e: Offset | null;
  c: number;
}

/** WordSearch's timed screen: the round lifecycle and the play on its letter grid. */
export class WordSearchState extends WordPlayState {
  readonly letterMatrix: LetterMatrix;
  lastSelection: GlobalKey[] = [];
  foundLines: FoundLine[] = [];
  lineColorIndex = 0;
  wrongWordSwings = 0;
  wrongWordDirection = 1;
  readonly _rotationController: Anim;

  constructor(readonly ws: WordSearchControllerClass) {
    super(ws);
    this.letterMatrix = new LetterMatrix(() => this.setState(), this.lettersPlateKey);
    this._rotationController = new Anim(40, 0, 10, Curves.easeInOut, () => this.setState());
    this._rotationController.addStatusListener((st) => this.onWiggle(st));
  }

  protected override get shakeMs(): number {
    return 75;
  }

  override get playAnotherPulseMs(): number {
    return 500;
  }

  protected override get shakeTickMs(): number {
    return 150;
  }
  protected override get shakeTicks(): number {
    return 5;
  }
  protected override get ftueStepMs(): number {
    return 250;
  }

  protected boardLoadNewStage(letters: readonly string[]): void {
    const n = this.ws.noOfRows;
    this.letterMatrix.loadNewStage(letters, n, n);
    this.foundLines = [];
    this.lastSelection = [];
    this.lineColorIndex = 0;
  }

  protected boardResetTouch(): void {
    this.clearBoard();
  }

  protected clearBoard(): void {
    this.letterMatrix.resetTouchRemoved();
    this.letterMatrix.resetSelectedLetters();
  }

  protected wordScore(word: string): number {
    return [...word].length;
  }

  protected ftueCells(): GlobalKey[] {
    const keys = this.letterMatrix.letterKeys;
    return this.controller.ftueLetters.flatMap((i) => (typeof i === 'number' && keys[i] ? [keys[i]] : []));
  }

  protected ftueStep(cell: GlobalKey): void {
    const m = this.letterMatrix;
    const mid = m.getMidPositions(cell);
    m.startPoint ??= mid;
    m.endPoint = mid;
    this.ftueHandX = mid.x - 30;
    this.ftueHandY = mid.y;
    m.selectedLetters.push(cell);
    const s = m.letterStates.get(cell);
    if (s) s.selected = true;
  }

  onPointerMoveLetterMatrix(global: Offset): void {
    this._stopWrongWordAnimation();
    this.setState(() => this.letterMatrix.actionOnPointerMove(global));
  }

  _getLineColor(index: number): string {
    return lineSelectColors[index % lineSelectColors.length];
  }

  override checkForWordFormed(word: string): void {
    const m = this.letterMatrix;
    const c = this.controller;
    const { startKey, endKey } = m;
    this.lastSelection = [...m.selectedLetters];
    if ([...word].length < 3 || this.timeUpVisible || this.outroVisible) {
      this.clearBoard();
      return;
    }
    const earlier = this.foundWords.get(word);
    if (earlier) {
      this.setState(() => (this.highlightedWord = word));
      this.scrollIntoView?.(earlier);
      this._triggerShakingAnimation(true);
      this.clearBoard();
      return;
    }
    if (c.isValidWord(word) && startKey && endKey) {
      this._addLine(startKey, endKey, this.lastSelection);
      this.setState(() => {
        this.lastFoundWord = word;
        this.foundWords.set(word, new Key(word));
        c.score += this.wordScore(word);
        this.lineColorIndex += 1;
      });
      const pulse = this._wordFormedController;
      pulse.clearStatusListeners();
      pulse.addStatusListener((st) => {
        if (st === 'completed') pulse.reverse();
        else if (st === 'dismissed') pulse.reset();
      });
      pulse.forward(0);
      this.after(100, () => this.setState(() => this.scrollIntoView?.(this.wordBlockKey)));
      this.clearBoard();
      this.track('w_made', `${this.wordScore(word)},${word}`);
      return;
    }
    this._triggerShakingAnimation(false);
    this._triggerWrongWordAnimation();
    this.track('wrong_w_made', `0,${word}`);
  }

  _addLine(sk: GlobalKey, ek: GlobalKey, keys: readonly GlobalKey[]): void {
    const m = this.letterMatrix;
    m.updateLinePoints(keys);
    this.foundLines.push({ sk, ek, s: m.getMidPositions(sk), e: m.getMidPositions(ek), c: this.lineColorIndex });
  }

  /** The found-word reading has no "wrong" badge: only the message. */
  override _triggerShakingAnimation(alreadyFound: boolean): void {
    super._triggerShakingAnimation(alreadyFound);
    this.wrongWord = false;
  }

  _triggerWrongWordAnimation(): void {
    this.wrongWordSwings = 0;
    this.wrongWordDirection = 1;
    this.wiggling = true;
    this._rotationController.forward(0);
  }

  private wiggling = false;

  private onWiggle(st: string): void {
    if (!this.wiggling) return;
    const r = this._rotationController;
    if (st === 'completed') {
      r.reverse();
      return;
    }
    if (this.wrongWordSwings >= 4) {
      this.wiggling = false;
      this.clearBoard();
      return;
    }
    if (st === 'dismissed') {
      r.forward(0);
      this.wrongWordSwings += 1;
      this.wrongWordDirection = -this.wrongWordDirection;
    }
  }

  /** A new drag ends a wiggle at once; the pointer-down has already cleared its selection. */
  _stopWrongWordAnimation(): void {
    this.wiggling = false;
    this._rotationController.reset();
  }

  override dispose(): void {
    this._rotationController.dispose();
    super.dispose();
  }
}

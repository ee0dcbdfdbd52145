import type { GlobalKey } from '../../../../../lib/global_key';
import { Anim, Curves } from '../../common/anim';
import { LetterBlock } from '../../common/letter_block';
import type { TimedEventController } from '../../common/timed_event_controller';
import { WordPlayState } from '../../common/word_play_state';
import { BoggleConfig } from '../boggle_config';

const QUARTER = Math.PI / 2;

/** Boggle's timed screen: the round lifecycle and the play on its letter grid. */
export class BoggleState extends WordPlayState {
  readonly letterBlock: LetterBlock;
  formedWordScore = 0;
  rotationQuarter = 0;

  readonly _rotationController: Anim;
  readonly _rotateMatrixController: Anim;

  constructor(controller: TimedEventController) {
    super(controller);
    this.letterBlock = new LetterBlock(() => this.setState(), this.lettersPlateKey);
    const tick = () => this.setState();
    this._rotationController = new Anim(700, 0, QUARTER, Curves.easeInBack, tick);
    this._rotateMatrixController = new Anim(285, 30, 0, Curves.easeIn, tick);
  }

  /** The grid's current angle, in radians. */
  get turnAngle(): number {
    return this._rotationController.value;
  }

  protected boardLoadNewStage(letters: readonly string[]): void {
    this.letterBlock.loadNewStage(letters);
  }

  protected boardResetTouch(): void {
    this.letterBlock.resetTouchRemoved();
    this.letterBlock.resetSelectedLetters();
  }

  protected ftueCells(): GlobalKey[] {
    const b = this.letterBlock;
    const out: GlobalKey[] = [];
    for (const l of this.controller.ftueLetters) {
      const k = b.letterKeys.find((key) => b.letters.get(key) === l);
      if (k) out.push(k);
    }
    return out;
  }

  protected ftueStep(cell: GlobalKey): void {
    const b = this.letterBlock;
    const mid = b.getMidPositions(cell);
    this.ftueHandX = mid.x;
    this.ftueHandY = mid.y;
    b.selectedLetters.push(cell);
    const s = b.letterStates.get(cell);
    if (s) s.selected = true;
    b.updatePoints();
  }

  // ---- play ----
  onPointerMoveLetterBlock(global: { x: number; y: number }): void {
    this.setState(() => {
      this.letterBlock.actionOnPointerMove(global);
      const w = this.letterBlock.getSelectedWord();
      if (w !== '') this.formedWord = w;
      this._updateScore();
    });
  }

  _getLetterScore(letter: string): number {
    return BoggleConfig.scoresPerLetter[letter] ?? 20;
  }

  _updateScore(): void {
    const b = this.letterBlock;
    if (b.selectedLetters.length === 0) return;
    this.formedWordScore = b.selectedLetters.reduce((n, k) => n + this._getLetterScore(b.letters.get(k) ?? ''), 0);
  }

  protected clearBoard(): void {
    this.letterBlock.resetTouchRemoved();
    this.letterBlock.resetSelectedLetters();
  }

  protected wordScore(): number {
    return this.formedWordScore;
  }

  // ---- shuffle ----
  _setRotateAnimation(): void {
    const q = this.rotationQuarter >= 0 && this.rotationQuarter <= 3 ? this.rotationQuarter : 0;
    this._rotationController.retarget(q * QUARTER, (q + 1) * QUARTER);
    this._rotationController.reset();
    this.rotationQuarter = (q + 1) % 4;
  }

  onShuffle(): void {
    this.setState(() => {
      this._setRotateAnimation();
      this._stopStartFtue();
      this._triggerShuffleButtonEffect();
      this.triggerShuffleLetterAnimation();
    });
    this.track('shuffle', '');
  }

  triggerShuffleLetterAnimation(): void {
    this._rotationController.forward(0);
    const gaps = this._rotateMatrixController;
    gaps.clearStatusListeners();
    gaps.addStatusListener((s) => {
      if (s === 'completed') this.after(10, () => gaps.reverse());
    });
    this.after(170, () => gaps.forward(0));
  }

  override dispose(): void {
    this._rotationController.dispose();
    this._rotateMatrixController.dispose();
    super.dispose();
  }
}

import type { GlobalKey } from '../../../../../lib/global_key';
import { Anim, Curves } from '../../common/anim';
import { LetterPlate, turnAndShuffle } from '../../common/letter_plate';
import type { TimedEventController } from '../../common/timed_event_controller';
import { WordPlayState } from '../../common/word_play_state';

/** Letter Rush's timed screen: the round lifecycle and the play on its letter plate. */
export class LetterRushState extends WordPlayState {
  readonly letterPlate: LetterPlate;
  readonly selectionColor = '4066d0';
  plateScale = 1;
  readonly _rotationController: Anim;

  constructor(controller: TimedEventController) {
    super(controller);
    this.letterPlate = new LetterPlate(() => this.setState(), this.lettersPlateKey);
    this._rotationController = new Anim(400, 1, 0, Curves.linear, () => this.setState());
  }

  protected override get lbSelect(): { ms: number; to: number } {
    return { ms: 250, to: 1.05 };
  }

  protected boardLoadNewStage(letters: readonly string[]): void {
    this.letterPlate.loadNewStage(letters);
  }

  protected boardResetTouch(): void {
    this.clearBoard();
  }

  protected clearBoard(): void {
    this.letterPlate.resetTouchRemoved();
    this.letterPlate.resetSelectedLetters();
  }

  protected wordScore(word: string): number {
    return [...word].length;
  }

  protected ftueCells(): GlobalKey[] {
    const p = this.letterPlate;
    const out: GlobalKey[] = [];
    for (const l of this.controller.ftueLetters) {
      const k = p.letterKeys.find((key) => p.letters.get(key) === l && !out.includes(key));
      if (k) out.push(k);
    }
    return out;
  }

  /** The hand sits on the letter's slot (an alignment in the plate). */
  protected ftueStep(cell: GlobalKey): void {
    const p = this.letterPlate;
    const slot = p.letterPositions[p.letterKeys.indexOf(cell)];
    if (slot) {
      this.ftueHandX = slot.x;
      this.ftueHandY = slot.y;
    }
    p.selectedLetters.push(cell);
    const s = p.letterStates.get(cell);
    if (s) s.selected = true;
    p.updatePoints();
  }

  onPointerMoveLetterPlate(global: { x: number; y: number }): void {
    this.setState(() => {
      this.letterPlate.actionOnPointerMove(global);
      const w = this.letterPlate.getSelectedWord();
      if (w !== '') this.formedWord = w;
    });
  }

  onShuffle(): void {
    this.setState(() => {
      this._stopStartFtue();
      this._triggerShuffleButtonEffect();
      this.triggerShuffleLetterAnimation();
    });
    this.track('shuffle', '');
  }

  triggerShuffleLetterAnimation(): void {
    turnAndShuffle(this._rotationController, this.letterPlate, (fn) => this.setState(fn));
  }

  override dispose(): void {
    this._rotationController.dispose();
    super.dispose();
  }
}

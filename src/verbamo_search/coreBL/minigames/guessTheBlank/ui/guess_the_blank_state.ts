import { ChangeNotifier } from '../../../../../lib/change_notifier';
import { GlobalKey } from '../../../../../lib/global_key';
import { clock, type Timer } from '../../../../../platform/clock';
import { Anim, Curves } from '../../common/anim';
import { LetterPlate, turnAndShuffle } from '../../common/letter_plate';
import { type ShakeHost, startShake } from '../../common/word_play_state';
import { GuessTheBlankController } from '../guess_the_blank_controller';

/** The Guess the Blank screen's state: one guess per puzzle on the letter plate, the next 600 ms later. */
export class GuessTheBlankState extends ChangeNotifier implements ShakeHost {
  readonly lettersPlateKey = new GlobalKey('gtbPlate');
  readonly letterPlate: LetterPlate;
  readonly selectionColor = '4066d0';
  plateScale = 1;
  formedWord = '';
  shuffleButtonScale = 1;
  shakeDirection = -1;
  infoTextVisible = false;
  infoText = '';
  answerRevealed = false;
  inputEnabled = true;
  readonly _rotationController: Anim;
  readonly _wordFormedController: Anim;
  readonly _shakingController: Anim;
  private readonly pending = new Set<Timer>();
  private disposed = false;

  constructor() {
    super();
    const tick = () => this.setState();
    this.letterPlate = new LetterPlate(tick, this.lettersPlateKey);
    this._rotationController = new Anim(400, 1, 0, Curves.linear, tick);
    this._wordFormedController = new Anim(250, 1, 1.15, Curves.easeOut, tick);
    this._shakingController = new Anim(60, 10, 30, Curves.easeIn, tick);
  }

  setState(fn?: () => void): void {
    fn?.();
    if (!this.disposed) this.notifyListeners();
  }

  refresh(): void {
    this.setState();
  }

  private after(ms: number, fn: () => void): void {
    const t = clock.setTimeout(() => {
      this.pending.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.pending.add(t);
  }

  /** The screen's build: a newly loaded puzzle goes on the plate. */
  initPuzzle(): void {
    if (!GuessTheBlankController.newPuzzleLoaded) return;
    GuessTheBlankController.newPuzzleLoaded = false;
    this.loadNewStage();
  }

  loadNewStage(): void {
    this.letterPlate.loadNewStage(GuessTheBlankController.letters);
    this.setState(() => (this.inputEnabled = true));
  }

  onPointerMoveLetterPlate(global: { x: number; y: number }): void {
    if (!this.inputEnabled) return;
    this.setState(() => {
      this.plateScale = 1.01;
      this.letterPlate.actionOnPointerMove(global);
      const w = this.letterPlate.getSelectedWord();
      if (w !== '') this.formedWord = w;
    });
  }

  onRelease(): void {
    this.setState(() => (this.plateScale = 1));
    if (this.inputEnabled) this.checkForWordFormed(this.letterPlate.getSelectedWord());
  }

  checkForWordFormed(word: string): void {
    this.inputEnabled = false;
    this.letterPlate.resetTouchRemoved();
    this.letterPlate.resetSelectedLetters();
    if (GuessTheBlankController.isValidWord(word)) {
      this.setState(() => (this.answerRevealed = true));
      this._wordFormedController.repeat();
      this.after(500, () =>
        this.setState(() => {
          this.formedWord = '';
          this._wordFormedController.reset();
        }),
      );
    } else {
      this.pending.add(startShake(this, false, 120, 6));
      this.after(600, () => this.setState(() => (this.formedWord = '')));
    }
    this.after(600, () => {
      this.setState(() => (this.answerRevealed = false));
      this._triggerPuzzleComplete();
    });
  }

  _triggerPuzzleComplete(): void {
    GuessTheBlankController.completePuzzle();
    GuessTheBlankController.loadPuzzle();
    this.loadNewStage();
  }

  onShuffle(): void {
    this.setState(() => {
      this.shuffleButtonScale = 0.92;
      this.after(200, () => this.setState(() => (this.shuffleButtonScale = 1)));
      turnAndShuffle(this._rotationController, this.letterPlate, (fn) => this.setState(fn));
    });
  }

  override dispose(): void {
    this.disposed = true;
    for (const t of this.pending) t.cancel();
    this.pending.clear();
    this._rotationController.dispose();
    this._wordFormedController.dispose();
    this._shakingController.dispose();
    super.dispose();
  }
}

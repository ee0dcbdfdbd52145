import type { GlobalKey } from '../../../../../lib/global_key';
import { GlobalKey as Key } from '../../../../../lib/global_key';
import { clock, type Timer } from '../../../../../platform/clock';
import { Anim, Curves } from '../../common/anim';
import { LetterBlock } from '../../common/letter_block';
import { OutroWidget } from '../../common/outro_widget';
import type { TimedEventController } from '../../common/timed_event_controller';
import { TimedScreenState } from '../../common/timed_screen_state';
import { BoggleConfig } from '../boggle_config';

const QUARTER = Math.PI / 2;

/** Boggle's timed screen: the round lifecycle and the play on its letter grid. */
export class BoggleState extends TimedScreenState {
  readonly letterBlock: LetterBlock;
  readonly outroWidget = new OutroWidget();
  formedWord = '';
  formedWordScore = 0;
  wordAccepted = false;
  wrongWord = false;
  infoText = '';
  infoTextVisible = false;
  shakeDirection = -1;
  lastFoundWord: string | null = null;
  highlightedWord: string | null = null;
  shuffleButtonScale = 1;
  rotationQuarter = 0;
  /** Scrolls the found-words panel to an entry; the view installs it. */
  scrollIntoView: ((key: GlobalKey) => void) | null = null;

  readonly _rotationController: Anim;
  readonly _rotateMatrixController: Anim;

  constructor(controller: TimedEventController) {
    super(controller);
    this.letterBlock = new LetterBlock(() => this.setState(), this.lettersPlateKey);
    this.lbHooks = this.outroWidget;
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

  protected clearFormedWord(): void {
    this.formedWord = '';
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

  private track(o: string, g: string): void {
    const c = this.controller;
    c.sendTracking('puzzle', o, `${c.score}_${this.timeLeft}_${this.foundWords.size}`, g);
  }

  checkForWordFormed(word: string): void {
    const c = this.controller;
    this.letterBlock.resetTouchRemoved();
    this.letterBlock.resetSelectedLetters();
    if ([...word].length < 2 || this.timeUpVisible || this.outroVisible) {
      this.setState(() => {
        this.formedWord = '';
      });
      return;
    }
    const earlier = this.foundWords.get(word);
    if (earlier) {
      this.setState(() => {
        this.highlightedWord = word;
      });
      this.after(600, () => this.setState(() => (this.formedWord = '')));
      this.scrollIntoView?.(earlier);
      this._triggerShakingAnimation(true);
      return;
    }
    if (c.isValidWord(word)) {
      const wordScore = this.formedWordScore;
      this.setState(() => {
        this.lastFoundWord = word;
        this.foundWords.set(word, new Key(word));
        c.score += wordScore;
        this.wordAccepted = true;
      });
      this._wordFormedController.repeat();
      this.after(300, () =>
        this.setState(() => {
          this.formedWord = '';
          this.wordAccepted = false;
          this._wordFormedController.reset();
        }),
      );
      this.after(100, () => this.setState(() => this.scrollIntoView?.(this.wordBlockKey)));
      this.track('w_made', `${wordScore},${word}`);
      return;
    }
    this.after(600, () => this.setState(() => (this.formedWord = '')));
    this._triggerShakingAnimation(false);
    this.track('wrong_w_made', `0,${word}`);
  }

  _triggerShakingAnimation(alreadyFound: boolean): void {
    this.setState(() => {
      this.shakeDirection = 1;
      this._showWordInfoText(alreadyFound);
      this.wrongWord = !alreadyFound;
    });
    this._shakingController.repeat();
    let ticks = 0;
    const t: Timer = clock.setInterval(() => {
      ticks += 1;
      this.setState(() => {
        this.shakeDirection = -this.shakeDirection;
      });
      if (ticks < 6) return;
      t.cancel();
      this.setState(() => {
        this.highlightedWord = null;
        this.shakeDirection = 0;
        this.infoTextVisible = false;
        this.wrongWord = false;
        this._shakingController.reset();
      });
    }, 120);
  }

  _showWordInfoText(alreadyFound: boolean): void {
    this.infoText = alreadyFound ? 'Word already found!' : 'Invalid word';
    this.infoTextVisible = true;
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

  _triggerShuffleButtonEffect(): void {
    this.shuffleButtonScale = 0.92;
    this.after(200, () => this.setState(() => (this.shuffleButtonScale = 1)));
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

import { ChangeNotifier } from '../../../../../lib/change_notifier';
import { GlobalKey } from '../../../../../lib/global_key';
import { clock, type Timer } from '../../../../../platform/clock';
import { Positioning } from '../../../../util/positioning';
import { Anim, Curves } from '../../common/anim';
import {
  SpellBinderController as C,
  ladderRow,
  POINTS_PER_PICK,
  PUZZLES_PER_GAME,
  SpellBinderConfig,
  TOP_SCORE,
} from '../spell_binder_controller';

export type SpellBinderPopup = { kind: 'howToPlay' } | { kind: 'success'; isGameOver: boolean } | { kind: 'exit' };

/** The countdown's colour index in `timerColors`: red below 0.34 of the time, amber below 0.68, else green. */
export function timerColorIndex(secondsLeft: number, eventTime: number): number {
  if (eventTime <= 0) return 0;
  return Math.min(2, Math.max(0, Math.floor(secondsLeft / eventTime / 0.34)));
}

/** Vozid Iridiz's screen state: a game of up to five picks against the countdown, the drawer's climb, the popups. */
export class SpellBinderState extends ChangeNotifier {
  choiceKeys = new Map<string, GlobalKey>();
  choiceColors = new Map<string, readonly [string, string]>();
  puzzlesInGame = 0;
  shakeRepeated = false;
  resultText = 'Well Done!';
  secondsLeft = 0;
  timerVisible = false;
  timeUp = false;
  selectedWord = '';
  row1Visible = false;
  row2Visible = false;
  showPinnedMaxScore = true;
  drawerBusy = false;
  drawerOpen = false;
  inputLocked = false;
  popup: SpellBinderPopup | null = null;
  /** Seconds of each countdown, fixed when the screen is made. */
  readonly eventTime: number;

  readonly _timerController: Anim;
  readonly _infoBoxTextController: Anim;
  readonly _closeButtonController: Anim;
  readonly _slideBoxController: Anim;
  readonly _slideChoiceRow1Controller: Anim;
  readonly _slideChoiceRow2Controller: Anim;
  readonly _slideTimerController: Anim;
  readonly _shakingController: Anim;
  readonly _choiceButtonScaleController: Anim;
  /** 0 at rest ("0079b9") to 1 ("e6ad2b"). */
  readonly _colorBlinkController: Anim;
  private readonly anims: Anim[];
  private readonly pending = new Set<Timer>();
  private disposed = false;

  constructor() {
    super();
    const tick = () => this.setState();
    this.eventTime = SpellBinderConfig.eventTime ?? 10;
    this._timerController = new Anim(this.eventTime * 1000, 1, 0, Curves.linear, () => this.onTimerTick());
    this._infoBoxTextController = new Anim(330, 0, 1, Curves.linear, tick);
    this._closeButtonController = new Anim(200, 0, 50, Curves.easeInOut, tick);
    this._slideBoxController = new Anim(660, 0, 494, Curves.easeInOut, tick);
    this._slideChoiceRow1Controller = new Anim(630, 450, 0, Curves.easeInOut, tick);
    this._slideChoiceRow2Controller = new Anim(710, 450, 0, Curves.easeInOut, tick);
    this._slideTimerController = new Anim(330, 494, 0, Curves.easeInOut, tick);
    this._shakingController = new Anim(110, 0, 24, Curves.easeInOut, tick);
    this._choiceButtonScaleController = new Anim(165, 1, 0.9, Curves.easeInOut, tick);
    this._colorBlinkController = new Anim(500, 0, 1, Curves.linear, tick);
    this.anims = [
      this._timerController,
      this._infoBoxTextController,
      this._closeButtonController,
      this._slideBoxController,
      this._slideChoiceRow1Controller,
      this._slideChoiceRow2Controller,
      this._slideTimerController,
      this._shakingController,
      this._choiceButtonScaleController,
      this._colorBlinkController,
    ];
    // The close button starts out of the screen, the other parts below it.
    this._closeButtonController.progress = 1;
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

  get timerAnimation(): number {
    return this._timerController.value;
  }

  get timerColor(): string {
    return SpellBinderConfig.timerColors[timerColorIndex(this.secondsLeft, this.eventTime)];
  }

  // ---- a game ----
  initPuzzle(): void {
    if (!C.newPuzzleLoaded) return;
    C.newPuzzleLoaded = false;
    // A game starts from the bank: a lost, quit or gift-box game's climb is not carried into the next.
    C._loadInfo();
    C.initScoreDrawer();
    this.puzzlesInGame = 0;
    this.loadNewPuzzle();
    if (C.isFirstLaunch) {
      this.after(2000, () => this.setState(() => (this.popup = { kind: 'howToPlay' })));
      return;
    }
    this._triggerPuzzleAnimationRev(true);
    this.after(1000, () => this._triggerPuzzleAnimation());
    this.after(2000, () => this._triggerEventTimer());
  }

  loadNewPuzzle(): void {
    this.selectedWord = '';
    this.inputLocked = false;
    this.timeUp = false;
    this.puzzlesInGame += 1;
    this.choiceKeys = new Map((C.choices ?? []).map((w) => [w, new GlobalKey(w)]));
    this.resetChoiceColors();
    this.setState();
  }

  resetChoiceColors(): void {
    this.choiceColors = new Map((C.choices ?? []).map((w) => [w, SpellBinderConfig.wordColor]));
  }

  // ---- parts entering and leaving ----
  _triggerPuzzleAnimation(): void {
    this._slideBoxController.forward(0);
    this._showCloseButton();
    this.after(160, () => this._triggerChoiceSlide());
    this.after(330, () => this._triggerTimerSlideAnimation());
  }

  _triggerPuzzleAnimationRev(slideInfoBack: boolean): void {
    this._triggerChoiceSlideRev();
    this._slideBoxController.reverse();
    this._triggerTimerSlideAnimationRev();
    this._hideCloseButton();
    if (slideInfoBack) this.after(500, () => this._triggerInfoBoxSlideRight());
  }

  _triggerChoiceSlide(): void {
    this.setState(() => {
      this.row1Visible = true;
      this.row2Visible = true;
    });
    this._slideChoiceRow1Controller.forward(0);
    this._slideChoiceRow2Controller.forward(0);
  }

  _triggerChoiceSlideRev(): void {
    this.setState(() => {
      this.row1Visible = false;
      this.row2Visible = false;
    });
    this._slideChoiceRow1Controller.reverse();
    this._slideChoiceRow2Controller.reverse();
  }

  _triggerTimerSlideAnimation(): void {
    this.setState(() => (this.timerVisible = true));
    this._slideTimerController.forward(0);
  }

  _triggerTimerSlideAnimationRev(): void {
    this._slideTimerController.reverse();
    this.after(200, () => this.setState(() => (this.timerVisible = false)));
  }

  _showCloseButton(): void {
    this._closeButtonController.reverse();
  }

  _hideCloseButton(): void {
    this._closeButtonController.forward();
  }

  _triggerInfoBoxSlideLeft(): void {
    this._infoBoxTextController.forward(0);
  }

  _triggerInfoBoxSlideRight(): void {
    this._infoBoxTextController.reverse();
  }

  // ---- the countdown ----
  _triggerEventTimer(): void {
    const t = this._timerController;
    t.clearStatusListeners();
    t.addStatusListener((s) => {
      if (s !== 'completed' || this.timeUp) return;
      this.setState(() => {
        this.timeUp = true;
        this.inputLocked = true;
        this.resultText = 'Oops!';
      });
      this._triggerInfoBoxSlideLeft();
      this._triggerGameOver(true);
    });
    t.forward(0);
  }

  private onTimerTick(): void {
    this.secondsLeft = Math.ceil(this._timerController.value * this.eventTime);
    this.setState();
  }

  _stopEventTimer(): void {
    this._timerController.stop();
  }

  // ---- a pick ----
  _handleOptionClick(word: string): void {
    if (this.inputLocked || this.drawerBusy || this.popup) return;
    this._stopEventTimer();
    this.setState(() => {
      this.selectedWord = word;
      this.inputLocked = true;
    });
    this._triggerButtonClickEffect();
    if (C.isValidWord(word)) {
      this.after(330, () => {
        this.setState(() => {
          this.choiceColors.set(word, SpellBinderConfig.rightWordColor);
          this.resultText = 'Well Done!';
        });
        this._triggerInfoBoxSlideLeft();
        this._triggerScoreDrawer();
      });
      this.after(3200, () => this._playAnotherPuzzle());
    } else {
      this.after(330, () => {
        this.setState(() => {
          this.choiceColors.set(word, SpellBinderConfig.wrongWordColor);
          this.resultText = 'Oops!';
        });
        this._triggerInfoBoxSlideLeft();
        this._triggerShakingAnimation();
      });
      this.after(850, () =>
        this.setState(() => {
          if (C.rightWord !== null) this.choiceColors.set(C.rightWord, SpellBinderConfig.rightWordColor);
        }),
      );
      this.after(1400, () => this._triggerGameOver(true));
    }
    C.completePuzzle();
  }

  _triggerButtonClickEffect(): void {
    const a = this._choiceButtonScaleController;
    a.clearStatusListeners();
    a.addStatusListener((s) => {
      if (s === 'completed') a.reverse();
    });
    a.forward(0);
  }

  /** Out and back twice, 110 ms each way. */
  _triggerShakingAnimation(): void {
    const a = this._shakingController;
    this.shakeRepeated = false;
    a.clearStatusListeners();
    a.addStatusListener((s) => {
      if (s === 'completed') a.reverse();
      else if (s === 'dismissed' && !this.shakeRepeated) {
        this.shakeRepeated = true;
        a.forward(0);
      }
    });
    a.forward(0);
  }

  // ---- end of a puzzle and of the game ----
  _playAnotherPuzzle(): void {
    if (C.score >= TOP_SCORE) {
      this._triggerGiftBoxAnimation();
      return;
    }
    if (this.puzzlesInGame < PUZZLES_PER_GAME) {
      this.resetChoiceColors();
      this._triggerInfoBoxSlideRight();
      this._triggerChoiceSlideRev();
      this.after(250, () => {
        this._triggerChoiceSlide();
        C.loadPuzzle();
        this.loadNewPuzzle();
      });
      this.after(1000, () => this._triggerEventTimer());
      return;
    }
    C.updateHighScore();
    this._triggerGameOver(false);
  }

  _triggerGameOver(isGameOver: boolean): void {
    if (isGameOver) C.resetHighScore();
    this.after(200, () => this._triggerPuzzleAnimationRev(!isGameOver));
    this.after(400, () => this.setState(() => (this.popup = { kind: 'success', isGameOver })));
  }

  _triggerGiftBoxAnimation(): void {
    this.after(500, () => this._triggerPuzzleAnimationRev(false));
    this.after(5000, () => {
      this.setState(() => (this.popup = { kind: 'success', isGameOver: false }));
      C.resetHighScore();
    });
  }

  // ---- the score drawer's climb ----
  isDrawerLastPos(): boolean {
    return C.scrollLastPos <= 5 || C.score === TOP_SCORE;
  }

  _triggerScoreDrawer(): void {
    this.setState(() => (this.drawerBusy = true));
    this.after(600, () => this.setState(() => (this.drawerOpen = true)));
    this.after(1500, () => {
      this.setState(() => {
        C.scrollLastPos -= ladderRow();
        C.score += POINTS_PER_PICK;
      });
      this.after(2, () => this.setState(() => (C.drawerCurSelectedRow += 1)));
      this.onLadderScrolled();
      this.after(this.isDrawerLastPos() ? 2000 : 1000, () =>
        this.setState(() => {
          this.drawerOpen = false;
          this.drawerBusy = false;
        }),
      );
    });
  }

  /** What the list's scrolling tells: the list's own top element is in view, or the top is reached. */
  onLadderScrolled(): void {
    if (C.scrollLastPos <= (1092 / Positioning.designHeight) * Positioning.getDeviceHeight())
      this.setState(() => (this.showPinnedMaxScore = false));
    if (this.isDrawerLastPos() && this._colorBlinkController.status === 'dismissed')
      this._colorBlinkController.repeat();
  }

  // ---- popups ----
  _backButtonAction(): void {
    if (this.popup?.kind === 'howToPlay') {
      this._actionHowToPlay();
      return;
    }
    if (this.popup) return;
    this._stopEventTimer();
    this.setState(() => (this.popup = { kind: 'exit' }));
  }

  /** "Keep playing": the countdown goes on, unless this puzzle was already answered or ran out. */
  _actionExitConfirmResume(): void {
    this.setState(() => (this.popup = null));
    if (!this.inputLocked && this._timerController.status === 'forward') this._timerController.forward();
  }

  _actionExitConfirmQuit(): void {
    this.stopGame();
    this.setState(() => (this.popup = null));
    C.closeApp();
  }

  /**
   * The screen's state outlives its closing (the next open reuses it): a quit game's steps still due
   * (the next puzzle, its countdown and its time up) would play on unseen and empty the bank.
   */
  private stopGame(): void {
    for (const t of this.pending) t.cancel();
    this.pending.clear();
    this._stopEventTimer();
    this.drawerBusy = false;
    this.drawerOpen = false;
  }

  _actionHowToPlay(): void {
    this.setState(() => (this.popup = null));
    this.after(100, () => this._triggerPuzzleAnimation());
    this.after(2000, () => this._triggerEventTimer());
  }

  _actionSuccessContinue(): void {
    this.setState(() => (this.popup = null));
    C.closeApp();
  }

  override dispose(): void {
    this.disposed = true;
    for (const t of this.pending) t.cancel();
    this.pending.clear();
    for (const a of this.anims) a.dispose();
    super.dispose();
  }
}

import { ChangeNotifier } from '../../../../lib/change_notifier';
import { GlobalKey } from '../../../../lib/global_key';
import { clock, type Timer } from '../../../../platform/clock';
import { Util } from '../../supplemental/util';
import { Anim, Curves } from './anim';
import { miniText } from './mini_game_texts';
import type { HomeScreen, TimedEventController } from './timed_event_controller';

/**
 * The timed screen's state: one round from the intro through the clock and time up to the
 * outro, the first-time demonstration and the exit confirmation. A plain object the controller
 * keeps as its home state, so it outlives the views; each change is one rebuild (notify).
 */
export abstract class TimedScreenState extends ChangeNotifier implements HomeScreen {
  introVisible = true;
  introCountdown = 3;
  introPanelOpacity = 0;
  introDetailsOpacity = 0;
  eventStarted = false;
  roundTimer: Timer | null = null;
  roundTicks = 0;
  timeLeft = 0;
  foundWords = new Map<string, GlobalKey>();
  ftueRunning = false;
  ftueTimer: Timer | null = null;
  ftueIdleSince = 0;
  ftueHandX = 0;
  ftueHandY = 0;
  timeUpVisible = false;
  timeUpOpacity = 0;
  outroVisible = false;
  buildLbRows = false;
  outroOpacity = 0;
  outroHeaderOpacity = 0;
  outroResultsOpacity = 0;
  outroButtonsOpacity = 0;
  /** Whether the outro's play-another button pulses (the view runs the pulse itself). */
  outroPlayAnotherPulsing = false;
  outroHeaderIndex = 0;
  random: () => number = Math.random;
  exitPopupOpen = false;
  /** Closes the exit confirmation without its answers (time up while it shows). */
  closeExitPopup: (() => void) | null = null;
  readonly lettersPlateKey = new GlobalKey('lettersPlate');
  readonly wordBlockKey = new GlobalKey('wordBlock');
  wordPanelKey = new GlobalKey('wordPanel');

  // Pending one-shot steps; all cancelled when the screen is disposed.
  private readonly pending = new Set<Timer>();
  private disposed = false;

  /**
   * The intro's countdown pulse and the time banner's bounce tick this alone: the views that show them
   * follow it, while the rest of the screen, under the intro, is not drawn again at each of their
   * frames (at 4× CPU, some 3 ms a frame and the garbage of a major collection over a Letter Rush's intro).
   */
  readonly introScales = new ChangeNotifier();
  readonly _introTimerController: Anim;
  readonly _introTotalTimeController: Anim;
  readonly _wordFormedController: Anim;
  readonly _shakingController: Anim;
  readonly _outroLbSelectController: Anim;
  readonly _outroLbSelectSlideController: Anim;

  /** Hooks of the leaderboard lite's climb (the outro view's rows). */
  lbHooks: LbHooks | null = null;
  private lbCountUp: Timer | null = null;

  constructor(readonly controller: TimedEventController) {
    super();
    const tick = () => this.setState();
    const scaleTick = () => {
      if (!this.building && !this.disposed) this.introScales.notifyListeners();
    };
    this._introTimerController = new Anim(350, 1.0, 1.2, Curves.easeOut, scaleTick);
    this._introTotalTimeController = new Anim(250, 1.0, 1.25, Curves.bounceInOut, scaleTick);
    this._wordFormedController = new Anim(150, 1.0, 1.15, Curves.easeOut, tick);
    this._shakingController = new Anim(this.shakeMs, 10, 30, Curves.easeIn, tick);
    const lb = this.lbSelect;
    this._outroLbSelectController = new Anim(lb.ms, 1.0, lb.to, Curves.easeOut, tick);
    this._outroLbSelectSlideController = new Anim(500, 0, 1, Curves.easeInOut, tick);
  }

  // ---- board hooks of each game ----
  protected abstract boardLoadNewStage(letters: readonly string[]): void;
  protected abstract boardResetTouch(): void;
  /** The demonstration's cells, in order; letters without a cell are left out. */
  protected abstract ftueCells(): GlobalKey[];
  /** Places the hand on the cell and adds it to the selection. */
  protected abstract ftueStep(cell: GlobalKey): void;
  protected abstract clearFormedWord(): void;

  // ---- rebuilds ----
  private building = false;

  /** One state change: applies fn and rebuilds the screen. */
  setState(fn?: () => void): void {
    fn?.();
    if (!this.building && !this.disposed) this.notifyListeners();
  }

  refresh(): void {
    this.setState();
  }

  /** The screen's build: a pending new puzzle starts its round here. */
  build(): void {
    this.building = true;
    try {
      this.initPuzzle();
    } finally {
      this.building = false;
    }
  }

  protected after(ms: number, fn: () => void): Timer {
    const t = clock.setTimeout(() => {
      this.pending.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.pending.add(t);
    return t;
  }

  get eventTime(): number {
    return this.controller.config.eventTime ?? 120;
  }

  get ftuePlayDelay(): number {
    return this.controller.config.ftuePlayDelay ?? 5;
  }

  // ---- new round ----
  initPuzzle(): void {
    const c = this.controller;
    if (!c.newPuzzleLoaded) return;
    c.newPuzzleLoaded = false;
    this.outroHeaderIndex = Math.round(this.random() * 10);
    this._stopStartFtue();
    this.introVisible = true;
    this.outroOpacity = 0;
    this.outroHeaderOpacity = 0;
    this.outroResultsOpacity = 0;
    this.outroButtonsOpacity = 0;
    this.outroPlayAnotherPulsing = false;
    this.loadNewStage();
    this._triggerIntroAnimation();
  }

  loadNewStage(): void {
    const c = this.controller;
    this.boardLoadNewStage(c.puzzleLetters);
    this.setState(() => {
      c.invalidWordsCount = 0;
      c.longestWordFound = 0;
      this.timeLeft = this.eventTime;
      this.wordPanelKey = new GlobalKey('wordPanel');
      c.score = 0;
      this.outroVisible = false;
      this.foundWords = new Map();
      if (this.roundTimer) {
        this.roundTimer.cancel();
        this.roundTimer = null;
        this.eventStarted = false;
      }
    });
  }

  // ---- intro ----
  private countdown: Timer | null = null;

  _triggerIntroAnimation(): void {
    this.setState(() => {
      this.introPanelOpacity = 1;
      this.introCountdown = 3;
    });
    this.controller.sendTracking('dialog', 'miniEvents_intro', 'view', 'miniEvents_screen');
    this.after(400, () => {
      this.setState(() => {
        this.introDetailsOpacity = 1;
      });
      this.pulseOnce(this._introTotalTimeController);
    });
    this.after(1500, () => this.triggerEventStartingTimer());
  }

  triggerEventStartingTimer(): void {
    this._introTimerController.repeat();
    this.countdown?.cancel();
    const t = clock.setInterval(() => {
      if (this.disposed) return t.cancel();
      this.setState(() => {
        this.introCountdown -= 1;
      });
      if (this.introCountdown <= 0) {
        t.cancel();
        this.setState(() => {
          this.introVisible = false;
        });
        this._introTimerController.reset();
        this._startEvent();
      }
    }, 700);
    this.countdown = t;
  }

  _hideIntroScreen(): void {
    this.setState(() => {
      this.introVisible = false;
    });
    this._introTimerController.reset();
    this._startEvent();
  }

  _startEvent(): void {
    if (this.eventStarted) return;
    this.eventStarted = true;
    this.ftueIdleSince = 0;
    this.roundTicks = 0;
    this.roundTimer = clock.setInterval(() => this.onRoundTick(), 1000);
    this.setState();
    this.controller.sendTracking(
      'puzzle',
      'view',
      String(this.controller.getCurrentPuzzleLevel()),
      'miniEvents_screen',
    );
  }

  private onRoundTick(): void {
    const n = ++this.roundTicks;
    this.timeLeft = this.eventTime - n;
    if (n < this.eventTime) {
      if (this.foundWords.size === 0 && !this.ftueRunning && this.ftueIdleSince + this.ftuePlayDelay < n) {
        this.setState(() => {
          if (!this.controller.isFtueAllowed()) return;
          this.ftueIdleSince = n;
          this.controller.sendTracking('puzzle', 'miniEvents_ftue1', 'view', 'miniEvents_screen');
          this._triggerStartFtue();
        });
      }
      return;
    }
    this._triggerCompletePuzzle();
    this.setState(() => {
      if (this.exitPopupOpen) {
        this.closeExitPopup?.();
        this.exitPopupOpen = false;
      }
    });
    this._triggerTimeUp();
  }

  // ---- demonstration ----
  _triggerStartFtue(): void {
    const cells = this.ftueCells();
    this.ftueTimer?.cancel();
    let t = 0;
    const timer = clock.setInterval(() => {
      t += 1;
      this.setState(() => {
        this.ftueIdleSince = this.roundTicks;
        if (t > this.controller.ftueLetters.length) {
          timer.cancel();
          this.boardResetTouch();
          this._triggerStartFtue();
          return;
        }
        const cell = cells[t - 1];
        if (!cell) return;
        this.ftueRunning = true;
        this.ftueStep(cell);
      });
    }, this.ftueStepMs);
    this.ftueTimer = timer;
  }

  /** One way of the rejected word's shake (read while the state is made). */
  protected get shakeMs(): number {
    return 60;
  }

  /** The leaderboard-lite highlight's growth: its time and its scale (read while the state is made). */
  protected get lbSelect(): { ms: number; to: number } {
    return { ms: 400, to: 1.1 };
  }

  /** One way of the play-another button's pulse. */
  get playAnotherPulseMs(): number {
    return 600;
  }

  protected get ftueStepMs(): number {
    return 500;
  }

  _stopStartFtue(): void {
    this.setState(() => {
      this.ftueRunning = false;
      this.ftueTimer?.cancel();
      this.ftueTimer = null;
      this.boardResetTouch();
    });
  }

  // ---- end of the round ----
  _triggerCompletePuzzle(): void {
    this.setState(() => {
      if (this.roundTimer) {
        this.roundTimer.cancel();
        this.roundTimer = null;
        this.controller.completePuzzle(this.foundWords.size);
      }
      this.eventStarted = false;
    });
  }

  _triggerTimeUp(): void {
    this._stopStartFtue();
    this.setState(() => {
      this.boardResetTouch();
      this.clearFormedWord();
      this.timeUpVisible = true;
      this.timeUpOpacity = 0.8;
    });
    this.after(0, () => this.pulseOnce(this._introTotalTimeController));
    this.after(800, () => {
      this.setState(() => {
        this.timeUpVisible = false;
        this.buildLbRows = true;
      });
      this._triggerOutro();
    });
  }

  _triggerOutro(): void {
    const c = this.controller;
    this.setState(() => {
      this.outroVisible = true;
      this.outroOpacity = 1;
      c.enablePlayAnother = false;
    });
    const words = this.foundWords.size;
    c.sendTracking('puzzle', 'clear', String(words), String(c.score));
    this._sendOutroTracking('view');
    if (!c.canPlayNewPuzzle()) {
      c.sendTracking(
        'dialog',
        'play_option_unavailable',
        `${c.getCurrentPuzzleLevel()}-${c.outroIcon}`,
        'miniEvents_outro',
      );
    } else {
      const kind = { 1: 'tickets', 2: 'coins', 3: 'w2e' }[c.outroIcon ?? -1];
      if (kind) c.sendTracking('dialog', 'play_option_available', kind, 'miniEvents_outro');
    }
    this.after(400, () =>
      this.setState(() => {
        this.outroHeaderOpacity = 1;
        this.buildLbRows = false;
      }),
    );
    this.after(800, () => {
      this.setState(() => {
        this.outroResultsOpacity = 1;
      });
      this.triggerLbAnimation();
    });
    this.after(1200, () => {
      c.triggerInterstitial();
      this.setState(() => {
        this.outroButtonsOpacity = 1;
        this.outroPlayAnotherPulsing = true;
      });
    });
    this.after(2500, () => {
      this.setState(() => {
        c.enablePlayAnother = true;
      });
      if (c.showToaster) {
        Util.showToastMiddle(miniText('Ticket Received'));
        c.showToaster = false;
      }
    });
  }

  _sendOutroTracking(action: string): void {
    const c = this.controller;
    c.sendTracking('dialog', 'miniEvents_outro', action, `${c.score}_${this.foundWords.size}`);
  }

  _playAnotherAction(): void {
    const c = this.controller;
    if (!c.enablePlayAnother) return;
    if (c.checkToLoadNewPuzzle() && c.loadPuzzle()) {
      if (c.outroIcon === 3) {
        void c.makeNativeCall({ a: 'startRewardedVideo' });
        void c.makeNativeCall({ a: 'onPlayAnotherAction' });
        this._sendOutroTracking('watch_to_play');
        return;
      }
      c.newPuzzleLoaded = true;
      void c.makeNativeCall({ a: 'onPlayAnotherAction' });
      if (c.outroIcon === 1) this._sendOutroTracking('Play_another');
      else if (c.outroIcon === 2) this._sendOutroTracking('Pay_to_play');
      this.outroPlayAnotherPulsing = false;
      this.initPuzzle();
      this.setState();
    } else Util.showToastMiddle(miniText('The Event has ended! Check out results by going back to Events!'));
  }

  _backToEventAction(): void {
    this._sendOutroTracking('Back_to_event');
    this.controller.closeApp();
  }

  // ---- back key and exit confirmation ----
  /** Opens the exit confirmation; the view installs it. */
  showExitConfirm: ((onResume: () => void, onQuit: () => void) => void) | null = null;

  _backButtonAction(): void {
    if (this.outroVisible || this.introVisible) return;
    this.setState(() => {
      this.exitPopupOpen = true;
    });
    this.showExitConfirm?.(
      () => this._actionExitConfirmPopupResume(),
      () => this._actionExitConfirmPopupQuit(),
    );
    this.controller.sendTracking('dialog', 'quit_round', 'view', '');
  }

  _actionExitConfirmPopupResume(): void {
    this.setState(() => {
      this.exitPopupOpen = false;
    });
    this.controller.sendTracking('dialog', 'quit_round', 'resume', '');
  }

  /** Quit: the round counts as it stands; during time up (already reported) nothing is sent again. */
  _actionExitConfirmPopupQuit(): void {
    const c = this.controller;
    this.setState(() => {
      this.exitPopupOpen = false;
    });
    if (c.isFtueAllowed()) this._stopStartFtue();
    if (this.eventStarted) this._triggerCompletePuzzle();
    else if (!this.timeUpVisible && !this.outroVisible) c.sendGameDataOnPuzzleComplete(0);
    c.sendTracking('dialog', 'quit_round', 'quit', '');
    c.closeApp();
  }

  // ---- leaderboard lite's climb ----
  triggerLbAnimation(): void {
    const c = this.controller;
    const hooks = this.lbHooks;
    if (c.lbLiteState !== true) return;
    // Each climb starts from rest, with none of an earlier climb's listeners.
    this.lbCountUp?.cancel();
    for (const a of [this._outroLbSelectController, this._outroLbSelectSlideController]) {
      a.clearStatusListeners();
      a.reset();
    }
    const prevRank = c.prevRank ?? 1;
    const currRank = c.currRank ?? 1;
    hooks?.resetScroll(prevRank > 3 ? (prevRank - 3) * 105 : 0);
    c.sendTracking('dialog', 'me_lite', 'view', `${currRank}_${c.currScore}`);
    if (c.isEligibleForRankChangeAnimation !== true) {
      this.setState(() => hooks?.updateSelectRow());
      return;
    }
    const gain = (c.currScore ?? 0) - (c.prevScore ?? 0);
    c.sendTracking('dialog', 'me_lite_anim', 'view', `${gain}_${prevRank}_${currRank}`);
    this.setState(() => hooks?.setRankAnimating(true));
    this.setState(() => hooks?.updateSelectPrevRow());
    if (gain <= 0) {
      // Nothing to count: the score shows at once.
      this.setState(() => {
        c.prevScore = c.currScore;
      });
    } else {
      const interval = Math.round(800 / gain);
      const t = clock.setInterval(() => {
        if (this.disposed) return t.cancel();
        this.setState(() => {
          c.prevScore = (c.prevScore ?? 0) + 1;
        });
        if ((c.prevScore ?? 0) >= (c.currScore ?? 0)) t.cancel();
      }, interval);
      this.lbCountUp = t;
    }
    this.after(1000, () => {
      const grow = this._outroLbSelectController;
      grow.addStatusListener((s) => {
        if (s === 'completed') {
          const scrollMs = prevRank >= 4 ? (prevRank - currRank) * 100 : 0;
          if (prevRank >= 4) hooks?.scrollRanksTo(Math.max(0, (currRank - 3) * 105), scrollMs);
          this.after(Math.round(scrollMs / 2), () => {
            this.setState(() => hooks?.triggerAnimation());
            const slide = this._outroLbSelectSlideController;
            slide.addStatusListener((st) => {
              if (st === 'completed') grow.reverse();
            });
            slide.forward(0);
          });
        } else if (s === 'dismissed') {
          this.setState(() => {
            hooks?.setRankAnimating(false);
            hooks?.updateSelectRow();
          });
        }
      });
      grow.forward(0);
    });
  }

  protected pulseOnce(a: Anim): void {
    a.clearStatusListeners();
    a.addStatusListener((s) => {
      if (s === 'completed') a.reverse();
    });
    a.forward(0);
  }

  override dispose(): void {
    this.disposed = true;
    this.roundTimer?.cancel();
    this.ftueTimer?.cancel();
    this.countdown?.cancel();
    this.lbCountUp?.cancel();
    for (const t of this.pending) t.cancel();
    this.pending.clear();
    for (const a of [
      this._introTimerController,
      this._introTotalTimeController,
      this._wordFormedController,
      this._shakingController,
      this._outroLbSelectController,
      this._outroLbSelectSlideController,
    ])
      a.dispose();
    this.introScales.dispose();
    super.dispose();
  }
}

/** What the climb asks of the leaderboard lite's rows (Part of the outro view). */
export interface LbHooks {
  resetScroll(offsetUnits: number): void;
  scrollRanksTo(offsetUnits: number, ms: number): void;
  setRankAnimating(on: boolean): void;
  updateSelectPrevRow(): void;
  triggerAnimation(): void;
  updateSelectRow(): void;
}

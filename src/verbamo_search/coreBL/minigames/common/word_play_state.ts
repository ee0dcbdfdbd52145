import type { GlobalKey } from '../../../../lib/global_key';
import { GlobalKey as Key } from '../../../../lib/global_key';
import { clock, type Timer } from '../../../../platform/clock';
import type { Anim } from './anim';
import { miniText } from './mini_game_texts';
import { OutroWidget } from './outro_widget';
import type { TimedEventController } from './timed_event_controller';
import { TimedScreenState } from './timed_screen_state';

/**
 * A timed round played by forming words on a board (Boggle's grid, Letter Rush's plate):
 * the judging of each word, the formed-word box with its badge and shake, and the tracking.
 */
export abstract class WordPlayState extends TimedScreenState {
  readonly outroWidget = new OutroWidget();
  formedWord = '';
  wordAccepted = false;
  wrongWord = false;
  infoText = '';
  infoTextVisible = false;
  shakeDirection = -1;
  lastFoundWord: string | null = null;
  highlightedWord: string | null = null;
  shuffleButtonScale = 1;
  /** Scrolls the found-words panel to an entry; the view installs it. */
  scrollIntoView: ((key: GlobalKey) => void) | null = null;

  constructor(controller: TimedEventController) {
    super(controller);
    this.lbHooks = this.outroWidget;
  }

  /** The shake flips every tick and ends on the last. */
  protected get shakeTickMs(): number {
    return 120;
  }
  protected get shakeTicks(): number {
    return 6;
  }

  /** Clears the board's selection after a word. */
  protected abstract clearBoard(): void;
  /** The points an accepted word scores. */
  protected abstract wordScore(word: string): number;

  protected clearFormedWord(): void {
    this.formedWord = '';
  }

  protected track(o: string, g: string): void {
    const c = this.controller;
    c.sendTracking('puzzle', o, `${c.score}_${this.timeLeft}_${this.foundWords.size}`, g);
  }

  checkForWordFormed(word: string): void {
    const c = this.controller;
    this.clearBoard();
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
      const wordScore = this.wordScore(word);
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
      this.wrongWord = !alreadyFound;
    });
    startShake(this, alreadyFound, this.shakeTickMs, this.shakeTicks, () => {
      this.highlightedWord = null;
      this.wrongWord = false;
    });
  }

  _showWordInfoText(alreadyFound: boolean): void {
    showWordInfoText(this, alreadyFound);
  }

  _triggerShuffleButtonEffect(): void {
    this.shuffleButtonScale = 0.92;
    this.after(200, () => this.setState(() => (this.shuffleButtonScale = 1)));
  }
}

/** What the formed-word shake needs of its screen. */
export interface ShakeHost {
  shakeDirection: number;
  infoText: string;
  infoTextVisible: boolean;
  readonly _shakingController: Anim;
  setState(fn?: () => void): void;
}

function showWordInfoText(s: ShakeHost, alreadyFound: boolean): void {
  s.infoText = miniText(alreadyFound ? 'Word already found!' : 'Invalid word');
  s.infoTextVisible = true;
}

/** The box swings sideways, flipping every tick; the last tick ends it and hides the message. */
export function startShake(
  s: ShakeHost,
  alreadyFound: boolean,
  tickMs: number,
  ticks: number,
  end?: () => void,
): Timer {
  s.setState(() => {
    s.shakeDirection = 1;
    showWordInfoText(s, alreadyFound);
  });
  s._shakingController.repeat();
  let n = 0;
  const t: Timer = clock.setInterval(() => {
    n += 1;
    s.setState(() => {
      s.shakeDirection = -s.shakeDirection;
    });
    if (n < ticks) return;
    t.cancel();
    s.setState(() => {
      end?.();
      s.shakeDirection = 0;
      s.infoTextVisible = false;
      s._shakingController.reset();
    });
  }, tickMs);
  return t;
}
